import { type CSSProperties, type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { askToSignIn, type CustomerApi, CustomerApiException, useSignInContext } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { formatKm } from '@/frame/location/geo';
import { Here, kmTo, type Point } from '@/frame/location/here';
import { cssColor, Palette, ShelfAccent } from '@/frame/look/theme';
import { intOf, type JsonMap } from '@/frame/model/records';
import { useSnacks } from '@/frame/nav/page_stack_view';
import { NewestOnly, useAction, usePoll, useShown } from '@/frame/state/screen_work';
import type { Session, Shelf } from '@/frame/state/session';
import { useObservable } from '@/frame/state/use_notifier';
import { apiMessage } from '@/frame/texts/api_message';
import { isolated, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { freeChairsNear } from '../salon/salon_values';
import './near_you.css';

export { freeChairsNear };

/** How often the card reloads, in milliseconds. */
export const nearYouEvery = 60_000;

/** How far a free chair may be, in kilometres, to count as near. */
const chairsWithinKm = 2;

/** The audience the back end is told: none before an edition is chosen; a previewed one does not count. */
function audienceOf(session: Session): Shelf | undefined {
  if (!session.shelfChosen) return undefined;
  return session.shelf === 'women' ? 'women' : 'men';
}

function servesHere(coverage: JsonMap): boolean {
  return intOf(coverage, 'salons') > 0 || coverage.home === true;
}

/**
 * The walk-in rows of the salon (all salons without one) within 2 km of the place, soonest first;
 * rows whose distance is unknown are left out.
 */
export function chairsNear(
  rows: readonly JsonMap[],
  place: Point,
  businessId: string | undefined,
): JsonMap[] {
  const startOf = (row: JsonMap) => (typeof row.starts_at === 'string' ? row.starts_at : '');
  return rows
    .filter((row) => businessId === undefined || row.business_id === businessId)
    .filter((row) => {
      const km = kmTo(row, { from: place });
      return km !== undefined && km <= chairsWithinKm;
    })
    .sort((a, b) => (startOf(a) < startOf(b) ? -1 : startOf(a) > startOf(b) ? 1 : 0));
}

/**
 * A card on explore: it asks for the location while no place is known, and says plainly when nobody
 * serves the customer's place, with a way to be told when service arrives; otherwise it shows nothing.
 * Each load also publishes the free walk-in chairs nearby in `freeChairsNear`.
 */
export function NearYou({ api, businessId }: { api: CustomerApi; businessId?: string | undefined }) {
  const tx = useTexts();
  const session = useSession();
  const snacks = useSnacks();
  const signInCtx = useSignInContext();
  const point = useObservable(Here.point);
  const area = useObservable(Here.area);
  const [coverage, setCoverage] = useState<JsonMap | undefined>(undefined);
  const shown = useShown();
  const [loads] = useState(() => new NewestOnly());
  const telling = useAction((e) =>
    apiMessage(tx, e instanceof CustomerApiException ? e : { kind: 'server' }),
  );
  const locating = useAction();

  // Loads can overlap (a new place, the minute, another salon): only the newest one's answer counts.
  const load = useEffectEvent(async () => {
    const place = Here.where();
    if (!place || !shown.current) return;
    const newest = loads.begin();
    const audience = audienceOf(session);
    try {
      const answer = await api.coverage(audience, place.longitude, place.latitude);
      const rows = intOf(answer, 'salons') > 0 ? await api.walkIn(audience, place) : [];
      if (!shown.current || !newest()) return;
      freeChairsNear.value = chairsNear(rows, place, businessId);
      setCoverage(answer);
    } catch {
      // The next change or the next minute tries again.
    }
  });

  useEffect(() => Here.changes.subscribe(() => void load()), []);
  usePoll(() => load(), nearYouEvery);

  // At creation and whenever the shown salon changes; without a place a quiet read may find one.
  const loadedFor = useRef<{ id: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (loadedFor.current && loadedFor.current.id === businessId) return;
    loadedFor.current = { id: businessId };
    if (Here.where()) void load();
    else void Here.quietly();
  }, [businessId]);

  const tellMe = () => {
    const place = Here.where();
    if (!place) return;
    void telling.run(async () => {
      if (!(await api.signedIn())) {
        if (!shown.current || !(await askToSignIn(signInCtx, api))) return;
      }
      const answer = await api.askForCoverage(audienceOf(session), place.longitude, place.latitude);
      if (shown.current) setCoverage(answer);
    });
  };
  // The card tells a failed wish as a snack.
  const { error: tellFailure, clearError } = telling;
  useEffect(() => {
    if (tellFailure === undefined) return;
    snacks.show(tellFailure);
    clearError();
  }, [tellFailure, clearError, snacks]);

  const accent = ShelfAccent.of(session.shelf === 'women');
  if (!point && !area) {
    return (
      <NearCard
        accent={accent}
        highlighted={false}
        symbol={<DiscoveryIcon name="near_me" size={22} />}
        title={seeWhatsNear(tx)}
      >
        <p className="near-card-body">{shareLocation(tx)}</p>
        <button
          type="button"
          className="text-button near-card-action"
          disabled={locating.busy}
          onClick={() =>
            void locating.run(async () => {
              await Here.ask();
            })
          }
        >
          {t(onlyIn(tx, noFilipino), 'useMyLocation')}
        </button>
      </NearCard>
    );
  }
  if (!coverage || servesHere(coverage)) return null;
  const nearest = coverage.nearest_km;
  const body =
    typeof nearest === 'number' && Number.isFinite(nearest)
      ? `${notHereYet(tx)} ${nearestSentence(tx, nearest)}`
      : notHereYet(tx);
  return (
    <NearCard
      accent={accent}
      highlighted
      symbol={<DiscoveryIcon name="location_off" size={22} />}
      title={notInArea(tx)}
    >
      <p className="near-card-body">{body}</p>
      {coverage.notify_requested === true ? (
        <p className="near-card-body near-card-told">
          {tx.word('We’ll tell you as soon as it’s here.', 'سنخبرك فور توفّره في منطقتك.', {
            hi: 'जैसे ही यह यहाँ आएगा हम बताएँगे।',
            ur: 'جیسے ہی یہ یہاں آئے گا ہم بتائیں گے۔',
            bn: 'এটি এখানে এলেই আমরা জানাব।',
          })}
        </p>
      ) : (
        <PrimaryCta
          label={tx.word('Tell me when it’s here', 'أخبرني عند توفّره', {
            hi: 'यहाँ आए तो बताएँ',
            ur: 'یہاں آئے تو بتائیں',
            bn: 'এখানে এলে জানান',
          })}
          busy={telling.busy}
          onPressed={tellMe}
        />
      )}
    </NearCard>
  );
}

function seeWhatsNear(tx: Texts): string {
  return tx.word('See what’s near you', 'اعرف ما هو قريب منك', {
    hi: 'देखें आपके पास क्या है',
    ur: 'دیکھیں آپ کے قریب کیا ہے',
    bn: 'আপনার কাছে কী আছে দেখুন',
  });
}

function shareLocation(tx: Texts): string {
  return tx.word(
    'Share your location to see salons near you and chairs free right now.',
    'شارك موقعك لترى الصالونات القريبة والكراسي المتاحة الآن.',
    {
      arW: 'شاركي موقعكِ لتري الصالونات القريبة والكراسي المتاحة الآن.',
      hi: 'पास के सैलून और अभी खाली कुर्सियाँ देखने के लिए अपनी लोकेशन शेयर करें।',
      ur: 'قریب کے سیلون اور ابھی فارغ کرسیاں دیکھنے کے لیے اپنی لوکیشن شیئر کریں۔',
      bn: 'কাছের সেলুন ও এখন ফাঁকা চেয়ার দেখতে আপনার লোকেশন শেয়ার করুন।',
    },
  );
}

function notInArea(tx: Texts): string {
  return tx.word('Vardoni isn’t in your area yet', 'فاردوني غير متاح في منطقتك بعد', {
    hi: 'वार्दोनी अभी आपके इलाक़े में नहीं है',
    ur: 'فاردونی ابھی آپ کے علاقے میں نہیں ہے',
    bn: 'ভার্দোনি এখনো আপনার এলাকায় নেই',
  });
}

function notHereYet(tx: Texts): string {
  return tx.word(
    'No salon or home visit reaches you here yet.',
    'لا يوجد صالون أو زيارة منزلية تصل إليك هنا بعد.',
    {
      arW: 'لا يوجد صالون أو زيارة منزلية تصل إليكِ هنا بعد.',
      hi: 'अभी यहाँ कोई सैलून या घर की सेवा आप तक नहीं पहुँचती।',
      ur: 'ابھی یہاں کوئی سیلون یا گھر کی سروس آپ تک نہیں پہنچتی۔',
      bn: 'এখানে এখনো কোনো সেলুন বা বাড়ির সেবা আপনার কাছে পৌঁছায় না।',
    },
  );
}

function nearestSentence(tx: Texts, km: number): string {
  return tx.word('The nearest salon is {km} km away.', 'أقرب صالون على بُعد {km} كم.', {
    hi: 'सबसे पास का सैलून {km} किमी दूर है।',
    ur: 'سب سے قریب سیلون {km} کلومیٹر دور ہے۔',
    bn: 'সবচেয়ে কাছের সেলুন {km} কিমি দূরে।',
    vars: { km: isolated(tx, formatKm(km)) },
  });
}

/** The card: a line icon in the chosen edition's deep colour, a title, a small body and an action. */
function NearCard({
  accent,
  highlighted,
  symbol,
  title,
  children,
}: {
  accent: ShelfAccent;
  highlighted: boolean;
  symbol: ReactNode;
  title: string;
  children: ReactNode;
}) {
  const style = {
    '--near-deep': cssColor(accent.deep),
    '--near-fill': highlighted ? cssColor(accent.soft) : '#fff',
    '--near-line': cssColor(highlighted ? accent.accent : Palette.hairline),
  } as CSSProperties;
  return (
    <section className="near-card" style={style} aria-label={title}>
      <div className="near-card-head">
        {symbol}
        <h2 className="type-title-medium near-card-title">{title}</h2>
      </div>
      {children}
    </section>
  );
}
