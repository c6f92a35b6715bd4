import { bios, nationalities, reviewPool } from './people';
import { type Edition, type SeedPro, type SeedSalon, seedSalons } from './salons';
import { between, randomOf, uuidOf } from './seeded';
import { categories, type ServiceKey, services } from './services';

export type JsonMap = Record<string, unknown>;
export type Audience = Edition | 'both';

export interface Review {
  id: string;
  author: string;
  rating: number;
  comment: string;
  at: Date;
}

export interface Pro {
  id: string;
  seed: SeedPro;
  salon: Salon;
  /** Newest first. */
  reviews: Review[];
  workPhotoIds: string[];
  bookingsCompleted: number;
}

export interface Offering {
  id: string;
  salon: Salon;
  service: ServiceKey;
  /** A visit at the customer's address rather than at the salon. */
  home: boolean;
  audience: Audience;
  priceMinor: number;
  minutes: number;
  pros: Pro[];
}

export interface Salon {
  /** The business id: links, offerings and storefronts use it. */
  id: string;
  /** The id of the salon record itself. */
  recordId: string;
  seed: SeedSalon;
  pros: Pro[];
  offerings: Offering[];
  homeOfferings: Offering[];
}

const aspectKeys = ['result', 'hygiene', 'attitude', 'punctuality', 'value'] as const;
const dayMs = 24 * 60 * 60 * 1000;

