// What every screen that shows professionals shares: reading a professional's map, the avatar, the
// popularity line, the other services they offer, the rating line, the service standards, and the
// summary box at the top of the gift steps.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/client/api';
import { changePlace, changePlaceLabel, placeLine } from '@/booking/booking_route';
import type { BookingFlow } from '@/booking/flow_types';
import { useSession } from '@/frame/app/scopes';
import { Icon, type IconName, LineIcon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { cornerOf, themeOfSession } from '@/frame/look/theme';
import { normaliseName, serviceIcon } from '@/frame/model/catalogue';
import type { ServiceGroup } from '@/frame/model/draft';
import { isJsonMap, type JsonMap, prosOf, textAt } from '@/frame/model/records';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useNotifier } from '@/frame/state/use_notifier';
import { isolated, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { ratingWord } from '@/visits/status_words';
import './pro_parts.css';

/** The back-end calls the professional screens make. */
export type ProClient = Pick<CustomerApi, 'profileReviews' | 'reportReview' | 'reportWorkPhoto'>;

/** The flow's client as the professional screens use it: every flow is started with the full client. */
export function proClientOf(flow: BookingFlow): ProClient {
  return flow.api as unknown as ProClient;
}

/** A ref that is true while the calling component is mounted, for answers that come late. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** A professional's rating: the number of reviews and their average. */
export interface ProRating {
  readonly count: number;
  readonly average: number;
}

/** What is shown of a professional, read from their map; every reader tolerates missing or odd values. */
export class ProfileFacts {
  readonly map: JsonMap;

  constructor(map: JsonMap) {
    this.map = map;
  }

  get id(): string {
    return textAt(this.map, 'id');
  }

  get name(): string {
    return textAt(this.map, 'display_name');
  }

  /** Present only with a numeric rating over at least one review. */
  get rating(): ProRating | undefined {
    const { rating, review_count: count } = this.map;
    if (typeof rating !== 'number' || !Number.isSafeInteger(count) || (count as number) <= 0)
      return undefined;
    return { count: count as number, average: rating };
  }

  /** The about text in Arabic for the Arabic interface, else in English; none when blank. */
  bio(ctx: TextContext): string | undefined {
    const text = textAt(this.map, ctx.lang === 'ar' ? 'bio_ar' : 'bio_en').trim();
    return text === '' ? undefined : text;
  }

  /** "From …", only when both nationalities are given. */
  from(ctx: TextContext): string | undefined {
    const en = textAt(this.map, 'nationality_en');
    const ar = textAt(this.map, 'nationality_ar');
    if (en === '' || ar === '') return undefined;
    return word(ctx, 'From {n}', 'من {n}', {
      hi: '{n} से',
      ur: '{n} سے',
      bn: '{n} থেকে',
      vars: { n: ctx.lang === 'ar' ? ar : en },
    });
  }

  /** The photo address; only an https address is used. */
  get photo(): string | undefined {
    const url = this.map.photo_url;
    return typeof url === 'string' && url.startsWith('https://') ? url : undefined;
  }

  /** The averages per service aspect, numbers only, in the order sent. */
  get aspects(): ReadonlyMap<string, number> {
    const raw = this.map.aspect_ratings;
    const out = new Map<string, number>();
    if (!isJsonMap(raw)) return out;
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'number') out.set(key, value);
    return out;
  }

  get bookings(): number | undefined {
    const n = this.map.bookings_completed;
    return Number.isSafeInteger(n) ? (n as number) : undefined;
  }

  get isNew(): boolean {
    return this.map.is_new === true;
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Up to two letters: the first character of each of the first two words outside parentheses. */
export function proInitials(name: string): string {
  return name
    .replace(/\(.*?\)/g, '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => (Array.from(graphemes.segment(w))[0]?.segment ?? '').toUpperCase())
    .join('');
}

/** A professional's photo, or their initials when there is no https photo or it does not load. Silent. */
export function ProAvatar({ facts, size }: { facts: ProfileFacts; size: number }) {
  const photo = facts.photo;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const style = { '--avatar-size': `${size}px` } as CSSProperties;
  return (
    <div className="pro-avatar" style={style} aria-hidden="true">
      {photo !== undefined && failed !== photo ? (
        <img src={photo} alt="" decoding="async" onError={() => setFailed(photo)} />
      ) : (
        <span className="pro-avatar-initials">{proInitials(facts.name)}</span>
      )}
    </div>
  );
}

/** "New", or how often the professional (or salon) was booked; nothing without bookings. */
export function BookedLine({ count, isNew }: { count: number | undefined; isNew: boolean }) {
  const tx = useTexts();
  if (isNew) {
    return (
      <div className="booked-line booked-line-new">
        {tx.word('New', 'جديد', { hi: 'नया', ur: 'نیا', bn: 'নতুন' })}
      </div>
    );
  }
  if (count === undefined || count === 0) return null;
  const text =
    count === 1
      ? tx.word('Booked once', 'حُجز مرة واحدة', {
          hi: 'एक बार बुक हुआ',
          ur: 'ایک بار بک ہوا',
          bn: 'একবার বুক হয়েছে',
        })
      : tx.word('Booked {n} times', 'حُجز {n} مرة', {
          hi: '{n} बार बुक हुआ',
          ur: '{n} بار بک ہوا',
          bn: '{n} বার বুক হয়েছে',
          vars: { n: count },
        });
  return <div className="booked-line">{text}</div>;
}

/**
 * The other services the professional offers in the flow's catalogue: rows that list them, one per
 * service name, in catalogue order, leaving out the service being booked.
 */
export function otherServices(flow: BookingFlow, professionalId: string): JsonMap[] {
  const current = flow.draft.group.key;
  const seen = new Set<string>();
  const out: JsonMap[] = [];
  for (const row of flow.catalogueRows()) {
    if (!prosOf(row).some((p) => p.id === professionalId)) continue;
    const key = normaliseName(textAt(row, 'name_en'));
    if (key === current || seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}

/** "No ratings yet" in the interface language. */
export function noRatingsYet(ctx: TextContext): string {
  return word(ctx, 'No ratings yet', 'لا تقييمات بعد', {
    hi: 'अभी कोई रेटिंग नहीं',
    ur: 'ابھی کوئی ریٹنگ نہیں',
    bn: 'এখনো কোনো রেটিং নেই',
  });
}

/** The header's rating line: the rating word, the average with one decimal and the number of reviews. */
export function ratingLine(ctx: TextContext, facts: ProfileFacts): string {
  const rating = facts.rating;
  if (!rating) return noRatingsYet(ctx);
  const vars = { avg: rating.average.toFixed(1), count: rating.count };
  const rest = word(ctx, '{avg} from {count} reviews', '{avg} من {count} تقييم', {
    hi: '{count} रिव्यू में से {avg}',
    ur: '{count} ریویوز میں سے {avg}',
    bn: '{count}টি রিভিউ থেকে {avg}',
    vars,
  });
  return `${ratingWord(ctx, Math.round(rating.average))} · ${rest}`;
}

export function ProRatingLine({ facts }: { facts: ProfileFacts }) {
  const tx = useTexts();
  return <p className="pro-rating-line tabular">{ratingLine(tx, facts)}</p>;
}

/** "Choose {name}" in the interface language. */
export function chooseWord(ctx: TextContext, name: string): string {
  return word(ctx, 'Choose {name}', 'اختر {name}', {
    hi: '{name} चुनें',
    ur: '{name} چنیں',
    bn: '{name} বেছে নিন',
    vars: { name: isolated(ctx, name) },
  });
}

/** The heading above client comments. */
export function clientsSaidWord(ctx: TextContext): string {
  return word(ctx, 'What clients said', 'ماذا قال العملاء', {
    hi: 'ग्राहकों ने क्या कहा',
    ur: 'گاہکوں نے کیا کہا',
    bn: 'গ্রাহকরা কী বলেছেন',
  });
}

/** The top of a professional's profile: the photo, name, rating, origin and salon, then the about text. */
export function ProHeader({ facts, salon }: { facts: ProfileFacts; salon: string }) {
  const tx = useTexts();
  const from = facts.from(tx);
  const bio = facts.bio(tx);
  return (
    <>
      <div className="pro-header">
        <ProAvatar facts={facts} size={96} />
        <div className="pro-header-facts">
          <h1 className="pro-header-name">{isolated(tx, facts.name)}</h1>
          <ProRatingLine facts={facts} />
          {from !== undefined && <p className="pro-header-small">{from}</p>}
          {salon !== '' && <p className="pro-header-small">{salon}</p>}
        </div>
      </div>
      {bio !== undefined && <p className="pro-bio">{bio}</p>}
    </>
  );
}

/** The title over a professional's services, under a rule. */
export function MenuHeading() {
  const tx = useTexts();
  return (
    <h2 className="pro-menu-heading">
      {tx.word('Menu', 'قائمة الخدمات', { hi: 'मेनू', ur: 'مینو', bn: 'মেনু' })}
    </h2>
  );
}

/** The service aspects shown, in this order, with their labels in English and Arabic. */
export const serviceAspects: readonly (readonly [key: string, en: string, ar: string])[] = [
  ['result', 'The result', 'النتيجة'],
  ['hygiene', 'Cleanliness and hygiene', 'النظافة'],
  ['attitude', 'Attitude', 'التعامل'],
  ['punctuality', 'On time', 'الالتزام بالموعد'],
  ['value', 'Value for money', 'القيمة مقابل السعر'],
];

/** An aspect's average: whole values without decimals, others with one. */
export function aspectFigure(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The averages per service aspect; nothing when the professional has none. */
export function ServiceStandards({ facts }: { facts: ProfileFacts }) {
  const tx = useTexts();
  const aspects = facts.aspects;
  if (aspects.size === 0) return null;
  return (
    <section className="service-standards">
      <Kicker
        text={tx.word('Service standards', 'معايير الخدمة', {
          hi: 'सेवा के मानक',
          ur: 'سروس کے معیار',
          bn: 'সেবার মান',
        })}
      />
      <div className="service-standards-figures">
        {serviceAspects.map(([key, en, ar]) => {
          const value = aspects.get(key);
          if (value === undefined) return null;
          return (
            <div key={key} className="service-standard">
              <div className="service-standard-value tabular">{aspectFigure(value)}</div>
              <Kicker text={tx.word(en, ar)} />
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** The icons of the professional screens beyond the kit's, named as in the Material Icons set. */
export type ProIconName =
  | 'face_outlined'
  | 'face_retouching_natural'
  | 'home_outlined'
  | 'storefront_outlined'
  | 'check_circle'
  | 'radio_button_unchecked'
  | 'sentiment_very_dissatisfied_outlined'
  | 'sentiment_dissatisfied_outlined'
  | 'sentiment_neutral_outlined'
  | 'sentiment_satisfied_outlined'
  | 'sentiment_very_satisfied_outlined';

const ring = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z';
const eyes = 'M9 9.5h.01M15 9.5h.01';

const proPaths: Record<ProIconName, string> = {
  face_outlined: `${ring}${eyes}M8.5 14c.9 1.3 2.1 2 3.5 2s2.6-.7 3.5-2`,
  face_retouching_natural:
    'M20 12a8 8 0 1 1-8-8M9 10.5h.01M14 10.5h.01M9 14.5c.8 1 1.8 1.5 3 1.5s2.2-.5 3-1.5M19 2l.8 1.7 1.7.8-1.7.8L19 7l-.8-1.7-1.7-.8 1.7-.8Z',
  home_outlined: 'M4 11 12 4l8 7M6 9.5V20h4.5v-5.5h3V20H18V9.5',
  storefront_outlined:
    'M4 9l1.5-5h13L20 9M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 11.4V20h13v-8.6M10 20v-5h4v5',
  check_circle: `${ring}M8 12.5l2.7 2.7 5.8-5.7`,
  radio_button_unchecked: ring,
  sentiment_very_dissatisfied_outlined: `${ring}M8 8.5l2 1.5M16 8.5l-2 1.5M8 16.5c1-1.7 2.4-2.5 4-2.5s3 .8 4 2.5`,
  sentiment_dissatisfied_outlined: `${ring}${eyes}M8.5 16c.9-1 2-1.5 3.5-1.5s2.6.5 3.5 1.5`,
  sentiment_neutral_outlined: `${ring}${eyes}M8.5 15h7`,
  sentiment_satisfied_outlined: `${ring}${eyes}M8.5 14c.9 1 2 1.5 3.5 1.5s2.6-.5 3.5-1.5`,
  sentiment_very_satisfied_outlined: `${ring}${eyes}M8 13.5c1 1.9 2.4 2.8 4 2.8s3-.9 4-2.8`,
};

const kitNames = new Set<string>([
  'content_cut',
  'spa_outlined',
  'location_on_outlined',
  'add',
  'check',
  'close',
]);

/** A line icon in the current text colour, from the kit or this set; hidden from assistive technology. */
export function ProIcon({ name, size = 20 }: { name: string; size?: number }) {
  if (kitNames.has(name)) return <Icon name={name as IconName} size={size} />;
  const path = Object.hasOwn(proPaths, name) ? proPaths[name as ProIconName] : proPaths.face_outlined;
  return <LineIcon path={path} size={size} />;
}

/** A service's square thumbnail: its icon on the edition's soft colour. Hidden from accessibility. */
export function ServiceThumb({ group, size }: { group: ServiceGroup; size: number }) {
  const session = useSession();
  const style = {
    '--thumb-size': `${size}px`,
    '--thumb-corner': `${cornerOf(themeOfSession(session), 3)}px`,
  } as CSSProperties;
  return (
    <div className="service-thumb" style={style} aria-hidden="true">
      <ProIcon name={serviceIcon(group)} size={Math.round(size * 0.46)} />
    </div>
  );
}

function SummaryLine({
  lead,
  text,
  action,
  small = false,
}: {
  lead: ReactNode;
  text: string;
  action: ReactNode;
  small?: boolean;
}) {
  return (
    <div className="flow-summary-line">
      {lead}
      <span className={small ? 'flow-summary-text flow-summary-small' : 'flow-summary-text'}>{text}</span>
      {action}
    </div>
  );
}

/** The booking run in two lines: the service with a way to change it, the place with a way to change it. */
export function FlowSummary({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const stack = usePageStack();
  const draft = useNotifier(flow.draft);
  const minutes = tx.word('min', 'دقيقة', { hi: 'मिनट', ur: 'منٹ', bn: 'মিনিট' });
  return (
    <div className="flow-summary">
      <SummaryLine
        lead={<ServiceThumb group={draft.group} size={36} />}
        text={`${draft.group.name(tx.lang)} · ${draft.minutes} ${minutes}`}
        action={
          <button type="button" className="text-button" onClick={() => stack.popToFirst()}>
            {tx.word('Change service', 'تغيير الخدمة', { hi: 'सेवा बदलें', ur: 'سروس بدلیں', bn: 'সেবা বদলান' })}
          </button>
        }
      />
      <hr className="flow-summary-divider" />
      <SummaryLine
        lead={
          <span className="flow-summary-place-icon">
            <ProIcon name={draft.place === 'home' ? 'home_outlined' : 'storefront_outlined'} />
          </span>
        }
        text={placeLine(tx, draft)}
        small
        action={
          <button type="button" className="text-button" onClick={() => changePlace(stack, flow)}>
            {changePlaceLabel(tx, draft)}
          </button>
        }
      />
    </div>
  );
}
