import type { Nationality } from './people';
import type { ServiceKey } from './services';

export type Edition = 'men' | 'women';
export type MetroKey = 'riyadh' | 'jeddah' | 'dammam' | 'dubai';

export interface SeedPro {
  name: string;
  from: Nationality;
  /** Index into the edition's about texts; none for a professional who wrote nothing. */
  bio?: number;
  /** The salon services this professional does; every one when absent. */
  does?: ServiceKey[];
  /** Weekday off, 0 Sunday … 6 Saturday. */
  dayOff: number;
  /** Working hours in minutes after Saudi midnight. */
  hours: [number, number];
  isNew?: boolean;
  workPhotos: number;
}

export interface SeedOffer {
  every?: number;
  percentOff?: number;
  due?: boolean;
  left?: number;
  service?: ServiceKey;
}

/** What cancelling, missing or moving a visit costs; a salon without its own keeps the usual terms. */
export interface SeedPolicy {
  freeCancelMinutes: number;
  cancelFeeMinor: number;
  noShowFeeMinor: number;
  /** Absent: the policy does not say. */
  movesAllowed?: boolean;
  /** Absent: the app reads two hours. */
  moveCutoffMinutes?: number;
  depositBps?: number;
}

export interface SeedSalon {
  slug: string;
  edition: Edition;
  /** A professional working alone rather than a salon. */
  kind?: 'independent';
  metro: MetroKey;
  en: string;
  ar: string;
  taglineEn: string;
  taglineAr: string;
  address: string;
  latitude: number;
  longitude: number;
  color: string;
  menu: ServiceKey[];
  /** Services of the menu that are offered to both editions. */
  both?: ServiceKey[];
  /** Prices are the usual ones times this, rounded to 5 riyals. */
  priceFactor: number;
  home?: { radiusKm: number; feeMinor: number; menu: ServiceKey[] };
  walkIn: boolean;
  featured: boolean;
  isNew: boolean;
  completed: number;
  /** Bookings at this salon hold the price on the customer's card. */
  cardHold: boolean;
  photos: number;
  offer?: SeedOffer;
  /** One of the salons that joined first. */
  founding?: boolean;
  /** How soon the salon usually answers a request, in minutes. */
  answerMinutes?: number;
  policy?: SeedPolicy;
  pros: SeedPro[];
}

const h = (hour: number) => hour * 60;

