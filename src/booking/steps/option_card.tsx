import { useEffect, useEffectEvent, useId, useState } from 'react';
import { ProAvatar, ProfileFacts } from '@/discovery/discovery';
import { DiscoveryIcon, LineIcon } from '@/frame/kit/icons';
import { OfferLine } from '@/frame/kit/offer_line';
import { photosOf, SalonPhotos } from '@/frame/kit/salon_photos';
import { ShopMark } from '@/frame/look/shop_mark';
import type { FirstFree } from '@/frame/model/availability';
import { logoOf } from '@/frame/model/logo_link';
import { intOf, type JsonMap, prosOf, textAt } from '@/frame/model/records';
import { openLineRequest } from '@/frame/nav/open_requests';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useNewestOnly } from '@/frame/state/screen_work';
import { clock, isolated, labelled, minutesWord, money, type TextContext, word } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { answerTimeLine } from '@/frame/time/answer_time';
import { riyadhDayOf } from '@/frame/time/riyadh_time';
import { bookingDayLine } from '../flow/booking_day_line';
import type { BookingFlow } from '../flow/flow_types';
import { salonWhere } from '../flow/routes';
import { openWho } from './open_who';
import { checkingTimes, noTimesThisWeek, timesUnchecked } from './option_words';
import type { Closest, WhenLine } from './options_order';
import { BookedLine } from './professionals/booked_line';
import './option_card.css';
import { withNameWord } from '@/frame/texts/shared_words';

/** The card's own look at the next free time: loading, failed, or the first free day (none). */
type NextTime = { state: 'loading' } | { state: 'failed' } | { state: 'known'; next: FirstFree | undefined };

/** An independent professional working alone shows their own face and says so. */
function independentPro(row: JsonMap): JsonMap | undefined {
  const pros = prosOf(row);
  return row.business_kind === 'independent' && pros.length === 1 ? pros[0] : undefined;
}

/** The card's line when no time is wanted, and whether it names a time. */
export function nextTimeLine(ctx: TextContext, next: NextTime): { found: boolean; text: string } {
  if (next.state === 'loading') return { found: false, text: checkingTimes(ctx) };
  if (next.state === 'failed') return { found: false, text: timesUnchecked(ctx) };
  const first = next.next?.slots[0];
  if (!first) {
    return {
      found: false,
      text: noTimesThisWeek(ctx),
    };
  }
  const vars = { day: bookingDayLine(ctx, first.at), time: clock(first.at) };
  return {
    found: true,
    text: word(ctx, 'Next available: {day} · {time}', 'أقرب موعد: {day} · {time}', {
      hi: 'अगला खाली: {day} · {time}',
      ur: 'اگلا خالی: {day} · {time}',
      bn: 'পরের খালি: {day} · {time}',
      vars,
    }),
  };
}

/** The place line: at home who covers the address and the travel fee; at a salon how far and where. */
function placeWords(tx: Texts, flow: BookingFlow, row: JsonMap): string {
  const { draft } = flow;
  if (draft.place === 'home') {
    return tx.word('Covers {label} · includes {fee} travel', 'يغطي {label} · يشمل {fee} للتنقل', {
      hi: '{label} तक आते हैं · {fee} आने का किराया शामिल',
      ur: '{label} تک آتے ہیں · {fee} آنے کا کرایہ شامل',
      bn: '{label} পর্যন্ত আসেন · {fee} যাতায়াত খরচ সহ',
      vars: {
        label: isolated(tx, draft.address?.label ?? ''),
        fee: money(tx, intOf(row, 'travel_fee_minor')),
      },
    });
  }
  return salonWhere(tx, row).join(' · ');
}

function durationWords(tx: Texts, row: JsonMap): string {
  const minutes = minutesWord(tx, intOf(row, 'duration_minutes'));
  const answers = answerTimeLine(tx, row.typical_answer_minutes);
  return answers === undefined ? minutes : `${minutes} · ${answers}`;
}