function priceOf(base: number, factor: number): number {
  return Math.round((base * factor) / 500) * 500;
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The salons, professionals and offerings of the stand-in, built the same way on every start. */
export class Catalogue {
  readonly salons: Salon[] = [];
  readonly salonById = new Map<string, Salon>();
  readonly proById = new Map<string, Pro>();
  readonly offeringById = new Map<string, Offering>();

  constructor(now: Date) {
    for (const seed of seedSalons) this._addSalon(seed, now);
  }

  private _addSalon(seed: SeedSalon, now: Date): void {
    const id = uuidOf(`salon:${seed.slug}`);
    const salon: Salon = {
      id,
      recordId: uuidOf(`salon-record:${seed.slug}`),
      seed,
      pros: [],
      offerings: [],
      homeOfferings: [],
    };
    for (const p of seed.pros) salon.pros.push(this._pro(salon, p, now));
    const doers = (service: ServiceKey) =>
      salon.pros.filter((p) => !p.seed.does || p.seed.does.includes(service));
    const offering = (service: ServiceKey, home: boolean): Offering => {
      const kind = services[service];
      const made: Offering = {
        id: uuidOf(`offering:${seed.slug}:${service}${home ? ':home' : ''}`),
        salon,
        service,
        home,
        audience: seed.both?.includes(service) ? 'both' : seed.edition,
        priceMinor: priceOf(kind.priceMinor, seed.priceFactor),
        minutes: kind.minutes,
        pros: doers(service),
      };
      this.offeringById.set(made.id, made);
      return made;
    };
    salon.offerings = seed.menu.map((s) => offering(s, false));
    salon.homeOfferings = (seed.home?.menu ?? []).map((s) => offering(s, true));
    this.salons.push(salon);
    this.salonById.set(id, salon);
  }

  private _pro(salon: Salon, seed: SeedPro, now: Date): Pro {
    const id = uuidOf(`pro:${salon.seed.slug}:${seed.name}`);
    const random = randomOf(`reviews:${id}`);
    const count = seed.isNew ? 0 : between(random, 2, 14);
    const reviews: Review[] = [];
    for (let i = 0; i < count; i += 1) {
      const [rating, author, comment] = reviewPool[between(random, 0, reviewPool.length - 1)] ?? [5, '', ''];
      reviews.push({
        id: uuidOf(`review:${id}:${i}`),
        author,
        rating,
        comment,
        at: new Date(now.getTime() - (i * 3 + between(random, 0, 2) + 1) * dayMs),
      });
    }
    const pro: Pro = {
      id,
      seed,
      salon,
      reviews,
      workPhotoIds: Array.from({ length: seed.workPhotos }, (_, i) => uuidOf(`work:${id}:${i}`)),
      bookingsCompleted: seed.isNew ? between(random, 0, 4) : between(random, 40, 900),
    };
    this.proById.set(id, pro);
    return pro;
  }

  /** Every salon and home offering, salons in seed order. */
  allOfferings(): Offering[] {
    return this.salons.flatMap((s) => s.offerings);
  }
}

/**
 * Where the pictures of the world are served on the stand-in's own origin: under /api/ so the dev
 * server's proxy passes them through, but outside the API root.
 */
export const mediaRoot = '/api/media/';

export function logoUrl(origin: string, salon: Salon): string {
  return `${origin}${mediaRoot}salons/${salon.id}/logo.svg`;
}

export function salonPhotoUrls(origin: string, salon: Salon): string[] {
  return Array.from(
    { length: salon.seed.photos },
    (_, i) => `${origin}${mediaRoot}salons/${salon.id}/photo-${i}.svg`,
  );
}

export function faceUrl(origin: string, pro: Pro): string {
  return `${origin}${mediaRoot}pros/${pro.id}/face.svg`;
}

export function workPhotoUrl(origin: string, pro: Pro, index: number): string {
  return `${origin}${mediaRoot}pros/${pro.id}/work-${index}.svg`;
}

/** A professional as offering rows carry them. */
export function proRecord(origin: string, pro: Pro, edition: Edition): JsonMap {
  const count = pro.reviews.length;
  const average = count > 0 ? round1(pro.reviews.reduce((sum, r) => sum + r.rating, 0) / count) : null;
  const random = randomOf(`aspects:${pro.id}`);
  const aspects: JsonMap = {};
  if (average !== null) {
    for (const key of aspectKeys) aspects[key] = round1(Math.min(5, Math.max(1, average + (random() - 0.5))));
  }
  const [fromEn, fromAr]: readonly [string, string] = nationalities[pro.seed.from];
  const bio = pro.seed.bio === undefined ? undefined : bios[edition][pro.seed.bio];
  return {
    id: pro.id,
    display_name: pro.seed.name,
    photo_url: faceUrl(origin, pro),
    rating: average,
    review_count: count,
    bio_en: bio?.[0] ?? '',
    bio_ar: bio?.[1] ?? '',
    nationality_en: fromEn,
    nationality_ar: fromAr,
    aspect_ratings: aspects,
    bookings_completed: pro.bookingsCompleted,
    is_new: pro.seed.isNew === true,
    work_photos: pro.workPhotoIds.map((id, i) => ({ id, url: workPhotoUrl(origin, pro, i) })),
  };
}

function offerRecord(salon: Salon): JsonMap | null {
  const offer = salon.seed.offer;
  if (!offer) return null;
  const service = offer.service ? services[offer.service] : undefined;
  return {
    every: offer.every ?? null,
    percent_off: offer.percentOff ?? null,
    due: offer.due === true,
    left: offer.left ?? null,
    ...(service ? { service_en: service.en, service_ar: service.ar } : {}),
  };
}

/** The home services a book-now request can ask for. */
export const nowServices: ReadonlySet<ServiceKey> = new Set<ServiceKey>(['haircut', 'manicure']);

/** One offering row, as the catalogue endpoints answer it. */
export function offeringRow(origin: string, offering: Offering): JsonMap {
  const { salon } = offering;
  const seed = salon.seed;
  const kind = services[offering.service];
  const category = categories[kind.category];
  return {
    id: offering.id,
    business_id: salon.id,
    business_kind: seed.kind ?? 'salon',
    name_en: kind.en,
    name_ar: kind.ar,
    salon_en: seed.en,
    salon_ar: seed.ar,
    salon_logo_url: logoUrl(origin, salon),
    salon_photo_urls: salonPhotoUrls(origin, salon),
    category_id: category.id,
    category_en: category.en,
    category_ar: category.ar,
    audience: offering.audience,
    mode: offering.home ? 'home' : 'salon',
    address: seed.address,
    latitude: seed.latitude,
    longitude: seed.longitude,
    price_minor: offering.priceMinor,
    duration_minutes: offering.minutes,
    ...(offering.home ? { travel_fee_minor: seed.home?.feeMinor ?? 0 } : {}),
    // The services someone can be asked to come for now.
    ...(offering.home && nowServices.has(offering.service) ? { service_id: offering.service } : {}),
    professionals: offering.pros.map((p) => proRecord(origin, p, seed.edition)),
    featured: seed.featured,
    offer: offerRecord(salon),
    salon_bookings_completed: seed.completed,
    salon_is_new: seed.isNew,
    founding: seed.founding === true,
    ...(seed.answerMinutes === undefined ? {} : { typical_answer_minutes: seed.answerMinutes }),
    home: seed.home !== undefined,
    walk_in_line: seed.walkIn,
  };
}

/** A salon's own record: its storefront, and what salon mode shows. */
export function salonRecord(origin: string, salon: Salon): JsonMap {
  const seed = salon.seed;
  return {
    id: salon.recordId,
    business_id: salon.id,
    name_en: seed.en,
    name_ar: seed.ar,
    tagline_en: seed.taglineEn,
    tagline_ar: seed.taglineAr,
    color: seed.color,
    logo_url: logoUrl(origin, salon),
    photo_urls: salonPhotoUrls(origin, salon),
    address: seed.address,
    latitude: seed.latitude,
    longitude: seed.longitude,
    audience: seed.edition,
    metro: seed.metro,
    home: seed.home !== undefined,
    walk_in_line: seed.walkIn,
  };
}

export function reviewRecord(review: Review): JsonMap {
  return {
    id: review.id,
    author: review.author,
    rating: review.rating,
    comment: review.comment,
    created_at: review.at.toISOString(),
  };
}
