// A professional's full profile inside the booking flow: who they are, what they offer here, when they
// are next free, and what clients said. Its one action chooses them and goes back.
import { useEffect, useRef, useState } from 'react';
import { CustomerApiException } from '@/backend/backend';
import {
  chooseWord,
  clientsSaidWord,
  MenuHeading,
  ProfileFacts,
  ProHeader,
  ServiceStandards,
  WorkGallery,
  workPhotosOf,
} from '@/discovery/discovery';
import { BackWord } from '@/frame/kit/back_word';
import { Kicker } from '@/frame/kit/kicker';
import { MenuLine } from '@/frame/kit/menu_line';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import type { FirstFree } from '@/frame/model/availability';
import { intOf, type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry, usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { askQuestion } from '@/frame/nav/question';
import { useShown } from '@/frame/state/screen_work';
import { useNotifier } from '@/frame/state/use_notifier';
import { apiMessage } from '@/frame/texts/api_message';
import { Isolated } from '@/frame/texts/said';
import { ratingWord } from '@/frame/texts/status_words';
import {
  arabicOnly,
  clock,
  isolated,
  labelled,
  minutesWord,
  money,
  noFilipino,
  onlyIn,
  type TextContext,
  t,
  word,
} from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { bookingDayLine } from '../../flow/booking_day_line';
import type { BookingFlow } from '../../flow/flow_types';
import { otherServices } from './other_services';
import type { ProClient } from './pro_client';
import './professional_profile.css';
import { reportWord } from '@/frame/texts/shared_words';
import { noTimesThisWeek, timesUnchecked } from '../option_words';

/** When the professional is next free, from the first time of `next`. */
export function nextLine(ctx: TextContext, next: FirstFree | undefined, today?: Date): string {
  // Only the first slot counts here, and neither its order nor its owner is checked. The caller
  // has to pass slots with the earliest first and meant for this professional; nextTimesOf does
  // its own filtering and sorting.
  const first = next?.slots[0];
  // No result at all and a result with no slots read the same: no times this week.
  if (!first) {
    return noTimesThisWeek(ctx);
  }
  const prefix = word(ctx, 'Next available: ', 'أقرب موعد: ', {
    hi: 'अगला उपलब्ध: ',
    ur: 'اگلا دستیاب: ',
    bn: 'পরের ফাঁকা: ',
  });
  // `today` goes only to the day part, so a caller can fix the day the wording is relative to; the
  // clock part depends on the slot alone.
  return `${prefix}${bookingDayLine(ctx, first.at, today)} · ${clock(first.at)}`;
}

/** This professional's times of `next`, at most six, in time order. */
export function nextTimesOf(next: FirstFree | undefined, professionalId: string): Date[] {
  if (!next) return [];
  // filter and map build a new array, so the in-place sort leaves next.slots as it was. Sorting
  // has to come before the cut: of eight matching slots the earliest six stay, whatever order they
  // arrived in.
  return next.slots
    .filter((s) => s.who === professionalId)
    .map((s) => s.at)
    .sort((a, b) => a.getTime() - b.getTime())
    .slice(0, 6);
}

/** The row being booked, then the professional's other services. */
export function menuRowsOf(flow: BookingFlow, professionalId: string): JsonMap[] {
  const { draft } = flow;
  // Home and salon rows are separate lists in the group, and the draft's place decides which one
  // is searched for the booked row.
  const rows = draft.place === 'home' ? draft.group.homeRows : draft.group.salonRows;
  // The undefined check comes first because a draft may hold no offering, and reading its id would
  // then throw. An offering absent from the chosen list leaves `current` undefined.
  const current = rows.find((r) => draft.offering !== undefined && r.id === draft.offering.id);
  // The booked row goes first, which also makes its category the first section in menuSections.
  // Without a current row the list is just the other services.
  return [...(current ? [current] : []), ...otherServices(flow, professionalId)];
}

/**
 * One heading with its rows. The label doubles as the React key on the page, so two sections must
 * not share one; menuSections ensures that by looking labels up before adding.
 */
export interface MenuSection {
  readonly label: string;
  readonly rows: JsonMap[];
}

/** The rows grouped by their category (or "Services" without one), in first-seen order. */
export function menuSections(ctx: TextContext, rows: readonly JsonMap[]): MenuSection[] {
  const sections: MenuSection[] = [];
  for (const row of rows) {
    // The English category decides whether a row has a category at all, even in Arabic. A row that
    // carries only category_ar therefore lands under the general services heading.
    const en = textAt(row, 'category_en', undefined);
    const label =
      en === undefined
        ? t(onlyIn(ctx, noFilipino), 'services')
        : ctx.lang === 'ar'
          ? textAt(row, 'category_ar')
          : en;
    // Matching is by displayed label, so rows need not be adjacent: categories Hair, Beard, Hair
    // give Hair with two rows, then Beard with one.
    let section = sections.find((s) => s.label === label);
    if (!section) {
      section = { label, rows: [] };
      sections.push(section);
    }
    section.rows.push(row);
  }
  return sections;
}

function durationNote(ctx: TextContext, row: JsonMap): string | undefined {
  const minutes = row.duration_minutes;
  // The field is untyped, so a missing value, a text such as '30' or a fraction such as 30.5 gives
  // no note instead of a wrong one.
  if (!Number.isSafeInteger(minutes)) return undefined;
  // English and Arabic only.
  return minutesWord(onlyIn(ctx, arabicOnly), minutes as number);
}

/** The profile page; the draft must hold an offering. The choice is made in the flow's draft. */
export function CustomerProfessionalProfile({
  flow,
  professional,
  next,
  failed,
}: {
  flow: BookingFlow;
  professional: JsonMap;
  next: FirstFree | undefined;
  /**
   * When true, the line says the times are unchecked, whatever `next` holds.
   */
  failed: boolean;
}) {
  const tx = useTexts();
  const close = useCloseEntry();
  const draft = useNotifier(flow.draft);
  const shown = useShown();
  const facts = new ProfileFacts(professional);
  const id = facts.id;
  // Undefined until the request is answered, and an empty list after a failure. The section is
  // drawn only for visible reviews, so neither state shows anything.
  const [reviews, setReviews] = useState<JsonMap[] | undefined>(undefined);
  // Ids reported from this page. They live in this component only, so a new mount starts with none
  // hidden.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());

  // Limits the request to one per mount even if the effect runs again. It is never reset, so
  // showing another professional takes a new mount, not just new props.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Both handlers look at `shown` when the answer arrives, so a late one changes nothing after
    // the page has gone. A failure becomes an empty list, and the rest of the profile stays
    // usable.
    flow.api.profileReviews(id).then(
      (list) => shown.current && setReviews(list),
      () => shown.current && setReviews([]),
    );
  }, [flow, id, shown]);

  // The id alone is not enough: a choice of anyone has proChosen true with no id, and an id counts
  // only once proChosen is set.
  const chosen = draft.proChosen && draft.professionalId === id;
  // The page lists these only from two times up, because nextLine already names the first one.
  const times = nextTimesOf(next, id);
  // Hidden reviews are removed before the page cuts the list to eight. With nine reviews and one
  // reported, the ninth moves up and eight are still shown.
  const visible = (reviews ?? []).filter((r) => !hidden.has(textAt(r, 'id')));
  const offering = draft.offering ?? {};

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ProHeader facts={facts} salon={labelled(tx, offering, 'salon')} />
          <WorkGallery photos={workPhotosOf(professional)} displayName={facts.name} api={flow.api} />
          <ServiceStandards facts={facts} />
          <MenuHeading />
          {menuSections(tx, menuRowsOf(flow, id)).map((section) => (
            <section key={section.label} className="pro-menu-section">
              <Kicker text={section.label} accent />
              {section.rows.map((row, i) => (
                <MenuLine
                  key={textAt(row, 'id', `at-${i}`)}
                  name={labelled(tx, row, 'name')}
                  price={money(tx, intOf(row, 'price_minor'))}
                  note={durationNote(tx, row)}
                />
              ))}
            </section>
          ))}
          {!flow.asGift && (
            <section className="pro-next">
              <Kicker
                text={tx.word('Next available', 'أقرب موعد', {
                  hi: 'अगला उपलब्ध',
                  ur: 'اگلا دستیاب',
                  bn: 'পরের ফাঁকা',
                })}
              />
              <p className={next ? 'pro-next-line pro-next-found' : 'pro-next-line'}>
                {failed ? timesUnchecked(tx) : nextLine(tx, next)}
              </p>
              {times.length >= 2 && <p className="pro-next-times tabular">{times.map(clock).join(' · ')}</p>}
            </section>
          )}
          {visible.length > 0 && (
            <section className="pro-reviews">
              <Kicker text={clientsSaidWord(tx)} />
              {visible.slice(0, 8).map((r, i) => (
                <ReviewBlock
                  key={textAt(r, 'id') || `at-${i}`}
                  review={r}
                  client={flow.api}
                  onReported={(reviewId) => setHidden((ids) => new Set(ids).add(reviewId))}
                />
              ))}
            </section>
          )}
        </>
      }
      bottom={
        <PrimaryCta
          label={
            chosen
              ? tx.word('Chosen — go back', 'تم الاختيار — العودة', {
                  hi: 'चुना गया — वापस जाएँ',
                  ur: 'چنا گیا — واپس جائیں',
                  bn: 'বাছাই হয়েছে — ফিরে যান',
                })
              : chooseWord(tx, facts.name)
          }
          onPressed={() => {
            // The choice goes into the shared draft before the page closes, so the page beneath
            // comes back with it already set. Under the "Chosen — go back" label this sets the
            // same id again.
            flow.draft.choosePro(id);
            close();
          }}
        />
      }
    />
  );
}

