// What the guest chips and the add-person sheet say.
import { intOf, type JsonMap, textAt } from '@/frame/model/records';
import { labelled, minutesWord, type TextContext, word } from '@/frame/texts/texts';

export function whoIsComingTitle(ctx: TextContext): string {
  return word(ctx, 'Who’s coming?', 'من سيحضر؟', {
    hi: 'कौन आ रहा है?',
    ur: 'کون آ رہا ہے؟',
    bn: 'কে কে আসছেন?',
  });
}

export function addPersonTitle(ctx: TextContext): string {
  return word(ctx, 'Add a person', 'أضف شخصاً', {
    hi: 'एक व्यक्ति जोड़ें',
    ur: 'ایک فرد شامل کریں',
    bn: 'একজন যোগ করুন',
  });
}

/** The customer's own chip: "You" and the main service. */
export function youChip(ctx: TextContext, offering: JsonMap | undefined): string {
  const you = word(ctx, 'You', 'أنت', { hi: 'आप', ur: 'آپ', bn: 'আপনি' });
  return `${you} · ${labelled(ctx, offering ?? {}, 'name')}`;
}

/** A guest without a name, by their place among everyone (the customer is 1). */
export function personWord(ctx: TextContext, n: number): string {
  return word(ctx, 'Person {n}', 'شخص {n}', { hi: 'व्यक्ति {n}', ur: 'فرد {n}', bn: 'ব্যক্তি {n}', vars: { n } });
}

/** A guest's chip: the name, or "Person" and the place among everyone (the first guest is 2). */
export function guestChip(ctx: TextContext, guest: JsonMap, index: number): string {
  const name = textAt(guest, 'name');
  const who = name !== '' ? name : personWord(ctx, index + 2);
  const service = ctx.lang === 'ar' ? textAt(guest, 'service_ar') : textAt(guest, 'service_en');
  return `${who} · ${service}`;
}

/** The note under the chips: everyone is served in turn for one travel fee. */
export function groupNote(ctx: TextContext, people: number): string {
  return word(
    ctx,
    '{n} people, one after another. One travel fee.',
    '{n|شخص واحد|شخصان|# أشخاص|# شخصاً}، واحداً بعد الآخر. رسوم تنقل واحدة.',
    {
      hi: '{n} लोग, एक के बाद एक। एक ही आने का किराया।',
      ur: '{n} افراد، ایک کے بعد ایک۔ ایک ہی آنے کا کرایہ۔',
      bn: '{n} জন, একজনের পর একজন। যাতায়াত খরচ একবারই।',
      vars: { n: people },
    },
  );
}

export function nameLabel(ctx: TextContext): string {
  return word(ctx, 'Their name (optional)', 'اسمه (اختياري)', {
    arW: 'اسمها (اختياري)',
    hi: 'उनका नाम (वैकल्पिक)',
    ur: 'ان کا نام (اختیاری)',
    bn: 'তাঁর নাম (ঐচ্ছিক)',
  });
}

export function whatForTitle(ctx: TextContext): string {
  return word(ctx, 'What for?', 'ما الخدمة؟', { hi: 'किस लिए?', ur: 'کس لیے؟', bn: 'কী জন্য?' });
}

/** A service row's length: minutes, counted in Arabic. */
export function minutesLine(ctx: TextContext, row: JsonMap): string {
  return minutesWord(ctx, intOf(row, 'duration_minutes'));
}

/** The one price row of a group visit: its amount covers everyone's services. */
export function groupServicesLabel(ctx: TextContext, people: number): string {
  return word(ctx, 'Services for {n} people', 'خدمات {n|شخص واحد|شخصين|# أشخاص|# شخصاً}', {
    hi: '{n} लोगों की सेवाएँ',
    ur: '{n} افراد کی سروسز',
    bn: '{n} জনের সেবা',
    vars: { n: people },
  });
}
