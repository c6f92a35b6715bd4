// The services salons of the stand-in world offer, with a usual price and length. A salon may ask a
// little more or less (its price step).

export type CategoryKey = 'hair' | 'beard' | 'face' | 'hands';

export interface Category {
  id: string;
  en: string;
  ar: string;
}

export const categories: Record<CategoryKey, Category> = {
  hair: { id: 'cat-hair', en: 'Hair', ar: 'الشعر' },
  beard: { id: 'cat-beard', en: 'Beard', ar: 'اللحية' },
  face: { id: 'cat-face', en: 'Face', ar: 'الوجه' },
  hands: { id: 'cat-hands', en: 'Hands & Henna', ar: 'اليدين والحناء' },
};

export interface ServiceKind {
  en: string;
  ar: string;
  category: CategoryKey;
  minutes: number;
  /** Usual price in halalas. */
  priceMinor: number;
}

export const services = {
  haircut: { en: 'Haircut', ar: 'قص الشعر', category: 'hair', minutes: 30, priceMinor: 6000 },
  fade: { en: 'Fade', ar: 'تدريج', category: 'hair', minutes: 45, priceMinor: 7000 },
  kidsCut: { en: 'Kids Cut', ar: 'قصة أطفال', category: 'hair', minutes: 20, priceMinor: 4000 },
  lineUp: { en: 'Line Up', ar: 'تحديد', category: 'hair', minutes: 15, priceMinor: 2500 },
  hairWash: { en: 'Hair Wash', ar: 'غسيل الشعر', category: 'hair', minutes: 15, priceMinor: 2000 },
  greyCover: { en: 'Grey Cover', ar: 'صبغة الشيب', category: 'hair', minutes: 40, priceMinor: 9000 },
  beardTrim: { en: 'Beard Trim', ar: 'تهذيب اللحية', category: 'beard', minutes: 20, priceMinor: 3500 },
  beardSculpt: { en: 'Beard Sculpt', ar: 'تشكيل اللحية', category: 'beard', minutes: 30, priceMinor: 5000 },
  cleanShave: { en: 'Clean Shave', ar: 'حلاقة ناعمة', category: 'beard', minutes: 25, priceMinor: 4000 },
  moustache: { en: 'Moustache', ar: 'تهذيب الشارب', category: 'beard', minutes: 10, priceMinor: 1500 },
  facial: { en: 'Facial', ar: 'تنظيف البشرة', category: 'face', minutes: 45, priceMinor: 12000 },
  threading: { en: 'Threading', ar: 'إزالة الشعر بالخيط', category: 'face', minutes: 15, priceMinor: 3000 },
  headMassage: { en: 'Head Massage', ar: 'تدليك الرأس', category: 'face', minutes: 20, priceMinor: 4500 },
  blowDry: { en: 'Blow Dry', ar: 'سشوار', category: 'hair', minutes: 40, priceMinor: 9000 },
  updo: { en: 'Updo', ar: 'تسريحة مرفوعة', category: 'hair', minutes: 60, priceMinor: 25000 },
  hairTreatment: { en: 'Hair Treatment', ar: 'علاج الشعر', category: 'hair', minutes: 50, priceMinor: 20000 },
  henna: { en: 'Henna', ar: 'نقش الحناء', category: 'hands', minutes: 60, priceMinor: 15000 },
  manicure: { en: 'Manicure', ar: 'مانيكير', category: 'hands', minutes: 40, priceMinor: 8000 },
  waxing: { en: 'Waxing', ar: 'إزالة الشعر بالشمع', category: 'face', minutes: 30, priceMinor: 7000 },
} as const satisfies Record<string, ServiceKind>;

export type ServiceKey = keyof typeof services;
