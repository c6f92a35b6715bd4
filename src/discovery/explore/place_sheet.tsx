// Where a picked service should happen (the place sheet), and the start of a booking from explore.
import { type ReactNode, useState } from 'react';
import type { CustomerApi } from '@/backend/client/api';
import { startBooking } from '@/booking/flow/start_booking';
import { combineGroups } from '@/frame/model/catalogue';
import { BookingDraft, type Place, type ServiceGroup } from '@/frame/model/draft';
import type { VisitAddress } from '@/frame/model/visit_address';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import type { Snacks } from '@/frame/nav/snacks';
import type { Shelf } from '@/frame/state/session';
import { labelled, money, type TextContext, t, word } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import type { ExploreState } from './explore_state';
import './place_sheet.css';

// The few line icons of the explore screen and its sheet, named as in the Material Icons set.
const paths = {
  map: 'M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2ZM9 4v14M15 6v14',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5a2 2 0 0 0 4 0',
  shop: 'M4 9l1.5-5h13L20 9M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 11.4V20h13v-8.6M10 20v-5h4v5',
  home: 'M4 11 12 4l8 7M6 9.5V20h4.5v-5.5h3V20H18V9.5',
  gift: 'M4 10h16v4H4zM5.5 14v6h13v-6M12 10v10M12 10c-1.5-3-5-4-5-1.5S10 10 12 10Zm0 0c1.5-3 5-4 5-1.5S14 10 12 10Z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 20c1-3.5 4-5 7.5-5s6.5 1.5 7.5 5',
  chevron: 'm9.5 6 6 6-6 6',
  check: 'm5 12.5 4.5 4.5L19 7.5',
  close: 'M6 6l12 12M18 6 6 18',
} as const;

export type ExploreGlyphName = keyof typeof paths;