function proWords(tx: Texts, row: JsonMap): string {
  const pros = prosOf(row);
  if (pros.length === 1) {
    return withNameWord(tx, textAt(pros[0], 'display_name'));
  }
  return teamWords(tx, row, pros.length);
}

// A service for both audiences may be a men's barber's or a women's salon's: its team is worded by
// neither sex, whatever the edition. Any other row's team is the edition's: barbers, or beauty experts.
function teamWords(tx: Texts, row: JsonMap, n: number): string {
  const forms = { hi: '{n} प्रोफ़ेशनल', ur: '{n} پروفیشنل', bn: '{n} জন পেশাদার', vars: { n } };
  if (row.audience === 'both') {
    return tx.word('{n} professionals', '{n|فرد واحد|فردان|# أفراد|# فرداً} في الفريق', forms);
  }
  return tx.word('{n} professionals', '{n|حلاق واحد|حلاقان|# حلاقين|# حلاقاً}', {
    ...forms,
    arW: '{n|خبيرة تجميل واحدة|خبيرتا تجميل|# خبيرات تجميل|# خبيرة تجميل}',
  });
}

/**
 * One offering of the options step: who, the price, where, how long, the next free time (or the line
 * against the wanted time), and who does it. A tap chooses the offering and goes on; with a wanted time
 * found it also presets that day and time.
 */
