// Where a picked service should happen: the place sheet, with the gift toggle.
import { type ReactNode, useState } from 'react';
import { DiscoveryIcon } from '@/frame/kit/icons';
import type { Place, ServiceGroup } from '@/frame/model/draft';
import type { VisitAddress } from '@/frame/model/visit_address';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { labelled, money, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import './place_sheet.css';

/** The sheet's answer: the place, whether to ask for an address anyway, and whether it is a gift. */
export interface PlaceAnswer {
  readonly changeAddress: boolean;
  readonly gift: boolean;
  readonly place: Place;
}

/** The sheet's title; the service name is lower-cased at its start outside Arabic. */
export function sheetTitle(tx: Texts, group: ServiceGroup, gift: boolean): string {
  if (gift) {
    return tx.word('Where should the gift be?', 'أين تكون الهدية؟', {
      hi: 'तोहफ़ा कहाँ होना चाहिए?',
      ur: 'تحفہ کہاں ہونا چاہیے؟',
      bn: 'উপহারটি কোথায় হবে?',
    });
  }
  const full = group.name(tx.lang);
  const name = tx.lang !== 'ar' && full.length >= 2 ? full.charAt(0).toLowerCase() + full.slice(1) : full;
  return tx.word('Where would you like your {name}?', 'أين تفضّل {name}؟', {
    hi: 'आपकी {name} कहाँ चाहिए?',
    ur: 'آپ کی {name} کہاں چاہیے؟',
    bn: 'আপনার {name} কোথায় চান?',
    vars: { name },
  });
}

function salonLine(tx: Texts, group: ServiceGroup, from: number): string {
  const amount = money(tx, from);
  const [only, ...more] = group.salonRows;
  if (only && more.length === 0) {
    return tx.word('From {amount} · {salon}', 'من {amount} · {salon}', {
      vars: { amount, salon: labelled(tx, only, 'salon') },
    });
  }
  return tx.word('From {amount} · {n} salons', 'من {amount} · {n|صالون واحد|صالونان|# صالونات|# صالوناً}', {
    hi: '{amount} से · {n} सैलून',
    ur: '{amount} سے · {n} سیلون',
    bn: '{amount} থেকে · {n}টি সেলুন',
    vars: { amount, n: group.salonRows.length },
  });
}

function homeLine(tx: Texts, group: ServiceGroup, gift: boolean, address: VisitAddress | undefined): string {
  if (gift) {
    return tx.word(
      'A professional goes to their address. Add it to see who covers it; the travel fee is part of the gift.',
      'يذهب الحلاق إلى عنوانهم. أضف العنوان لمعرفة من يغطيه، ورسوم التنقل جزء من الهدية.',
      {
        hi: 'एक प्रोफ़ेशनल उनके पते पर जाता है। कौन आता है यह देखने के लिए पता जोड़ें; आने का किराया तोहफ़े में शामिल है।',
        ur: 'ایک پروفیشنل ان کے پتے پر جاتا ہے۔ کون آتا ہے یہ دیکھنے کے لیے پتہ شامل کریں؛ آنے کا کرایہ تحفے میں شامل ہے۔',
        bn: 'একজন পেশাদার তাঁদের ঠিকানায় যান। কে যান দেখতে ঠিকানা যোগ করুন; যাতায়াত খরচ উপহারে ধরা আছে।',
      },
    );
  }
  if (!address) {
    return tx.word(
      'A professional comes to you. Add your address to see who covers it; a travel fee is added and shown before you book.',
      'يأتي الحلاق إليك. أضف عنوانك لمعرفة من يغطيه، وتُضاف رسوم تنقل تظهر قبل الحجز.',
      {
        hi: 'एक प्रोफ़ेशनल आपके पास आता है। कौन आता है यह देखने के लिए अपना पता जोड़ें; आने का किराया जुड़ता है और बुक करने से पहले दिखाया जाता है।',
        ur: 'ایک پروفیشنل آپ کے پاس آتا ہے۔ کون آتا ہے یہ دیکھنے کے لیے اپنا پتہ شامل کریں؛ آنے کا کرایہ جڑتا ہے اور بک کرنے سے پہلے دکھایا جاتا ہے۔',
        bn: 'একজন পেশাদার আপনার কাছে আসেন। কে আসেন দেখতে ঠিকানা যোগ করুন; যাতায়াত খরচ যোগ হয় এবং বুক করার আগে দেখানো হয়।',
      },
    );
  }
  const label = address.label;
  const from = group.homeFrom;
  if (from === undefined) {
    return tx.word('Nobody covers {label} for this service yet.', 'لا أحد يغطي {label} لهذه الخدمة بعد.', {
      hi: 'इस सेवा के लिए अभी {label} पर कोई नहीं आता।',
      ur: 'اس سروس کے لیے ابھی {label} پر کوئی نہیں آتا۔',
      bn: 'এই সেবার জন্য এখনো {label}-এ কেউ আসেন না।',
      vars: { label },
    });
  }
  return tx.word('From {amount} including travel, at {label}', 'من {amount} شاملة التنقل، في {label}', {
    hi: '{amount} से, आने के किराए सहित, {label} पर',
    ur: '{amount} سے، آنے کے کرائے سمیت، {label} پر',
    bn: '{amount} থেকে, যাতায়াতসহ, {label}-এ',
    vars: { amount: money(tx, from), label },
  });
}

function PlaceOption({
  icon,
  title,
  line,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  line: string;
  onTap: (() => void) | undefined;
}) {
  return (
    <button type="button" className="place-option" disabled={!onTap} onClick={onTap}>
      <span className="place-option-icon">{icon}</span>
      <span className="place-option-words">
        <span className="place-option-title">{title}</span>
        <span className="place-option-line">{line}</span>
      </span>
      {onTap && (
        <span className="place-option-chevron">
          <DiscoveryIcon name="chevron" />
        </span>
      )}
    </button>
  );
}

/** The place sheet: at a salon, at home, a different address, and the gift toggle. */
export function PlaceSheet({
  group,
  address,
  homeAllowed,
  gift,
}: {
  group: ServiceGroup;
  address: VisitAddress | undefined;
  homeAllowed: boolean;
  gift: boolean;
}) {
  const tx = useTexts();
  const close = useCloseEntry();
  const [asGift, setAsGift] = useState(gift);
  const spoken = asGift ? undefined : address;
  const answer = (place: Place, changeAddress = false) =>
    close({
      changeAddress: changeAddress || (asGift && place === 'home'),
      gift: asGift,
      place,
    } satisfies PlaceAnswer);
  const salonFrom = group.salonFrom;
  const homeDisabled = !asGift && spoken !== undefined && group.homeFrom === undefined;
  return (
    <div className="place-sheet">
      <div className="place-sheet-handle" aria-hidden="true" />
      <h2 className="place-sheet-title">{sheetTitle(tx, group, asGift)}</h2>
      {asGift && (
        <p className="place-sheet-gift-line">
          {tx.word(
            'You choose the place and pay now. They choose the day and time.',
            'تختار المكان وتدفع الآن، ويختار صاحب الهدية اليوم والوقت.',
            {
              hi: 'आप जगह चुनें और अभी भुगतान करें। वे दिन और समय चुनते हैं।',
              ur: 'آپ جگہ چنیں اور ابھی ادائیگی کریں۔ وہ دن اور وقت چنتے ہیں۔',
              bn: 'আপনি জায়গা বেছে এখনই টাকা দিন। তাঁরা দিন ও সময় বাছবেন।',
            },
          )}
        </p>
      )}
      <div className="place-sheet-options">
        {salonFrom !== undefined && (
          <PlaceOption
            icon={<DiscoveryIcon name="shop" />}
            title={t(onlyIn(tx, noFilipino), 'iGoToTheShop')}
            line={salonLine(tx, group, salonFrom)}
            onTap={() => answer('salon')}
          />
        )}
        {homeAllowed && (
          <PlaceOption
            icon={<DiscoveryIcon name="home" />}
            title={t(onlyIn(tx, noFilipino), 'comeToMe')}
            line={homeLine(tx, group, asGift, spoken)}
            onTap={homeDisabled ? undefined : () => answer('home')}
          />
        )}
      </div>
      {spoken && (
        <button type="button" className="text-button place-sheet-text" onClick={() => answer('home', true)}>
          {tx.word('Use a different address', 'استخدم عنواناً آخر', {
            hi: 'कोई और पता इस्तेमाल करें',
            ur: 'کوئی اور پتہ استعمال کریں',
            bn: 'অন্য ঠিকানা ব্যবহার করুন',
          })}
        </button>
      )}
      <button type="button" className="text-button place-sheet-text" onClick={() => setAsGift(!asGift)}>
        <DiscoveryIcon name={asGift ? 'person' : 'gift'} />
        {asGift
          ? tx.word('Book it for myself', 'احجزها لنفسي', {
              hi: 'अपने लिए बुक करें',
              ur: 'اپنے لیے بک کریں',
              bn: 'নিজের জন্য বুক করুন',
            })
          : tx.word('Give it as a gift', 'أهدِها لشخص آخر', {
              hi: 'तोहफ़े में दें',
              ur: 'تحفے میں دیں',
              bn: 'উপহার হিসেবে দিন',
            })}
      </button>
    </div>
  );
}
