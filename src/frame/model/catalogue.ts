import type { ServiceIconName } from '../kit/icons';
import type { Shelf } from '../state/session';
import { ServiceGroup } from './draft';
import { intOf, isJsonMap, type JsonMap, prosOf, textAt } from './records';

/** A catalogue answer that cannot be used; one bad row fails the whole load. */
export class CatalogueFormatError extends Error {
  override readonly name = 'CatalogueFormatError';
}

const textKeys = [
  'id',
  'name_en',
  'name_ar',
  'salon_en',
  'salon_ar',
  'category_id',
  'category_en',
  'category_ar',
  'audience',
];

function countAtLeast(v: unknown, min: number): boolean {
  return Number.isSafeInteger(v) && (v as number) >= min;
}

/** Checks one offering row (a salon row when `salon`, else a home row); throws on the first fault. */
export function checkOfferingRow(row: unknown, salon: boolean): asserts row is JsonMap {
  if (!isJsonMap(row)) throw new CatalogueFormatError('Invalid catalogue');
  const texts = salon ? [...textKeys, 'address'] : textKeys;
  if (!texts.every((k) => typeof row[k] === 'string')) throw new CatalogueFormatError('Invalid catalogue');
  if (
    !countAtLeast(row.price_minor, 0) ||
    !countAtLeast(row.duration_minutes, 1) ||
    !Array.isArray(row.professionals)
  ) {
    throw new CatalogueFormatError('Invalid catalogue');
  }
  if (!salon && !countAtLeast(row.travel_fee_minor, 0)) throw new CatalogueFormatError('Invalid catalogue');
  for (const p of row.professionals) {
    if (!isJsonMap(p) || typeof p.id !== 'string' || typeof p.display_name !== 'string') {
      throw new CatalogueFormatError('Invalid professional');
    }
  }
}

/** The service key of an English name: lower case, every run of other than a-z, 0-9 and "&" one space. */
export function normaliseName(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9&]+/g, ' ')
    .trim();
}

/** Whether the row can be booked for the edition (none before one is chosen). */
export function forAudience(row: JsonMap, side: Shelf | undefined): boolean {
  return prosOf(row).length > 0 && audienceFits(row, side);
}

/** Whether the row's audience is the edition's (or "both"); any of the three before one is chosen. */
export function audienceFits(row: JsonMap, side: Shelf | undefined): boolean {
  const audience = row.audience;
  if (side === undefined) return audience === 'men' || audience === 'women' || audience === 'both';
  return audience === side || audience === 'both';
}

/** Gathers the rows offered to the edition into groups, in the order their keys first appear. */
export function groupServices(
  salonRows: readonly JsonMap[],
  homeRows: readonly JsonMap[],
  side: Shelf | undefined,
): ServiceGroup[] {
  const groups = new Map<string, ServiceGroup>();
  const add = (row: JsonMap, list: 'salonRows' | 'homeRows') => {
    if (!forAudience(row, side)) return;
    const key = normaliseName(textAt(row, 'name_en'));
    let group = groups.get(key);
    if (!group) {
      group = new ServiceGroup(key);
      groups.set(key, group);
    }
    group[list].push(row);
  };
  for (const row of salonRows) add(row, 'salonRows');
  for (const row of homeRows) add(row, 'homeRows');
  return [...groups.values()];
}

/**
 * One bundle group of the picked services, in the order picked. Each bundle row is one visit at one
 * business with a professional who performs every part; it books under the first part's id, with the
 * other parts' ids as "extra_offering_ids".
 */
export function combineGroups(groups: readonly ServiceGroup[]): ServiceGroup {
  const [first, ...rest] = groups;
  if (!first || rest.length === 0) throw new RangeError('A bundle needs two or more services');
  const samples = groups.map((g) => g.sample);
  const bundle = new ServiceGroup(groups.map((g) => g.key).join('+'), {
    template: {
      name_en: joinedNames(samples, 'name_en'),
      name_ar: joinedNames(samples, 'name_ar'),
      category_en: first.sample.category_en,
      category_ar: first.sample.category_ar,
    },
  });
  bundle.salonRows.push(...combineRows(groups.map((g) => g.salonRows)));
  bundle.homeRows.push(...combineRows(groups.map((g) => g.homeRows)));
  return bundle;
}

function joinedNames(parts: readonly JsonMap[], key: string): string {
  return parts.map((p) => textAt(p, key)).join(' + ');
}

// A row without a business id cannot be told apart from another business's, so it joins no bundle.
function businessOf(row: JsonMap): string | number | undefined {
  const id = row.business_id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}

function combineRows(lists: readonly (readonly JsonMap[])[]): JsonMap[] {
  const [firstList = [], ...others] = lists;
  const out: JsonMap[] = [];
  for (const r of firstList) {
    const business = businessOf(r);
    if (business === undefined) continue;
    const taken = others.map((list) => list.find((row) => businessOf(row) === business));
    if (taken.some((row) => row === undefined)) continue;
    const parts = [r, ...(taken as JsonMap[])];
    const idSets = parts.map((p) => new Set(prosOf(p).map((pro) => pro.id)));
    const common = prosOf(r).filter((pro) => idSets.every((ids) => ids.has(pro.id)));
    if (common.length === 0) continue;
    const { extra_offering_ids: _old, ...copy } = r;
    out.push({
      ...copy,
      name_en: joinedNames(parts, 'name_en'),
      name_ar: joinedNames(parts, 'name_ar'),
      price_minor: parts.reduce((sum, p) => sum + intOf(p, 'price_minor'), 0),
      duration_minutes: parts.reduce((sum, p) => sum + intOf(p, 'duration_minutes'), 0),
      professionals: common,
      extra_offering_ids: taken.map((p) => (p as JsonMap).id),
    });
  }
  return out;
}

