// The appointment screen's words that depend on the booking: the headline and the directions link.
import { type JsonMap, textAt } from '@/frame/model/records';
import { statusWord } from '@/frame/texts/status_words';
import { type TextContext, word } from '@/frame/texts/texts';
import { destinationOf } from '../on_the_way/distance';
import { awaitsCard } from './price_lines';

/** What the appointment screen says first: where the booking stands. */
export function headline(ctx: TextContext, booking: JsonMap): string {
  const status = textAt(booking, 'status');
  // A held booking whose card is not held yet has not gone anywhere.
  if (awaitsCard(booking)) {
    return word(ctx, 'Not sent yet', 'لم يُرسل الطلب بعد', {
      hi: 'अभी भेजा नहीं गया',
      ur: 'ابھی بھیجا نہیں گیا',
      bn: 'এখনো পাঠানো হয়নি',
    });
  }
  switch (status) {
    case 'requested':
    case 'held':
      return word(ctx, 'Request sent', 'تم إرسال الطلب', {
        hi: 'अनुरोध भेजा गया',
        ur: 'درخواست بھیج دی گئی',
        bn: 'অনুরোধ পাঠানো হয়েছে',
      });
    case 'confirmed':
      return word(ctx, 'You’re booked', 'تم الحجز', {
        hi: 'आपकी बुकिंग हो गई',
        ur: 'آپ کی بکنگ ہو گئی',
        bn: 'আপনার বুকিং হয়েছে',
      });
    case 'en_route':
    case 'arrived':
      return statusWord(ctx, status);
    case 'completed':
      return word(ctx, 'All done', 'انتهى الموعد', { hi: 'सब हो गया', ur: 'سب ہو گیا', bn: 'সব শেষ' });
    default:
      return word(ctx, 'Not going ahead', 'لن يتم هذا الموعد', {
        hi: 'यह नहीं होगा',
        ur: 'یہ نہیں ہوگا',
        bn: 'এটি হচ্ছে না',
      });
  }
}

/** The public maps search for a salon's point; none for a home visit or without a finite point. */
export function directionsLink(booking: JsonMap, host = 'www.google.com'): string | undefined {
  if (textAt(booking, 'mode') === 'home') return undefined;
  const at = destinationOf(booking);
  if (!at) return undefined;
  const query = new URLSearchParams({ api: '1', query: `${at.latitude},${at.longitude}` });
  return `https://${host}/maps/search/?${query.toString()}`;
}
