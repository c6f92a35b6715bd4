import type { Lang, Session, Shelf } from '@/frame/state/session';
import { previewText } from './preview_text';

/** How a provider works: comes to the door, receives at the salon, or both. */
export type ProviderKind = 'door' | 'shop' | 'both';

/** One sample review of a provider; the three scores may be absent. */
export interface ProviderReview {
  readonly author: string;
  readonly rating: number;
  readonly text: string;
  readonly hygieneScore?: number;
  readonly mannerScore?: number;
  readonly workScore?: number;
}

/** One of the preview's built-in providers; times are minutes of the day. */
export interface ProviderOffer {
  readonly id: string;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly areaEn: string;
  readonly areaAr: string;
  readonly kind: ProviderKind;
  readonly shelf: Shelf;
  readonly opensAt: number;
  readonly closesAt: number;
  readonly travelMinutes: number;
  readonly bufferMinutes: number;
  readonly bioEn: string;
  readonly bioAr: string;
  readonly cityEn: string;
  readonly cityAr: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly onTimeRate: number;
  readonly answersRate: number;
  readonly showsUpRate: number;
  readonly hygieneScore: number;
  readonly mannerScore: number;
  readonly workScore: number;
  readonly serviceIds: readonly string[];
  readonly reviews: readonly ProviderReview[];
}

const khobar = { cityEn: 'Al Khobar', cityAr: 'الخبر' } as const;
const dammam = { cityEn: 'Dammam', cityAr: 'الدمام' } as const;

