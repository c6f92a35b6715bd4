// The sentences the review step says about its own state: failures, the lookup and the card hold.
import type { BookingDraft } from '@/frame/model/draft';
import { type TextContext, word } from '@/frame/texts/texts';
import { requestAnswerer } from '../review_wording';

export function reviewWords(ctx: TextContext, draft: BookingDraft) {
  return {
    couldNotPrepare: word(
      ctx,
      'We could not prepare your booking. Please try again.',
      'تعذّر تجهيز حجزك. يرجى المحاولة مجدداً.',
      {
        hi: 'हम आपकी बुकिंग तैयार नहीं कर सके। फिर कोशिश करें।',
        ur: 'ہم آپ کی بکنگ تیار نہیں کر سکے۔ دوبارہ کوشش کریں۔',
        bn: 'আপনার বুকিং প্রস্তুত করা যায়নি। আবার চেষ্টা করুন।',
      },
    ),
    addTheirDetails: word(ctx, 'Add their name and phone number.', 'أضف اسمه ورقم جواله.', {
      arW: 'أضيفي اسمها ورقم جوالها.',
      hi: 'उनका नाम और फ़ोन नंबर जोड़ें।',
      ur: 'ان کا نام اور فون نمبر شامل کریں۔',
      bn: 'তাঁর নাম ও ফোন নম্বর দিন।',
    }),
    justTaken: word(ctx, 'That time was just taken', 'حُجز هذا الموعد للتو', {
      hi: 'वह समय अभी-अभी ले लिया गया',
      ur: 'وہ وقت ابھی لے لیا گیا',
      bn: 'সময়টি এইমাত্র নেওয়া হয়ে গেছে',
    }),
    nothingBooked: word(ctx, 'Nothing was booked. Choose another time.', 'لم يتم أي حجز. اختر موعداً آخر.', {
      hi: 'कुछ भी बुक नहीं हुआ। दूसरा समय चुनें।',
      ur: 'کچھ بھی بک نہیں ہوا۔ دوسرا وقت چنیں۔',
      bn: 'কিছুই বুক হয়নি। অন্য সময় বেছে নিন।',
    }),
    notCompleted: word(ctx, 'Booking not completed', 'لم يكتمل الحجز', {
      hi: 'बुकिंग पूरी नहीं हुई',
      ur: 'بکنگ مکمل نہیں ہوئی',
      bn: 'বুকিং সম্পূর্ণ হয়নি',
    }),
    wasntMade: word(
      ctx,
      'Your booking wasn’t made. You can confirm again.',
      'لم يتم الحجز. يمكنك التأكيد مجدداً.',
      {
        hi: 'आपकी बुकिंग नहीं बनी। आप फिर से पुष्टि कर सकते हैं।',
        ur: 'آپ کی بکنگ نہیں بنی۔ آپ دوبارہ تصدیق کر سکتے ہیں۔',
        bn: 'আপনার বুকিং হয়নি। আপনি আবার নিশ্চিত করতে পারেন।',
      },
    ),
    stillCantReach: word(
      ctx,
      'We still can’t reach the server to check. Your booking may have gone through — check again in a moment.',
      'ما زلنا غير قادرين على الوصول إلى الخادم للتحقق. ربما تم حجزك — تحقّق مجدداً بعد قليل.',
      {
        hi: 'हम जाँचने के लिए अब भी सर्वर तक नहीं पहुँच पा रहे। आपकी बुकिंग शायद हो गई हो — थोड़ी देर में फिर जाँचें।',
        ur: 'ہم جانچنے کے لیے اب بھی سرور تک نہیں پہنچ پا رہے۔ آپ کی بکنگ شاید ہو گئی ہو — تھوڑی دیر میں دوبارہ جانچیں۔',
        bn: 'যাচাই করতে এখনো সার্ভারে পৌঁছানো যাচ্ছে না। আপনার বুকিং হয়তো হয়ে গেছে — একটু পরে আবার দেখুন।',
      },
    ),
    notConfirmedCheckingAgain: word(
      ctx,
      'Your booking couldn’t be confirmed yet. We’re checking again…',
      'تعذّر تأكيد حجزك حتى الآن. نتحقق مجدداً…',
      {
        hi: 'आपकी बुकिंग की अभी पुष्टि नहीं हो सकी। हम फिर से जाँच रहे हैं…',
        ur: 'آپ کی بکنگ کی ابھی تصدیق نہیں ہو سکی۔ ہم دوبارہ جانچ رہے ہیں…',
        bn: 'আপনার বুকিং এখনো নিশ্চিত করা যায়নি। আমরা আবার দেখছি…',
      },
    ),
    termsChanged: word(
      ctx,
      'The booking terms changed since you opened this page, so nothing was booked. Check the new terms, then send your request again.',
      'تغيّرت شروط الحجز منذ فتحت هذه الصفحة، فلم يتم أي حجز. راجع الشروط الجديدة، ثم أرسل طلبك مجدداً.',
      {
        arW: 'تغيّرت شروط الحجز منذ فتحتِ هذه الصفحة، فلم يتم أي حجز. راجعي الشروط الجديدة، ثم أرسلي طلبكِ مجدداً.',
        hi: 'यह पेज खोलने के बाद बुकिंग की शर्तें बदल गईं, इसलिए कुछ भी बुक नहीं हुआ। नई शर्तें देखें, फिर अपना अनुरोध दोबारा भेजें।',
        ur: 'یہ صفحہ کھولنے کے بعد بکنگ کی شرائط بدل گئیں، اس لیے کچھ بھی بک نہیں ہوا۔ نئی شرائط دیکھیں، پھر اپنی درخواست دوبارہ بھیجیں۔',
        bn: 'এই পেজ খোলার পর বুকিংয়ের শর্ত বদলেছে, তাই কিছুই বুক হয়নি। নতুন শর্ত দেখে আবার অনুরোধ পাঠান।',
      },
    ),
    notConfirmedYet: word(ctx, 'Not confirmed yet', 'لم يتأكد بعد', {
      hi: 'अभी पुष्टि नहीं हुई',
      ur: 'ابھی تصدیق نہیں ہوئی',
      bn: 'এখনো নিশ্চিত হয়নি',
    }),
    cardNotWorking: word(ctx, 'Card payment isn’t working right now', 'الدفع بالبطاقة لا يعمل الآن', {
      hi: 'कार्ड से भुगतान अभी काम नहीं कर रहा',
      ur: 'کارڈ سے ادائیگی ابھی کام نہیں کر رہی',
      bn: 'কার্ডে পেমেন্ট এখন কাজ করছে না',
    }),
    paidNothingLater: word(
      ctx,
      'You haven’t paid anything. Try again in a minute.',
      'لم تدفع شيئاً. حاول بعد دقيقة.',
      {
        arW: 'لم تدفعي شيئاً. حاولي بعد دقيقة.',
        hi: 'आपने कुछ नहीं चुकाया। एक मिनट में फिर कोशिश करें।',
        ur: 'آپ نے کچھ ادا نہیں کیا۔ ایک منٹ میں دوبارہ کوشش کریں۔',
        bn: 'আপনি কিছু দেননি। এক মিনিট পর আবার চেষ্টা করুন।',
      },
    ),
    cantTake: () =>
      word(ctx, '{answerer} can’t take this one', 'لا يستطيع {answerer} قبول الحجز', {
        hi: '{answerer} यह बुकिंग नहीं ले सकते',
        ur: '{answerer} یہ بکنگ نہیں لے سکتے',
        bn: '{answerer} এটি নিতে পারছেন না',
        vars: { answerer: requestAnswerer(ctx, draft) },
      }),
    paidNothingOther: word(
      ctx,
      'You haven’t paid anything. Choose another time.',
      'لم تدفع شيئاً. اختر موعداً آخر.',
      {
        arW: 'لم تدفعي شيئاً. اختاري موعداً آخر.',
        hi: 'आपने कुछ नहीं चुकाया। दूसरा समय चुनें।',
        ur: 'آپ نے کچھ ادا نہیں کیا۔ دوسرا وقت چنیں۔',
        bn: 'আপনি কিছু দেননি। অন্য সময় বেছে নিন।',
      },
    ),
    ranOut: word(ctx, 'That time ran out', 'انتهت مهلة هذا الموعد', {
      hi: 'उस समय की मोहलत ख़त्म हो गई',
      ur: 'اس وقت کی مہلت ختم ہو گئی',
      bn: 'সময়টির মেয়াদ ফুরিয়ে গেছে',
    }),
    paidNothingAgain: word(
      ctx,
      'You haven’t paid anything. Choose a time again.',
      'لم تدفع شيئاً. اختر موعداً من جديد.',
      {
        arW: 'لم تدفعي شيئاً. اختاري موعداً من جديد.',
        hi: 'आपने कुछ नहीं चुकाया। फिर से समय चुनें।',
        ur: 'آپ نے کچھ ادا نہیں کیا۔ دوبارہ وقت چنیں۔',
        bn: 'আপনি কিছু দেননি। আবার সময় বেছে নিন।',
      },
    ),
  };
}
