// The professional of one of the customer's bookings: who they are, everything they offer, and what
// clients said; its one action books again with them.
import { useEffect, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Kicker } from '@/frame/kit/kicker';
import { MenuLine } from '@/frame/kit/menu_line';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { LottieLoader } from '@/frame/look/lottie';
import { askToBookAgain } from '@/frame/model/booking_values';
import { intOf, type JsonMap, prosOf, textAt } from '@/frame/model/records';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useNewestOnly } from '@/frame/state/screen_work';
import { Isolated } from '@/frame/texts/said';
import { isolated, labelled, minutesWord, money } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { MenuHeading } from './pro_parts/menu_heading';
import { ProHeader } from './pro_parts/pro_header';
import { clientsSaidWord } from './pro_parts/pro_words';
import { ProfileFacts } from './pro_parts/profile_facts';
import { ServiceStandards } from './pro_parts/service_standards';
import { WorkGallery, workPhotosOf } from './work_photos';
import './professional_page.css';

/**
 * What one finished load yields. The professional is undefined exactly when offeredRows is empty,
 * since the map is taken from the first of those rows; reviews may still hold entries in that
 * case.
 */
interface Loaded {
  readonly professional: JsonMap | undefined;
  readonly offeredRows: JsonMap[];
  readonly reviews: JsonMap[];
}

/**
 * Finds the professional in every offering: the rows that list them, their map in the first of those,
 * and their reviews (none when those fail). Fails only when the offerings cannot be read.
 */
export async function loadProfessional(
  api: Pick<CustomerApi, 'offerings' | 'profileReviews'>,
  professionalId: string,
): Promise<Loaded> {
  // Awaited before the reviews and not caught, so a failure here rejects the whole load and no
  // reviews are requested.
  const rows = await api.offerings();
  // Keeps the order of the answer. For p1, rows listing [p1], [p2] and [p2, p1] leave the first
  // and the third.
  const offeredRows = rows.filter((r) => prosOf(r).some((p) => p.id === professionalId));
  const first = offeredRows[0];
  // Each row carries its own copy of the professional's map, and the first matching row decides
  // which one the page shows. The inner search finds a match whenever there is a first row,
  // because the filter used the same test.
  const professional = first ? prosOf(first).find((p) => p.id === professionalId) : undefined;
  // A failed call turns into an empty list, which the page treats like having no comments: the
  // section is left out and the rest of the profile still shows.
  const reviews = await api.profileReviews(professionalId).catch(() => [] as JsonMap[]);
  return { professional, offeredRows, reviews };
}

/** The page of the booking's professional; the booking must carry a "professional_id". */
export function ProfessionalPage({ api, booking }: { api: CustomerApi; booking: JsonMap }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  // Each call to begin marks a new run and returns a check that tells whether that run is still
  // the latest.
  const begin = useNewestOnly();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Starts as true so that the first paint, before the effect has run, shows the loader and not an
  // empty profile.
  const [loading, setLoading] = useState(true);
  // The offerings could not be read: nothing is said of the professional beyond the booking's name.
  const [failed, setFailed] = useState(false);
  const professionalId = textAt(booking, 'professional_id');

  // Used for the first load and for "Try again". It catches its own failures, so callers can drop
  // the promise with void.
  const load = async () => {
    // Taken before the first await, so that starting another load makes this one stale from that
    // moment on.
    const current = begin();
    setLoading(true);
    // Clears the earlier failure, so a successful retry ends on the profile and not on the error
    // text.
    setFailed(false);
    try {
      const answer = await loadProfessional(api, professionalId);
      // A late answer from an older run must not replace what a newer one has shown, hence a check
      // before each write that follows the await.
      if (current()) setLoaded(answer);
    } catch {
      if (current()) setFailed(true);
    }
    // Runs after success and failure alike. A stale run skips it, because the newer run still
    // needs the loader.
    if (current()) setLoading(false);
  };

  // The effect below has no dependency list and so runs after every render. This ref lets just the
  // first run through; without it, each state change made by load would start another load without
  // end. A ref is used because changing it causes no render.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void load();
  });

  const professional = loaded?.professional;
  // While loading, after a failure, or when no offering lists the professional, the facts rest on
  // the booking's name alone. The button at the bottom therefore has a name to show in every
  // state.
  const facts = new ProfileFacts(professional ?? { display_name: textAt(booking, 'professional_name') });
  // The fallback lists make the sections for the menu and the comments disappear by their length
  // checks, with no separate case for a missing load.
  const offeredRows = loaded?.offeredRows ?? [];
  const reviews = loaded?.reviews ?? [];

  // Hands over the booking itself and nothing from the load, which is why the button works during
  // loading and after a failure.
  const bookAgain = () => askToBookAgain(booking, stack, session);

  return (
    <PagePad
      top={<BackWord onPressed={() => stack.pop()} />}
      body={
        loading ? (
          <LottieLoader size={64} />
        ) : failed ? (
          <div className="pro-page-failed">
            <p className="type-body-medium" role="alert">
              {tx.word('We couldn’t load this profile.', 'تعذّر تحميل هذا الملف.', {
                hi: 'यह प्रोफ़ाइल लोड नहीं हो सकी।',
                ur: 'یہ پروفائل لوڈ نہیں ہو سکی۔',
                bn: 'এই প্রোফাইল লোড করা যায়নি।',
              })}
            </p>
            <button type="button" className="text-button" onClick={() => void load()}>
              {tx.t('tryAgain')}
            </button>
          </div>
        ) : (
          <>
            <ProHeader facts={facts} salon={labelled(tx, booking, 'shop')} />
            {professional && (
              <WorkGallery photos={workPhotosOf(professional)} displayName={facts.name} api={api} />
            )}
            <ServiceStandards facts={facts} />
            {offeredRows.length > 0 && (
              <>
                <MenuHeading />
                {offeredRows.map((row, i) => (
                  <MenuLine
                    key={textAt(row, 'id', `at-${i}`)}
                    name={labelled(tx, row, 'name')}
                    price={money(tx, intOf(row, 'price_minor'))}
                    note={
                      Number.isSafeInteger(row.duration_minutes)
                        ? minutesWord(tx, row.duration_minutes as number)
                        : undefined
                    }
                  />
                ))}
              </>
            )}
            {reviews.length > 0 && (
              <section className="pro-page-reviews">
                <Kicker text={clientsSaidWord(tx)} />
                {reviews.slice(0, 8).map((r, i) => (
                  <p key={textAt(r, 'id') || `at-${i}`} className="pro-page-comment">
                    <Isolated text={textAt(r, 'comment')} quoted />
                  </p>
                ))}
              </section>
            )}
          </>
        )
      }
      bottom={
        <PrimaryCta
          label={tx.word('Book again with {name}', 'احجز مجدداً مع {name}', {
            hi: '{name} के साथ फिर से बुक करें',
            ur: '{name} کے ساتھ دوبارہ بک کریں',
            bn: '{name}-এর সাথে আবার বুক করুন',
            vars: { name: isolated(tx, facts.name) },
          })}
          onPressed={bookAgain}
        />
      }
    />
  );
}