/** The six providers in their fixed order, which every list built from them keeps. */
export const providers: readonly ProviderOffer[] = [
  {
    id: 'tavin',
    nameEn: 'Tavin A.',
    nameAr: 'تافين أ.',
    areaEn: 'Al Khobar · comes to the door',
    areaAr: 'الخبر · يأتي للباب',
    kind: 'door',
    shelf: 'men',
    opensAt: 840,
    closesAt: 1260,
    travelMinutes: 25,
    bufferMinutes: 10,
    bioEn: 'Fades and clean beard work. Brings the chair to your door.',
    bioAr: 'فيدات ولحية مرتبة. يحضر الكرسي إلى بابك.',
    ...khobar,
    rating: 4.8,
    reviewCount: 36,
    onTimeRate: 0.94,
    answersRate: 0.97,
    showsUpRate: 0.99,
    hygieneScore: 4.9,
    mannerScore: 4.8,
    workScore: 4.7,
    serviceIds: ['cut', 'fade', 'beard'],
    reviews: [
      {
        author: 'Corvin',
        rating: 5.0,
        text: 'On time. Fade was sharp.',
        hygieneScore: 5.0,
        mannerScore: 5.0,
        workScore: 5.0,
      },
      {
        author: 'Elio',
        rating: 4.5,
        text: 'Quiet and careful with the kids around.',
        hygieneScore: 5.0,
        mannerScore: 4.5,
        workScore: 4.5,
      },
    ],
  },
  {
    id: 'morel',
    nameEn: 'Morel · mobile',
    nameAr: 'موريل · متنقل',
    areaEn: 'Dammam · door visits',
    areaAr: 'الدمام · زيارات للباب',
    kind: 'door',
    shelf: 'men',
    opensAt: 1020,
    closesAt: 1320,
    travelMinutes: 35,
    bufferMinutes: 15,
    bioEn: 'Evening door visits across Dammam. Longer travel, steady hands.',
    bioAr: 'زيارات مسائية في الدمام. مسافات أطول ويد ثابتة.',
    ...dammam,
    rating: 4.6,
    reviewCount: 18,
    onTimeRate: 0.88,
    answersRate: 0.92,
    showsUpRate: 0.96,
    hygieneScore: 4.6,
    mannerScore: 4.7,
    workScore: 4.5,
    serviceIds: ['cut', 'beard', 'shave'],
    reviews: [{ author: 'Dace', rating: 4.5, text: 'Worth the wait in the evening.' }],
  },
  {
    id: 'corner',
    nameEn: 'Vardoni corner',
    nameAr: 'ركن فاردوني',
    areaEn: '21 St, Dammam · walk-in chairs',
    areaAr: 'شارع 21، الدمام · كراسي دخول',
    kind: 'shop',
    shelf: 'men',
    opensAt: 720,
    closesAt: 1320,
    travelMinutes: 0,
    bufferMinutes: 10,
    bioEn: 'Neighbourhood shop. Three chairs. Check availability before visiting.',
    bioAr: 'صالون في الحي يضم ثلاثة كراسي. تحقّق من المواعيد المتاحة قبل الزيارة.',
    ...dammam,
    rating: 4.7,
    reviewCount: 52,
    onTimeRate: 0.91,
    answersRate: 0.95,
    showsUpRate: 1.0,
    hygieneScore: 4.8,
    mannerScore: 4.6,
    workScore: 4.7,
    serviceIds: ['cut', 'fade', 'beard', 'shave'],
    reviews: [{ author: 'Tamsin', rating: 5.0, text: 'A welcoming neighbourhood salon.' }],
  },
  {
    id: 'dace-shop',
    nameEn: 'Dace street shop',
    nameAr: 'محل شارع دايس',
    areaEn: 'Prince Dace, Al Khobar',
    areaAr: 'الأمير دايس، الخبر',
    kind: 'shop',
    shelf: 'men',
    opensAt: 900,
    closesAt: 1200,
    travelMinutes: 0,
    bufferMinutes: 12,
    bioEn: 'Street shop on Prince Dace. Closes early — book the evening slot.',
    bioAr: 'محل على الأمير دايس. يغلق مبكراً — احجز مساءً.',
    ...khobar,
    rating: 4.3,
    reviewCount: 9,
    onTimeRate: 0.85,
    answersRate: 0.9,
    showsUpRate: 0.97,
    hygieneScore: 4.4,
    mannerScore: 4.3,
    workScore: 4.2,
    serviceIds: ['cut', 'beard'],
    reviews: [],
  },
  {
    id: 'quessa',
    nameEn: 'Quessa H.',
    nameAr: 'كيسا ح.',
    areaEn: 'Al Khobar · comes to you',
    areaAr: 'الخبر · تأتي إليك',
    kind: 'door',
    shelf: 'women',
    opensAt: 780,
    closesAt: 1200,
    travelMinutes: 20,
    bufferMinutes: 10,
    bioEn: 'Cuts and blow-dry at your door. Women only.',
    bioAr: 'قص وتصفيف عند بابك. نساء فقط.',
    ...khobar,
    rating: 4.9,
    reviewCount: 41,
    onTimeRate: 0.96,
    answersRate: 0.98,
    showsUpRate: 0.99,
    hygieneScore: 5.0,
    mannerScore: 4.9,
    workScore: 4.8,
    serviceIds: ['cut'],
    reviews: [
      {
        author: 'Ysolde',
        rating: 5.0,
        text: 'Gentle and on time.',
        hygieneScore: 5.0,
        mannerScore: 5.0,
        workScore: 5.0,
      },
    ],
  },
  {
    id: 'kelsa-shop',
    nameEn: 'Kelsa studio',
    nameAr: 'استوديو كيلسا',
    areaEn: 'Corniche · women only',
    areaAr: 'الكورنيش · نساء فقط',
    kind: 'shop',
    shelf: 'women',
    opensAt: 660,
    closesAt: 1320,
    travelMinutes: 0,
    bufferMinutes: 15,
    bioEn: 'Studio on the Corniche. Longer appointments, women only.',
    bioAr: 'استوديو على الكورنيش. مواعيد أطول، نساء فقط.',
    ...khobar,
    rating: 4.8,
    reviewCount: 28,
    onTimeRate: 0.93,
    answersRate: 0.96,
    showsUpRate: 0.98,
    hygieneScore: 4.9,
    mannerScore: 4.8,
    workScore: 4.9,
    serviceIds: ['cut'],
    reviews: [],
  },
];

export function providerLabel(p: ProviderOffer, lang: Lang): string {
  return previewText(lang, p.nameEn, p.nameAr);
}

export function providerArea(p: ProviderOffer, lang: Lang): string {
  return previewText(lang, p.areaEn, p.areaAr);
}

export function providerBio(p: ProviderOffer, lang: Lang): string {
  return previewText(lang, p.bioEn, p.bioAr);
}

export function providerCity(p: ProviderOffer, lang: Lang): string {
  return previewText(lang, p.cityEn, p.cityAr);
}

/** The provider with this id, of either edition. */
export function providerById(id: string | undefined): ProviderOffer | undefined {
  return id === undefined || id === '' ? undefined : providers.find((p) => p.id === id);
}

function fitsPlace(kind: ProviderKind, place: string | undefined): boolean {
  if (place === 'door') return kind === 'door' || kind === 'both';
  if (place === 'shop') return kind === 'shop' || kind === 'both';
  return true;
}

/**
 * The providers that fit the draft: of the chosen edition (a previewed one plays no part), offering
 * every chosen service, and working the chosen way (any way while no place is chosen).
 */
export function providersFor(session: Session): ProviderOffer[] {
  const chosen = [...session.chosenServices];
  return providers.filter(
    (p) =>
      p.shelf === session.shelf &&
      chosen.every((id) => p.serviceIds.includes(id)) &&
      fitsPlace(p.kind, session.place),
  );
}
