// The price column of the review: the quote's breakdown where it says, the draft's list price where it
// does not. Amounts are integer minor units; a value that is not a safe integer counts as missing.
import type { BookingDraft } from '@/frame/model/draft';
import { guestsOf, isJsonMap, type JsonMap } from '@/frame/model/records';
import { labelled, type TextContext, word } from '@/frame/texts/texts';
import { groupServicesLabel } from '../group_visit/group_words';
import { giftFrom, paidByGift } from '../review_wording';

export interface PriceRow {
  label: string;
  minor: number;
  bold?: boolean;
  /** A divider stands above this row. */
  divided?: boolean;
}

function minorAt(map: JsonMap | undefined, key: string): number | undefined {
  const v = map?.[key];
  return Number.isSafeInteger(v) ? (v as number) : undefined;
}

/** What the visit comes to: the quote's total, else the draft's list price with travel. */
export function reviewTotal(quote: JsonMap | undefined, draft: BookingDraft): number {
  return minorAt(quote, 'total_minor') ?? draft.serviceMinor + draft.travelMinor;
}

export interface PriceColumn {
  rows: PriceRow[];
  /** The price differs from the list the customer chose from. */
  changed: boolean;
}

export function priceColumn(
  ctx: TextContext,
  draft: BookingDraft,
  quote: JsonMap | undefined,
  gift: JsonMap | undefined,
): PriceColumn {
  const breakdown = quote !== undefined && isJsonMap(quote.breakdown) ? quote.breakdown : undefined;
  const service = minorAt(breakdown, 'service_minor') ?? draft.serviceMinor;
  const travel = draft.place === 'home' ? (minorAt(breakdown, 'travel_minor') ?? draft.travelMinor) : 0;
  const discount = minorAt(breakdown, 'discount_minor') ?? 0;
  const reward = breakdown !== undefined && isJsonMap(breakdown.reward) ? breakdown.reward : undefined;
  const fee = minorAt(breakdown, 'booking_fee_minor') ?? 0;
  const total = reviewTotal(quote, draft);
  const offering = draft.offering ?? {};
  // One row for the services: with guests its amount covers theirs too, and its label says so.
  const people = guestsOf(offering).length + 1;
  const serviceLabel = people > 1 ? groupServicesLabel(ctx, people) : labelled(ctx, offering, 'name');
  const rows: PriceRow[] = [{ label: serviceLabel, minor: service }];
  if (travel >= 1) {
    rows.push({
      label: word(ctx, 'Travel fee', 'رسوم التنقل', {
        hi: 'आने-जाने का शुल्क',
        ur: 'آمد و رفت کی فیس',
        bn: 'যাতায়াত ফি',
      }),
      minor: travel,
    });
  }
  if (discount > 0) {
    rows.push({ label: word(ctx, 'Discount', 'خصم', { hi: 'छूट', ur: 'رعایت', bn: 'ছাড়' }), minor: -discount });
  }
  if (reward !== undefined) {
    const percent = reward.percent_off;
    const label =
      percent === 100
        ? word(ctx, 'Free visit', 'زيارة مجانية', { hi: 'मुफ़्त विज़िट', ur: 'مفت وزٹ', bn: 'বিনামূল্যে ভিজিট' })
        : word(ctx, 'Loyalty offer {p}%', 'عرض الولاء {p}%', {
            hi: 'लॉयल्टी ऑफ़र {p}%',
            ur: 'لائلٹی آفر {p}%',
            bn: 'লয়্যালটি অফার {p}%',
            vars: { p: String(percent ?? '') },
          });
    rows.push({ label, minor: -(minorAt(reward, 'minor') ?? 0) });
  }
  if (fee > 0) {
    rows.push({
      label: word(ctx, 'Booking fee', 'رسوم الحجز', { hi: 'बुकिंग शुल्क', ur: 'بکنگ فیس', bn: 'বুকিং ফি' }),
      minor: fee,
    });
  }
  const totalWord = word(ctx, 'Total', 'الإجمالي', { hi: 'कुल', ur: 'کل', bn: 'মোট' });
  if (gift === undefined) {
    rows.push({ label: totalWord, minor: total, bold: true, divided: true });
  } else {
    rows.push({ label: totalWord, minor: total, divided: true });
    rows.push({ label: paidByGift(ctx, giftFrom(ctx, gift)), minor: -total });
    rows.push({
      label: word(ctx, 'To pay', 'المطلوب', { hi: 'चुकाना है', ur: 'ادا کرنا ہے', bn: 'দিতে হবে' }),
      minor: 0,
      bold: true,
      divided: true,
    });
  }
  const changed =
    gift === undefined && quote !== undefined && total - fee !== draft.serviceMinor + draft.travelMinor;
  return { rows, changed };
}