export function OptionCard({
  flow,
  row,
  whenLine,
  closest,
  isFeatured,
}: {
  flow: BookingFlow;
  row: JsonMap;
  whenLine: WhenLine | undefined;
  closest: Closest | null | undefined;
  isFeatured: boolean;
}) {
  const tx = useTexts();
  const stack = usePageStack();
  const describedBy = useId();
  const { draft } = flow;
  const [next, setNext] = useState<NextTime>(() =>
    flow.asGift ? { state: 'known', next: undefined } : { state: 'loading' },
  );
  const begin = useNewestOnly();

  const load = async () => {
    const current = begin();
    try {
      const found = await draft.availability.next(row, undefined, draft.address, { days: 7 });
      if (current()) setNext({ state: 'known', next: found });
    } catch {
      if (current()) setNext({ state: 'failed' });
    }
  };
  const onOpen = useEffectEvent(() => {
    if (!flow.asGift) void load();
  });
  useEffect(() => onOpen(), []);

  const open = () => {
    draft.chooseOffering(row);
    if (whenLine && closest && !flow.asGift) {
      const pros = prosOf(row);
      draft.choosePro(pros.length === 1 ? textAt(pros[0], 'id') : undefined);
      draft.chooseDay(riyadhDayOf(closest.slot));
      draft.chooseSlot(closest.slot, closest.who);
    }
    void openWho(stack, flow);
  };

  const takeTicket = () => {
    stack.popToFirst();
    openLineRequest.value = { businessId: textAt(row, 'business_id'), ticketId: undefined, token: undefined };
  };

  const name = labelled(tx, row, 'salon');
  const independent = independentPro(row);
  const home = draft.place === 'home';
  const price = money(tx, intOf(row, 'price_minor') + (home ? intOf(row, 'travel_fee_minor') : 0));
  const place = placeWords(tx, flow, row);
  const duration = durationWords(tx, row);
  const status = flow.asGift ? undefined : (whenLine ?? nextTimeLine(tx, next));
  const who = proWords(tx, row);
  const action = flow.asGift
    ? tx.word('See professionals', 'اعرض الحلاقين', {
        hi: 'प्रोफ़ेशनल देखें',
        ur: 'پروفیشنل دیکھیں',
        bn: 'পেশাদার দেখুন',
      })
    : tx.word('See times', 'اعرض المواعيد', { hi: 'समय देखें', ur: 'اوقات دیکھیں', bn: 'সময় দেখুন' });
  const completed = Number.isSafeInteger(row.salon_bookings_completed)
    ? (row.salon_bookings_completed as number)
    : undefined;
  const photos = photosOf(row);
  const spoken = [price, place, duration, status?.text, who].filter((s) => s !== undefined && s !== '');
  const comma = tx.rtl ? '، ' : ', ';
  const label = [...(isFeatured ? [featuredWord(tx)] : []), name, action].join(comma);
  return (
    <div className="option-card">
      <button
        type="button"
        className="option-card-open"
        aria-label={label}
        aria-describedby={describedBy}
        onClick={open}
      />
      <span id={describedBy} className="visually-hidden">
        {spoken.join('. ')}
      </span>
      <div className="option-card-top" aria-hidden="true">
        {independent ? (
          <ProAvatar facts={new ProfileFacts(independent)} size={44} />
        ) : (
          <ShopMark name={name} logoUrl={logoOf(row, 'salon_logo_url')} size={44} />
        )}
        <div className="option-card-who">
          {isFeatured && (
            <span className="type-label-small option-card-accent option-card-featured">
              {featuredWord(tx)}
            </span>
          )}
          <span className="type-title-medium option-card-name">{name}</span>
          <span className="option-card-marks">
            {row.founding === true && (
              <span className="type-label-small option-card-accent">
                {tx.word('Founding Salon', 'صالون مؤسس', {
                  hi: 'संस्थापक सैलून',
                  ur: 'بانی سیلون',
                  bn: 'প্রতিষ্ঠাতা সেলুন',
                })}
              </span>
            )}
            <BookedLine count={completed} isNew={row.salon_is_new === true} />
          </span>
          <OfferLine offer={row.offer} />
          {independent && (
            <span className="type-body-small">
              {tx.word('Independent professional', 'حلاق مستقل', {
                hi: 'स्वतंत्र प्रोफ़ेशनल',
                ur: 'آزاد پروفیشنل',
                bn: 'স্বাধীন পেশাদার',
              })}
            </span>
          )}
        </div>
        <span className="type-title-medium tabular option-card-price">{price}</span>
      </div>
      {place !== '' && (
        <p className="type-body-small option-card-line" aria-hidden="true">
          {place}
        </p>
      )}
      {photos.length > 0 && (
        <div className="option-card-photos">
          <SalonPhotos photos={photos} height={84} />
        </div>
      )}
      <p className="type-body-small option-card-line" aria-hidden="true">
        {duration}
      </p>
      {status && (
        <p
          className="type-body-small option-card-status"
          aria-hidden="true"
          data-found={status.found || undefined}
        >
          {status.text}
        </p>
      )}
      <div className="divider option-card-divider" />
      <div className="option-card-foot" aria-hidden="true">
        <span className="type-body-small option-card-pros">{who}</span>
        <span className="option-card-action">
          {action}
          <span className="option-card-chevron">
            <DiscoveryIcon name="chevron" size={20} />
          </span>
        </span>
      </div>
      {/* A gift is bought for someone else: a ticket in the line now is no part of it. */}
      {row.walk_in_line === true && !flow.asGift && (
        <button type="button" className="text-button option-card-walk-in" onClick={takeTicket}>
          <LineIcon path={ticketPath} size={18} />
          {tx.word('At the salon now? Take a ticket', 'في الصالون الآن؟ خذ دورك', {
            arW: 'في الصالون الآن؟ خذي دوركِ',
            hi: 'अभी सैलून में हैं? टिकट लें',
            ur: 'ابھی سیلون میں ہیں؟ ٹکٹ لیں',
            bn: 'এখন সেলুনে? টিকিট নিন',
          })}
        </button>
      )}
    </div>
  );
}

function featuredWord(tx: Texts): string {
  return tx.word('Featured', 'مميّز', { hi: 'ख़ास', ur: 'نمایاں', bn: 'বিশেষ' });
}

// A ticket with a tear line, drawn like the kit's line icons.
const ticketPath = 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4ZM15 7v10';