/** Who wrote a review and, when they gave one, the word of their rating. */
export function reviewByline(tx: Texts, review: JsonMap): string {
  // Trimming makes an author of spaces only count as missing, which gives "A client" instead of a
  // blank byline.
  const name = textAt(review, 'author').trim();
  const author =
    name !== ''
      ? isolated(tx, name)
      : tx.word('A client', 'عميل', { hi: 'एक ग्राहक', ur: 'ایک گاہک', bn: 'একজন গ্রাহক' });
  // Only whole numbers from 1 to 5 get a word. A missing rating, 4.5, 0 or 6 leaves the author
  // alone, with no separator.
  const rating = review.rating;
  // A review without a rating says nothing about one.
  if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) return author;
  return `${author} · ${ratingWord(tx, rating as number)}`;
}

/**
 * One review with its report button. It keeps no reported state itself: after a successful report
 * it passes the id up, and the profile filters the review out.
 */
function ReviewBlock({
  review,
  client,
  onReported,
}: {
  review: JsonMap;
  client: ProClient;
  onReported: (id: string) => void;
}) {
  const tx = useTexts();
  const stack = usePageStack();
  const snacks = useSnacks();
  const shown = useShown();
  // Empty when the review has no id. The report button is then left out, since there would be
  // nothing to report by.
  const id = textAt(review, 'id');

  const report = async () => {
    const yes = await askQuestion(stack, {
      title: tx.word('Report this review?', 'الإبلاغ عن هذا الرأي؟'),
      body: tx.word(
        'Vardoni will look at it and remove it if it breaks the rules.',
        'سيراجعه فريق فاردوني ويحذفه إن خالف القواعد.',
      ),
      no: t(onlyIn(tx, arabicOnly), 'cancel'),
      yes: reportWord(onlyIn(tx, arabicOnly)),
    });
    // Anything but an explicit true counts as no. `shown` is read again after each wait, because
    // the customer may have left meanwhile.
    if (yes !== true || !shown.current) return;
    try {
      await client.reportReview(id);
    } catch (e) {
      // Only backend exceptions turn into a message. Any other error is rethrown and, as the
      // button does not await report(), surfaces as an unhandled rejection.
      if (!(e instanceof CustomerApiException)) throw e;
      if (!shown.current) return;
      snacks.show(
        e.kind === 'auth'
          ? tx.word('Sign in to report a review.', 'سجّل الدخول للإبلاغ.', {
              hi: 'रिव्यू की शिकायत करने के लिए लॉग इन करें।',
              ur: 'ریویو کی شکایت کرنے کے لیے لاگ ان کریں۔',
              bn: 'রিভিউ রিপোর্ট করতে লগ ইন করুন।',
            })
          : apiMessage(tx, e),
      );
      // Leaving before onReported keeps the review in place after a failure, so it can be reported
      // again.
      return;
    }
    if (!shown.current) return;
    // This removes the block at the next render; the thanks below still appear, because the rest
    // of this call runs on with the values it already holds.
    onReported(id);
    snacks.show(
      tx.word('Thanks. Vardoni will look at it.', 'شكراً. سيراجعه فريق فاردوني.', {
        hi: 'धन्यवाद। वार्दोनी इसे देखेगा।',
        ur: 'شکریہ۔ فاردونی اسے دیکھے گا۔',
        bn: 'ধন্যবাদ। ভার্দোনি এটি দেখবে।',
      }),
    );
  };

  return (
    <div className="pro-review">
      {/* A comment keeps its own writing direction, its quotation marks with it, whatever the interface's. */}
      <p className="pro-review-comment">
        <Isolated text={textAt(review, 'comment')} quoted />
      </p>
      <div className="pro-review-foot">
        <span className="pro-review-by">{reviewByline(tx, review)}</span>
        {id !== '' && (
          <button type="button" className="text-button pro-review-report" onClick={() => void report()}>
            {reportWord(tx)}
          </button>
        )}
      </div>
    </div>
  );
}