export const seedSalons: SeedSalon[] = [
  {
    slug: 'olaya-barbers',
    edition: 'men',
    metro: 'riyadh',
    en: 'Olaya Barbers',
    ar: 'حلاق العليا',
    taglineEn: 'Sharp cuts since 2009',
    taglineAr: 'قصات أنيقة منذ ٢٠٠٩',
    address: 'Olaya St 214, Al Olaya, Riyadh',
    latitude: 24.6953,
    longitude: 46.6841,
    color: '#1F5E4B',
    menu: ['haircut', 'fade', 'beardTrim', 'cleanShave', 'lineUp', 'kidsCut', 'headMassage'],
    both: ['kidsCut'],
    priceFactor: 1,
    home: { radiusKm: 15, feeMinor: 3000, menu: ['haircut', 'beardTrim', 'fade'] },
    walkIn: true,
    featured: true,
    isNew: false,
    completed: 4210,
    cardHold: false,
    photos: 4,
    offer: { every: 5, percentOff: 100, left: 2, service: 'haircut' },
    founding: true,
    answerMinutes: 15,
    pros: [
      { name: 'Omar Farouk', from: 'egypt', bio: 0, dayOff: 5, hours: [h(10), h(22)], workPhotos: 6 },
      { name: 'Bilal Ahmed', from: 'pakistan', bio: 2, dayOff: 2, hours: [h(13), h(24)], workPhotos: 3 },
      {
        name: 'Yousef',
        from: 'saudi',
        bio: 3,
        does: ['haircut', 'kidsCut', 'lineUp'],
        dayOff: 6,
        hours: [h(10), h(20)],
        workPhotos: 2,
      },
    ],
  },
  {
    slug: 'malqa-grooming',
    edition: 'men',
    metro: 'riyadh',
    en: 'Malqa Grooming Lounge',
    ar: 'صالون الملقا للعناية بالرجل',
    taglineEn: 'Grooming with a quiet coffee',
    taglineAr: 'عناية راقية مع فنجان قهوة',
    address: 'Anas Ibn Malik Rd 77, Al Malqa, Riyadh',
    latitude: 24.8128,
    longitude: 46.6069,
    color: '#2B3A55',
    menu: ['haircut', 'fade', 'beardSculpt', 'facial', 'greyCover', 'hairWash', 'headMassage'],
    priceFactor: 1.4,
    home: { radiusKm: 20, feeMinor: 5000, menu: ['haircut', 'beardSculpt', 'facial'] },
    walkIn: false,
    featured: true,
    isNew: false,
    completed: 1875,
    cardHold: true,
    photos: 5,
    answerMinutes: 120,
    policy: {
      freeCancelMinutes: 1440,
      cancelFeeMinor: 5000,
      noShowFeeMinor: 10000,
      movesAllowed: true,
      moveCutoffMinutes: 180,
    },
    pros: [
      { name: 'Mehmet Kaya', from: 'turkey', bio: 4, dayOff: 0, hours: [h(12), h(23)], workPhotos: 7 },
      { name: 'Faris', from: 'saudi', bio: 5, dayOff: 5, hours: [h(16), h(24)], workPhotos: 4 },
      {
        name: 'Naveed Akhtar',
        from: 'pakistan',
        bio: 7,
        does: ['greyCover', 'hairWash', 'facial', 'headMassage'],
        dayOff: 3,
        hours: [h(10), h(19)],
        workPhotos: 1,
      },
    ],
  },
  {
    slug: 'hittin-classic',
    edition: 'men',
    metro: 'riyadh',
    en: 'Hittin Classic Barber',
    ar: 'حلاق حطين الكلاسيكي',
    taglineEn: 'Hot towels and straight razors',
    taglineAr: 'مناشف ساخنة وموس تقليدي',
    address: 'Al Imam Saud Rd 9, Hittin, Riyadh',
    latitude: 24.7611,
    longitude: 46.5987,
    color: '#7A3B2E',
    menu: ['haircut', 'cleanShave', 'moustache', 'beardTrim', 'threading'],
    priceFactor: 0.8,
    walkIn: true,
    featured: false,
    isNew: true,
    completed: 38,
    cardHold: false,
    photos: 2,
    policy: { freeCancelMinutes: 0, cancelFeeMinor: 0, noShowFeeMinor: 0, movesAllowed: false },
    pros: [
      { name: 'Rahim Uddin', from: 'bangladesh', bio: 1, dayOff: 4, hours: [h(9), h(21)], workPhotos: 3 },
      { name: 'Adel', from: 'yemen', dayOff: 5, hours: [h(14), h(24)], isNew: true, workPhotos: 0 },
    ],
  },
  {
    slug: 'rose-salon',
    edition: 'women',
    metro: 'riyadh',
    en: 'Rose Salon',
    ar: 'صالون الورد',
    taglineEn: 'Hair, henna and a calm afternoon',
    taglineAr: 'شعر وحناء وعصرية هادئة',
    address: 'Al Nakheel St 31, Al Nakheel, Riyadh',
    latitude: 24.7462,
    longitude: 46.6372,
    color: '#B0476A',
    menu: ['haircut', 'blowDry', 'updo', 'hairTreatment', 'henna', 'manicure', 'threading'],
    priceFactor: 1.1,
    home: { radiusKm: 18, feeMinor: 4000, menu: ['blowDry', 'henna', 'manicure', 'updo'] },
    walkIn: false,
    featured: true,
    isNew: false,
    completed: 2980,
    cardHold: true,
    photos: 5,
    offer: { every: 4, percentOff: 20, left: 1, service: 'blowDry' },
    founding: true,
    answerMinutes: 90,
    pros: [
      { name: 'Layla', from: 'lebanon', bio: 0, dayOff: 0, hours: [h(11), h(22)], workPhotos: 6 },
      {
        name: 'Maria Santos',
        from: 'philippines',
        bio: 5,
        does: ['manicure', 'threading', 'blowDry'],
        dayOff: 3,
        hours: [h(10), h(21)],
        workPhotos: 4,
      },
      {
        name: 'Priya',
        from: 'india',
        bio: 2,
        does: ['henna', 'threading'],
        dayOff: 5,
        hours: [h(14), h(23)],
        workPhotos: 8,
      },
    ],
  },
  {
    slug: 'layali-beauty',
    edition: 'women',
    metro: 'riyadh',
    en: 'Layali Beauty',
    ar: 'ليالي للتجميل',
    taglineEn: 'Evening looks, done right',
    taglineAr: 'إطلالات المساء بإتقان',
    address: 'Prince Sultan Rd 140, As Sulimaniyah, Riyadh',
    latitude: 24.7015,
    longitude: 46.6994,
    color: '#5B3A8C',
    menu: ['haircut', 'blowDry', 'updo', 'facial', 'waxing', 'manicure'],
    priceFactor: 1.3,
    walkIn: true,
    featured: false,
    isNew: true,
    completed: 12,
    cardHold: false,
    photos: 3,
    offer: { every: 1, percentOff: 100, due: true, service: 'manicure' },
    pros: [
      { name: 'Reem', from: 'saudi', bio: 6, dayOff: 5, hours: [h(15), h(24)], workPhotos: 2 },
      {
        name: 'Joy Dela Cruz',
        from: 'philippines',
        dayOff: 1,
        hours: [h(12), h(22)],
        isNew: true,
        workPhotos: 0,
      },
    ],
  },
  {
    slug: 'corniche-barbers',
    edition: 'men',
    metro: 'jeddah',
    en: 'Corniche Barbers',
    ar: 'حلاقة الكورنيش',
    taglineEn: 'A cut with a sea view',
    taglineAr: 'قصة مع إطلالة على البحر',
    address: 'Corniche Rd 502, Ash Shati, Jeddah',
    latitude: 21.6028,
    longitude: 39.1071,
    color: '#0F5C8C',
    menu: ['haircut', 'fade', 'beardTrim', 'beardSculpt', 'kidsCut', 'hairWash'],
    both: ['kidsCut'],
    priceFactor: 1.1,
    home: { radiusKm: 12, feeMinor: 3500, menu: ['haircut', 'fade', 'kidsCut'] },
    walkIn: true,
    featured: true,
    isNew: false,
    completed: 3302,
    cardHold: false,
    photos: 4,
    pros: [
      { name: 'Hassan Ali', from: 'syria', bio: 6, dayOff: 2, hours: [h(10), h(22)], workPhotos: 5 },
      { name: 'Joel Ramos', from: 'philippines', bio: 3, dayOff: 4, hours: [h(12), h(23)], workPhotos: 2 },
      { name: 'Murat', from: 'turkey', bio: 4, dayOff: 5, hours: [h(16), h(24)], workPhotos: 4 },
      {
        name: 'Salim',
        from: 'yemen',
        does: ['kidsCut', 'hairWash'],
        dayOff: 0,
        hours: [h(9), h(17)],
        workPhotos: 0,
      },
    ],
  },
  {
    slug: 'rawdah-gents',
    edition: 'men',
    metro: 'jeddah',
    en: 'Rawdah Gents',
    ar: 'صالون الروضة للرجال',
    taglineEn: 'Your neighbourhood barber',
    taglineAr: 'حلاق الحي',
    address: 'Prince Sultan St 18, Ar Rawdah, Jeddah',
    latitude: 21.5577,
    longitude: 39.1504,
    color: '#3E6B2F',
    menu: ['haircut', 'cleanShave', 'moustache', 'greyCover', 'headMassage'],
    priceFactor: 0.9,
    walkIn: false,
    featured: false,
    isNew: false,
    completed: 966,
    cardHold: false,
    photos: 2,
    pros: [
      { name: 'Mahmoud', from: 'egypt', bio: 1, dayOff: 5, hours: [h(10), h(22)], workPhotos: 3 },
      { name: 'Vikram', from: 'india', bio: 7, dayOff: 1, hours: [h(11), h(21)], workPhotos: 1 },
    ],
  },
  {
    slug: 'pearl-beauty',
    edition: 'women',
    metro: 'jeddah',
    en: 'Pearl Beauty Lounge',
    ar: 'لؤلؤة للتجميل',
    taglineEn: 'Treat yourself by the sea',
    taglineAr: 'دللي نفسك قرب البحر',
    address: 'Palestine St 66, Al Hamra, Jeddah',
    latitude: 21.5221,
    longitude: 39.1638,
    color: '#1B7F79',
    menu: ['haircut', 'blowDry', 'hairTreatment', 'facial', 'waxing', 'manicure', 'threading'],
    priceFactor: 1.2,
    home: { radiusKm: 15, feeMinor: 4500, menu: ['facial', 'manicure', 'blowDry'] },
    walkIn: false,
    featured: true,
    isNew: false,
    completed: 2144,
    cardHold: true,
    photos: 5,
    pros: [
      { name: 'Hala', from: 'lebanon', bio: 4, dayOff: 0, hours: [h(11), h(22)], workPhotos: 5 },
      { name: 'Grace Reyes', from: 'philippines', bio: 5, dayOff: 2, hours: [h(10), h(20)], workPhotos: 3 },
      {
        name: 'Fatima Zahra',
        from: 'morocco',
        bio: 3,
        does: ['facial', 'threading', 'waxing'],
        dayOff: 5,
        hours: [h(14), h(23)],
        workPhotos: 2,
      },
    ],
  },
  {
    slug: 'zahra-henna',
    edition: 'women',
    metro: 'jeddah',
    en: 'Zahra Henna House',
    ar: 'بيت الزهراء للحناء',
    taglineEn: 'Henna for every occasion',
    taglineAr: 'حناء لكل مناسبة',
    address: 'Al Madinah Rd 310, Az Zahra, Jeddah',
    latitude: 21.5893,
    longitude: 39.1452,
    color: '#A0522D',
    menu: ['henna', 'manicure', 'threading'],
    priceFactor: 0.9,
    home: { radiusKm: 25, feeMinor: 2500, menu: ['henna'] },
    walkIn: true,
    featured: false,
    isNew: false,
    completed: 1530,
    cardHold: false,
    photos: 3,
    pros: [
      { name: 'Ayesha', from: 'pakistan', bio: 2, dayOff: 3, hours: [h(13), h(23)], workPhotos: 8 },
      { name: 'Sana', from: 'india', does: ['henna'], dayOff: 5, hours: [h(16), h(24)], workPhotos: 5 },
    ],
  },
  {
    slug: 'gulf-cut',
    edition: 'men',
    metro: 'dammam',
    en: 'Gulf Cut',
    ar: 'قصة الخليج',
    taglineEn: 'Fast, clean, fair',
    taglineAr: 'سريع ونظيف وبسعر عادل',
    address: 'King Saud St 45, Al Faisaliyah, Dammam',
    latitude: 26.4102,
    longitude: 50.0573,
    color: '#24527A',
    menu: ['haircut', 'fade', 'lineUp', 'beardTrim', 'kidsCut'],
    priceFactor: 0.8,
    walkIn: true,
    featured: false,
    isNew: false,
    completed: 5120,
    cardHold: false,
    photos: 3,
    offer: { every: 6, left: 4 },
    pros: [
      { name: 'Anwar Hossain', from: 'bangladesh', bio: 6, dayOff: 5, hours: [h(9), h(21)], workPhotos: 2 },
      { name: 'Tariq', from: 'syria', bio: 0, dayOff: 1, hours: [h(13), h(24)], workPhotos: 4 },
    ],
  },
  {
    slug: 'khobar-barber-club',
    edition: 'men',
    metro: 'dammam',
    en: 'Khobar Barber Club',
    ar: 'نادي الخبر للحلاقة',
    taglineEn: 'Members welcome, guests too',
    taglineAr: 'نرحب بالأعضاء والضيوف',
    address: 'Prince Turki St 12, Al Corniche, Al Khobar',
    latitude: 26.2946,
    longitude: 50.2172,
    color: '#111111',
    menu: ['haircut', 'fade', 'beardSculpt', 'cleanShave', 'facial', 'headMassage'],
    priceFactor: 1.5,
    home: { radiusKm: 30, feeMinor: 6000, menu: ['haircut', 'beardSculpt', 'cleanShave'] },
    walkIn: false,
    featured: true,
    isNew: false,
    completed: 2401,
    cardHold: true,
    photos: 5,
    pros: [
      { name: 'Emre', from: 'turkey', bio: 4, dayOff: 0, hours: [h(12), h(24)], workPhotos: 6 },
      { name: 'Khaled', from: 'saudi', bio: 2, dayOff: 5, hours: [h(16), h(24)], workPhotos: 3 },
      {
        name: 'Arif',
        from: 'india',
        does: ['facial', 'headMassage'],
        dayOff: 3,
        hours: [h(10), h(20)],
        workPhotos: 1,
      },
    ],
  },
  {
    slug: 'marjan-salon',
    edition: 'women',
    metro: 'dammam',
    en: 'Marjan Salon',
    ar: 'صالون المرجان',
    taglineEn: 'Colour, cuts and care',
    taglineAr: 'صبغات وقصات وعناية',
    address: 'Al Khaleej Rd 88, Ash Shati Ash Sharqi, Dammam',
    latitude: 26.4489,
    longitude: 50.1192,
    color: '#C0392B',
    menu: ['haircut', 'blowDry', 'hairTreatment', 'updo', 'manicure'],
    priceFactor: 1,
    home: { radiusKm: 15, feeMinor: 3500, menu: ['blowDry', 'manicure'] },
    walkIn: false,
    featured: false,
    isNew: false,
    completed: 1408,
    cardHold: false,
    photos: 4,
    pros: [
      // Nobody takes updos at the moment: that row goes out without professionals.
      {
        name: 'Mariam',
        from: 'egypt',
        bio: 4,
        does: ['haircut', 'blowDry', 'hairTreatment', 'manicure'],
        dayOff: 5,
        hours: [h(10), h(21)],
        workPhotos: 4,
      },
      {
        name: 'Dina',
        from: 'syria',
        bio: 1,
        does: ['haircut', 'blowDry', 'hairTreatment'],
        dayOff: 2,
        hours: [h(13), h(23)],
        isNew: true,
        workPhotos: 0,
      },
    ],
  },
  {
    slug: 'dana-beauty',
    edition: 'women',
    metro: 'dammam',
    en: 'Dana Beauty',
    ar: 'دانة للتجميل',
    taglineEn: 'The Khobar favourite',
    taglineAr: 'المفضلة في الخبر',
    address: 'Dhahran St 230, Al Aqrabiyah, Al Khobar',
    latitude: 26.2983,
    longitude: 50.1939,
    color: '#8E44AD',
    menu: ['haircut', 'blowDry', 'facial', 'threading', 'waxing', 'henna'],
    priceFactor: 1.1,
    walkIn: true,
    featured: true,
    isNew: false,
    completed: 3377,
    cardHold: false,
    photos: 4,
    pros: [
      { name: 'Rania', from: 'lebanon', bio: 6, dayOff: 0, hours: [h(11), h(22)], workPhotos: 5 },
      { name: 'Amal', from: 'saudi', bio: 3, dayOff: 5, hours: [h(15), h(24)], workPhotos: 2 },
      {
        name: 'Nadia',
        from: 'bangladesh',
        does: ['henna', 'threading'],
        dayOff: 1,
        hours: [h(12), h(21)],
        workPhotos: 3,
      },
    ],
  },
  {
    slug: 'sami-al-harbi',
    edition: 'men',
    kind: 'independent',
    metro: 'riyadh',
    en: 'Sami Al-Harbi',
    ar: 'سامي الحربي',
    taglineEn: 'Independent barber, by appointment',
    taglineAr: 'حلاق مستقل بالمواعيد',
    address: 'Takhassusi St 51, Ar Rahmaniyah, Riyadh',
    latitude: 24.7231,
    longitude: 46.6546,
    color: '#4A4E69',
    menu: ['haircut', 'fade', 'beardTrim'],
    priceFactor: 0.9,
    // Comes to the door without a travel fee.
    home: { radiusKm: 12, feeMinor: 0, menu: ['haircut', 'fade'] },
    walkIn: false,
    featured: false,
    isNew: true,
    completed: 64,
    cardHold: false,
    photos: 0,
    answerMinutes: 30,
    policy: {
      freeCancelMinutes: 120,
      cancelFeeMinor: 1500,
      noShowFeeMinor: 3000,
      movesAllowed: true,
      moveCutoffMinutes: 0,
    },
    pros: [{ name: 'Sami Al-Harbi', from: 'saudi', bio: 3, dayOff: 5, hours: [h(14), h(23)], workPhotos: 3 }],
  },
  {
    slug: 'noor-haddad',
    edition: 'women',
    kind: 'independent',
    metro: 'riyadh',
    en: 'Noor Haddad',
    ar: 'نور حداد',
    taglineEn: 'Hair and nails, at her studio or yours',
    taglineAr: 'شعر وأظافر في مشغلها أو في بيتك',
    address: 'Al Urubah Rd 88, Al Wurud, Riyadh',
    latitude: 24.7198,
    longitude: 46.6712,
    color: '#9C4668',
    menu: ['haircut', 'blowDry', 'manicure'],
    priceFactor: 0.95,
    home: { radiusKm: 15, feeMinor: 0, menu: ['manicure'] },
    walkIn: false,
    featured: false,
    isNew: false,
    completed: 212,
    cardHold: false,
    photos: 0,
    answerMinutes: 45,
    policy: { freeCancelMinutes: 180, cancelFeeMinor: 2000, noShowFeeMinor: 4000, movesAllowed: true },
    pros: [{ name: 'Noor Haddad', from: 'lebanon', bio: 3, dayOff: 6, hours: [h(12), h(22)], workPhotos: 4 }],
  },
  {
    slug: 'marina-demo-barber',
    edition: 'men',
    metro: 'dubai',
    en: 'Marina Demo Barber',
    ar: 'حلاق المارينا التجريبي',
    taglineEn: 'A look at what is coming',
    taglineAr: 'لمحة عما هو قادم',
    address: 'Marina Walk 4, Dubai Marina, Dubai',
    latitude: 25.0806,
    longitude: 55.1403,
    color: '#34495E',
    menu: ['haircut', 'beardTrim'],
    priceFactor: 1.2,
    walkIn: false,
    featured: false,
    isNew: true,
    completed: 0,
    cardHold: false,
    photos: 1,
    pros: [{ name: 'Zain', from: 'pakistan', bio: 6, dayOff: 5, hours: [h(10), h(22)], workPhotos: 1 }],
  },
  {
    slug: 'marina-demo-beauty',
    edition: 'women',
    metro: 'dubai',
    en: 'Marina Demo Beauty',
    ar: 'مارينا التجريبي للتجميل',
    taglineEn: 'A look at what is coming',
    taglineAr: 'لمحة عما هو قادم',
    address: 'Marina Walk 9, Dubai Marina, Dubai',
    latitude: 25.0788,
    longitude: 55.1389,
    color: '#D35400',
    menu: ['blowDry', 'manicure'],
    priceFactor: 1.2,
    walkIn: false,
    featured: false,
    isNew: true,
    completed: 0,
    cardHold: false,
    photos: 1,
    pros: [{ name: 'Lina', from: 'lebanon', bio: 1, dayOff: 5, hours: [h(10), h(22)], workPhotos: 1 }],
  },
];
