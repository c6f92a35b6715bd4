import { plainHttpOrigin } from '@/frame/app/config';
import { isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { inEnglish } from '@/frame/texts/isolation';
import { type TextContext, word } from '@/frame/texts/texts';
import { webLink } from '@/platform/link_opener';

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
    if (text === '') return undefined;
    return ctx.lang === 'ar' ? text : inEnglish(ctx, text);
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

  /** The photo address; only an https address is used (a development build also takes its back end's). */
  get photo(): string | undefined {
    const url = this.map.photo_url;
    if (typeof url !== 'string') return undefined;
    const plain = url.startsWith('http://') && webLink(url, plainHttpOrigin) !== undefined;
    return url.startsWith('https://') || plain ? url : undefined;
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
