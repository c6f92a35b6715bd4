// The words of the home tab's walk-in strip: the held ticket's status line, the offer of a ticket at
// the salon the customer stands in, and the question before a shared ticket replaces the held one.
import { intOf, type JsonMap } from '@/frame/model/records';
import { isolated, labelled, type TextContext, word } from '@/frame/texts/texts';
import { aheadWords, rangeWords, stayWords } from '../line_words';

/** Whether the ticket's customer is asked back now: the dark card. */
export function calledBack(ticket: JsonMap): boolean {
  return ticket.state === 'called' || ticket.state === 'ready';
}

/** The held ticket's line on the strip, by its state. */
export function ticketLine(ctx: TextContext, ticket: JsonMap): string {
  if (calledBack(ticket)) {
    return word(ctx, 'Come back now — you’re next', 'ارجع الآن — دورك التالي', {
      arW: 'ارجعي الآن — دورك التالي',
      hi: 'अभी वापस आइए — अगली बारी आपकी',
      ur: 'ابھی واپس آئیں — اگلی باری آپ کی',
      bn: 'এখনই ফিরে আসুন — পরের পালা আপনার',
      fil: 'Bumalik ka na — ikaw na ang susunod',
    });
  }
  if (ticket.state === 'serving') {
    return word(ctx, 'Your service has started', 'بدأت خدمتك', {
      hi: 'आपकी सेवा शुरू हो गई',
      ur: 'آپ کی سروس شروع ہو گئی',
      bn: 'আপনার সেবা শুরু হয়েছে',
      fil: 'Nagsimula na ang serbisyo mo',
    });
  }
  const salon = isolated(ctx, labelled(ctx, ticket, 'salon'));
  const ahead = aheadWords(ctx, intOf(ticket, 'ahead'));
  if (ticket.from_away === true && ticket.present !== true) {
    const onYourWay = word(ctx, 'On your way', 'في الطريق', {
      hi: 'रास्ते में',
      ur: 'راستے میں',
      bn: 'পথে',
      fil: 'Papunta',
    });
    return [onYourWay, ahead, salon].join(' · ');
  }
  return [ahead, rangeWords(ctx, ticket), salon].filter((part) => part !== undefined).join(' · ');
}

/** The title of the offer at one salon. */
export function atSalonWords(ctx: TextContext, name: string): string {
  return word(ctx, 'At {name}? Take a ticket', 'في {name}؟ خذ دورك', {
    arW: 'في {name}؟ خذي دورك',
    hi: '{name} में हैं? टिकट लें',
    ur: '{name} میں ہیں؟ ٹکٹ لیں',
    bn: '{name}-এ আছেন? টিকিট নিন',
    fil: 'Nasa {name} ka? Kumuha ng tiket',
    vars: { name: isolated(ctx, name) },
  });
}

export const stepOutWords = (ctx: TextContext) =>
  word(ctx, 'step out, we’ll call you back', 'اخرج ونناديك عند دورك', {
    arW: 'اخرجي ونناديكِ عند دورك',
    hi: 'बाहर जाइए, हम वापस बुलाएँगे',
    ur: 'باہر جائیں، ہم واپس بلائیں گے',
    bn: 'বাইরে যান, আমরা ফিরে ডাকব',
    fil: 'lumabas ka, tatawagin ka namin',
  });

export const whichSalonWords = (ctx: TextContext) =>
  word(ctx, 'Take a ticket — which salon are you in?', 'خذ دورك — في أي صالون أنت؟', {
    arW: 'خذي دورك — في أي صالون أنتِ؟',
    hi: 'टिकट लें — आप किस सैलून में हैं?',
    ur: 'ٹکٹ لیں — آپ کس سیلون میں ہیں؟',
    bn: 'টিকিট নিন — আপনি কোন সেলুনে?',
    fil: 'Kumuha ng tiket — saang salon ka?',
  });

/** The question before a shared ticket takes the place of the one the customer holds at `salon`. */
export function replaceQuestion(ctx: TextContext, salon: string) {
  const title =
    salon === ''
      ? word(ctx, 'Replace your ticket?', 'استبدال دورك؟', {
          hi: 'अपना टिकट बदलें?',
          ur: 'اپنا ٹکٹ بدلیں؟',
          bn: 'আপনার টিকিট বদলাবেন?',
          fil: 'Papalitan ang tiket mo?',
        })
      : word(ctx, 'Replace your ticket at {salon}?', 'استبدال دورك في {salon}؟', {
          hi: '{salon} वाला अपना टिकट बदलें?',
          ur: '{salon} والا اپنا ٹکٹ بدلیں؟',
          bn: '{salon}-এর টিকিট বদলাবেন?',
          fil: 'Papalitan ang tiket mo sa {salon}?',
          vars: { salon: isolated(ctx, salon) },
        });
  return {
    title,
    body: word(
      ctx,
      'This link opens another ticket. The one you hold keeps its place if you stay.',
      'هذا الرابط يفتح دوراً آخر. يبقى دورك الحالي في مكانه إن بقيت عليه.',
      {
        arW: 'هذا الرابط يفتح دوراً آخر. يبقى دورك الحالي في مكانه إن بقيتِ عليه.',
        hi: 'यह लिंक दूसरा टिकट खोलता है। रुकें तो आपका अभी का टिकट अपनी जगह बना रहेगा।',
        ur: 'یہ لنک دوسرا ٹکٹ کھولتا ہے۔ رکیں تو آپ کا موجودہ ٹکٹ اپنی جگہ رہے گا۔',
        bn: 'এই লিংক আরেকটি টিকিট খোলে। থাকলে আপনার এখনকার টিকিট তার জায়গায় থাকবে।',
        fil: 'Ibang tiket ang bubuksan ng link na ito. Mananatili sa puwesto ang hawak mo kung mananatili ka.',
      },
    ),
    no: stayWords(ctx),
    yes: word(ctx, 'Replace', 'استبدل', {
      arW: 'استبدلي',
      hi: 'बदलें',
      ur: 'بدلیں',
      bn: 'বদলান',
      fil: 'Palitan',
    }),
  };
}