/** A line icon in the current text colour; hidden from assistive technology. The chevron mirrors in RTL. */
export function ExploreGlyph({ name, size = 20 }: { name: ExploreGlyphName; size?: number }) {
  return (
    <svg
      className={name === 'chevron' ? 'kit-icon explore-glyph-flip' : 'kit-icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={paths[name]} />
    </svg>
  );
}

/** The sheet's answer: the place, whether to ask for an address anyway, and whether it is a gift. */
export interface PlaceAnswer {
  readonly changeAddress: boolean;
  readonly gift: boolean;
  readonly place: Place;
}

/** The group to book for the picks: one service, or the bundle of several in pick order. */
export function visitOf(groups: readonly ServiceGroup[], picks: readonly string[]): ServiceGroup | undefined {
  const picked = picks.flatMap((key) => groups.filter((g) => g.key === key));
  if (picked.length === 0) return undefined;
  if (picked.length === 1) return picked[0];
  return combineGroups(picked);
}

/** The message that a service is not offered in the chosen edition. */
export function otherCollectionText(ctx: TextContext, shelf: Shelf): string {
  const brand = t(ctx, shelf === 'women' ? 'brandWomen' : 'brandMen');
  return word(
    ctx,
    'That service isn’t in {brand}. Change your service preference in Account to book it again.',
    'هذه الخدمة غير موجودة في {brand}. غيّر تفضيل الخدمات من الحساب لحجزها مجدداً.',
    { vars: { brand } },
  );
}

/** What starting a booking from explore needs of the screen. */
export interface StartDeps {
  readonly state: ExploreState;
  readonly api: CustomerApi;
  readonly stack: PageStack;
  readonly snacks: Snacks;
  /** The texts as they stand now. */
  readonly texts: () => Texts;
  /** Whether a salon is shown in salon mode. */
  readonly withinSalon: () => boolean;
  readonly homeAllowed: () => boolean;
}

/**
 * Asks where (unless `chosen` already says) and opens the booking flow for the group. Answers true once
 * the flow's first page has closed, false when the sheet was dismissed or the screen is gone.
 */
export async function startFromExplore(
  deps: StartDeps,
  group: ServiceGroup,
  chosen?: PlaceAnswer,
): Promise<boolean> {
  const { state, api, stack } = deps;
  let answer = chosen;
  if (!answer) {
    const tx = deps.texts();
    answer = await stack.push<PlaceAnswer>(
      <PlaceSheet
        group={group}
        address={state.homeAddress}
        homeAllowed={deps.homeAllowed()}
        gift={state.giftMode}
      />,
      { kind: 'sheet', label: sheetTitle(tx, group, state.giftMode) },
    );
  }
  if (!answer || !state.shown) return false;
  state.setGiftMode(false);
  const draft = new BookingDraft(state.availability, group);
  const gift = answer.gift;
  await startBooking(
    stack,
    api,
    answer.changeAddress ? undefined : state.homeAddress,
    () => state.catalogueRows(),
    draft,
    deps.withinSalon(),
    gift ? () => {} : (address: VisitAddress, rows) => state.keepAddress(address, rows),
    answer.place,
    () => void startFromExplore(deps, group),
    { asGift: gift },
  );
  return true;
}

/** The picked bar's place buttons: books the picks at a salon or at home. */
export async function bookPicked(
  deps: StartDeps,
  groups: readonly ServiceGroup[],
  place: Place,
): Promise<void> {
  const { state, snacks } = deps;
  const group = visitOf(groups, state.picks);
  if (!group) return;
  const tx = deps.texts();
  if (place === 'salon' && group.salonRows.length === 0) {
    snacks.show(
      tx.word(
        'No salon does all of these together yet. Book them one at a time.',
        'لا يوجد صالون يقدّمها كلها معاً بعد. احجزها واحدة تلو الأخرى.',
        {
          hi: 'अभी कोई सैलून ये सब एक साथ नहीं करता। इन्हें एक-एक करके बुक करें।',
          ur: 'ابھی کوئی سیلون یہ سب ایک ساتھ نہیں کرتا۔ انہیں ایک ایک کر کے بک کریں۔',
          bn: 'এখনো কোনো সেলুন এগুলো একসাথে করে না। একটি একটি করে বুক করুন।',
        },
      ),
    );
    return;
  }
  if (place === 'home' && group.homeRows.length === 0 && state.homeAddress) {
    snacks.show(
      tx.word(
        'Nobody who visits your address does all of these together yet. Book them one at a time.',
        'لا أحد ممن يزورون عنوانك يقدّمها كلها معاً بعد. احجزها واحدة تلو الأخرى.',
        {
          hi: 'आपके पते पर आने वाला कोई अभी ये सब एक साथ नहीं करता। इन्हें एक-एक करके बुक करें।',
          ur: 'آپ کے پتے پر آنے والا کوئی ابھی یہ سب ایک ساتھ نہیں کرتا۔ انہیں ایک ایک کر کے بک کریں۔',
          bn: 'আপনার ঠিকানায় যাঁরা আসেন, তাঁদের কেউ এখনো এগুলো একসাথে করেন না। একটি একটি করে বুক করুন।',
        },
      ),
    );
    return;
  }
  const started = state.giftMode
    ? await startFromExplore(deps, group)
    : await startFromExplore(deps, group, { changeAddress: false, gift: false, place });
  if (started && state.shown) state.clearPicks();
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
  return tx.word('From {amount} · {n} salons', 'من {amount} · {n} صالونات', {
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
          <ExploreGlyph name="chevron" />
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
            icon={<ExploreGlyph name="shop" />}
            title={tx.word('At a salon', 'في الصالون', { hi: 'सैलून में', ur: 'سیلون میں', bn: 'সেলুনে' })}
            line={salonLine(tx, group, salonFrom)}
            onTap={() => answer('salon')}
          />
        )}
        {homeAllowed && (
          <PlaceOption
            icon={<ExploreGlyph name="home" />}
            title={tx.word('At home', 'في المنزل', { hi: 'घर पर', ur: 'گھر پر', bn: 'বাড়িতে' })}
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
        <ExploreGlyph name={asGift ? 'person' : 'gift'} />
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