/** A one-line description of a service key, in Arabic and English. */
export function lookFor(key: string): { ar: string; en: string } | undefined {
  return Object.hasOwn(looks, key) ? looks[key] : undefined;
}

/** The Material icon name of a service: by its key, else by its category, else spa_outlined. */
export function serviceIcon(group: ServiceGroup): ServiceIconName {
  if (Object.hasOwn(keyIcons, group.key)) return keyIcons[group.key] as ServiceIconName;
  const category = normaliseName(textAt(group.sample, 'category_en'));
  if (Object.hasOwn(categoryIcons, category)) return categoryIcons[category] as ServiceIconName;
  return 'spa_outlined';
}

const looks: Record<string, { ar: string; en: string }> = {
  haircut: { en: 'Hair cut and shaped to the style you ask for.', ar: 'قصّ الشعر وتشكيله حسب الطلب.' },
  fade: {
    en: 'Short sides blended into longer hair on top.',
    ar: 'جوانب قصيرة تتدرّج نحو شعر أطول في الأعلى.',
  },
  'scissor cut': { en: 'A haircut done with scissors.', ar: 'قصّة شعر بالمقص.' },
  'kids cut': { en: 'A haircut for children.', ar: 'قصّة شعر للأطفال.' },
  'buzz cut': { en: 'Clipped short to one length.', ar: 'قصّ قصير بطول واحد.' },
  'line up': { en: 'Hairline edges tidied and sharpened.', ar: 'تحديد حواف خط الشعر وتنظيفها.' },
  'hair wash': { en: 'Your hair washed.', ar: 'غسل الشعر.' },
  'grey cover': { en: 'Colour to cover grey hair.', ar: 'صبغة لتغطية الشيب.' },
  'beard trim': { en: 'Beard trimmed and tidied.', ar: 'تهذيب اللحية وترتيبها.' },
  'beard sculpt': { en: 'Beard reshaped.', ar: 'إعادة تشكيل اللحية.' },
  moustache: { en: 'Moustache trimmed.', ar: 'تهذيب الشارب.' },
  'beard colour': { en: 'Colour for the beard.', ar: 'صبغة للحية.' },
  shave: { en: 'A close shave.', ar: 'حلاقة ناعمة.' },
  'clean shave': { en: 'A close shave.', ar: 'حلاقة ناعمة.' },
  'razor shave': { en: 'A shave with a straight razor.', ar: 'حلاقة بالموس.' },
  facial: { en: 'Cleansing and care for the skin of the face.', ar: 'تنظيف بشرة الوجه والعناية بها.' },
  threading: { en: 'Hair removed with thread.', ar: 'إزالة الشعر بالخيط.' },
  'head massage': { en: 'Massage for the head and scalp.', ar: 'تدليك للرأس وفروة الرأس.' },
  'ear & nose': { en: 'Ear and nose hair removed.', ar: 'إزالة شعر الأذن والأنف.' },
  'blow dry': { en: 'Hair dried and styled with a brush and dryer.', ar: 'تجفيف الشعر وتصفيفه بالسشوار.' },
  updo: { en: 'Hair pinned up and set.', ar: 'رفع الشعر وتثبيته.' },
  'hair treatment': { en: 'A conditioning treatment for the hair.', ar: 'علاج مغذٍّ للشعر.' },
  henna: { en: 'Henna applied.', ar: 'رسم الحناء.' },
  waxing: { en: 'Hair removed with wax.', ar: 'إزالة الشعر بالشمع.' },
  manicure: { en: 'Care for hands and nails.', ar: 'العناية باليدين والأظافر.' },
};

const keyIcons: Record<string, ServiceIconName> = {
  haircut: 'content_cut',
  fade: 'content_cut',
  'scissor cut': 'content_cut',
  'buzz cut': 'content_cut',
  'line up': 'straighten',
  'kids cut': 'child_care',
  'hair wash': 'water_drop_outlined',
  'grey cover': 'palette_outlined',
  'beard colour': 'palette_outlined',
  'beard trim': 'face_outlined',
  'beard sculpt': 'face_outlined',
  moustache: 'face_outlined',
  shave: 'face_outlined',
  'clean shave': 'face_outlined',
  'razor shave': 'face_outlined',
  facial: 'face_retouching_natural',
  threading: 'face_retouching_natural',
  'head massage': 'self_improvement',
  'blow dry': 'air',
  updo: 'auto_awesome_outlined',
  'hair treatment': 'spa_outlined',
  waxing: 'spa_outlined',
  henna: 'brush_outlined',
  manicure: 'back_hand_outlined',
};

const categoryIcons: Record<string, ServiceIconName> = {
  hair: 'content_cut',
  beard: 'face_outlined',
  face: 'face_retouching_natural',
  'hands & henna': 'back_hand_outlined',
};
