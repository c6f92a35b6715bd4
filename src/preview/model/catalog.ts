import type { Lang, Session, Shelf } from '@/frame/state/session';
import { previewText } from './preview_text';

export type Audience = 'both' | 'men' | 'women';

/** One service of the preview's built-in catalogue; prices are whole riyals before VAT. */
export interface CatalogItem {
  readonly id: string;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly price: number;
  readonly group: string;
  readonly metaEn: string;
  readonly metaAr: string;
  readonly audience: Audience;
}

function item(
  id: string,
  nameEn: string,
  nameAr: string,
  price: number,
  group: string,
  metaEn: string,
  metaAr: string,
  audience: Audience,
): CatalogItem {
  return { id, nameEn, nameAr, price, group, metaEn, metaAr, audience };
}

/** The catalogue in its fixed order, which every list built from it keeps. */
// biome-ignore format: one service per line, read as a table
export const catalog: readonly CatalogItem[] = [
  item('cut', 'Haircut', 'قص الشعر', 80, 'Hair', 'Clipper & scissor · 40 min', 'ماكينة ومقص · 40 دقيقة', 'both'),
  item('fade', 'Fade', 'فيد', 90, 'Hair', 'Skin or taper · 45 min', 'سكين أو تدريج · 45 دقيقة', 'men'),
  item('scissor', 'Scissor cut', 'قص بالمقص', 95, 'Hair', 'No clipper · 50 min', 'بدون ماكينة · 50 دقيقة', 'both'),
  item('kids', 'Kids cut', 'قص أطفال', 50, 'Hair', 'Under 12 · 30 min', 'دون 12 سنة · 30 دقيقة', 'both'),
  item('buzz', 'Buzz cut', 'قص قصير', 45, 'Hair', 'One length · 15 min', 'طول واحد · 15 دقيقة', 'men'),
  item('lineup', 'Line-up', 'تحديد', 35, 'Hair', 'Edges only · 15 min', 'الحواف فقط · 15 دقيقة', 'men'),
  item('wash', 'Hair wash', 'غسيل الشعر', 40, 'Hair', 'Wash & style · 15 min', 'غسيل وتصفيف · 15 دقيقة', 'both'),
  item('colour', 'Grey cover', 'تغطية الشيب', 120, 'Hair', 'Colour · 45 min', 'صبغة · 45 دقيقة', 'both'),
  item('beard', 'Beard trim', 'تهذيب اللحية', 60, 'Beard', 'Shape & line · 20 min', 'شكل وتحديد · 20 دقيقة', 'men'),
  item('bshape', 'Beard sculpt', 'نحت اللحية', 75, 'Beard', 'Full reshape · 35 min', 'إعادة تشكيل كاملة · 35 دقيقة', 'men'),
  item('moust', 'Moustache', 'الشارب', 25, 'Beard', 'Trim & wax · 10 min', 'تهذيب وشمع · 10 دقائق', 'men'),
  item('bdye', 'Beard colour', 'صبغة اللحية', 70, 'Beard', 'Colour · 30 min', 'صبغة · 30 دقيقة', 'men'),
  item('boil', 'Beard oil', 'زيت اللحية', 20, 'Beard', 'Condition · 5 min', 'ترطيب · 5 دقائق', 'men'),
  item('shave', 'Clean shave', 'حلاقة نظيفة', 50, 'Face', 'Hot towel · 25 min', 'منشفة ساخنة · 25 دقيقة', 'men'),
  item('razor', 'Razor shave', 'حلاقة بالموس', 65, 'Face', 'Straight razor · 35 min', 'موس مستقيم · 35 دقيقة', 'men'),
  item('facial', 'Facial', 'عناية بالوجه', 110, 'Face', 'Cleanse & steam · 40 min', 'تنظيف وبخار · 40 دقيقة', 'both'),
  item('thread', 'Threading', 'خيط', 30, 'Face', 'Brow & cheek · 15 min', 'حاجب وخد · 15 دقيقة', 'both'),
  item('mask', 'Charcoal mask', 'قناع فحم', 55, 'Face', 'Deep clean · 20 min', 'تنظيف عميق · 20 دقيقة', 'both'),
  item('massage', 'Head massage', 'تدليك الرأس', 45, 'Extras', 'Oil · 20 min', 'زيت · 20 دقيقة', 'both'),
  item('ear', 'Ear & nose', 'أذن وأنف', 25, 'Extras', 'Wax or trim · 10 min', 'شمع أو تهذيب · 10 دقائق', 'men'),
  item('blowdry', 'Blow dry', 'استشوار', 90, 'Styling', 'Wash & style · 40 min', 'غسيل وتصفيف · 40 دقيقة', 'women'),
  item('updo', 'Updo', 'تسريحة مرفوعة', 180, 'Styling', 'Pinned & set · 60 min', 'تثبيت · 60 دقيقة', 'women'),
  item('treat', 'Hair treatment', 'علاج الشعر', 140, 'Styling', 'Mask & steam · 45 min', 'قناع وبخار · 45 دقيقة', 'women'),
  item('henna', 'Henna', 'حناء', 120, 'Occasions', 'Hands · 40 min', 'لليدين · 40 دقيقة', 'women'),
  item('eid-look', 'Eid look', 'كشخة العيد', 110, 'Occasions', 'Sharp cut & finish · 50 min', 'قصة وإنهاء حاد · 50 دقيقة', 'men'),
  item('wedding-fade', 'Wedding fade', 'فيد المناسبات', 130, 'Occasions', 'Event-ready · 55 min', 'جاهز للمناسبة · 55 دقيقة', 'men'),
  item('bridal', 'Bridal package', 'باقة عروس', 450, 'Occasions', 'Trial + day · 120 min', 'تجربة ويوم الزفاف · 120 دقيقة', 'women'),
  item('event-makeup', 'Event makeup', 'مكياج مناسبة', 220, 'Occasions', 'Full face · 70 min', 'وجه كامل · 70 دقيقة', 'women'),
  item('wax', 'Waxing', 'شمع', 100, 'Extras', 'Arms or legs · 30 min', 'ذراعان أو ساقان · 30 دقيقة', 'women'),
  item('nails', 'Manicure', 'مانيكير', 85, 'Extras', 'File & polish · 35 min', 'برد وطلاء · 35 دقيقة', 'women'),
  item('style', 'Style & finish', 'تصفيف وإنهاء', 30, 'Extras', 'Product · 10 min', 'منتج · 10 دقائق', 'both'),
];

/** The service's name in a UI language. */
export function itemLabel(item: CatalogItem, lang: Lang): string {
  return previewText(lang, item.nameEn, item.nameAr);
}

/** The line under the name (what it is · its minutes) in a UI language. */
export function itemMeta(item: CatalogItem, lang: Lang): string {
  return previewText(lang, item.metaEn, item.metaAr);
}

/** The minutes written in the English line ("… · 40 min"); 30 when it names none. */
export function durationMinutes(item: CatalogItem): number {
  const m = /(\d+)\s*min/.exec(item.metaEn);
  return m ? Number(m[1]) : 30;
}

/** The item with this id in the whole catalogue, either edition's. */
export function catalogItem(id: string): CatalogItem | undefined {
  return catalog.find((i) => i.id === id);
}

/** The services of the edition in effect (the previewed one while set), in catalogue order. */
export function catalogFor(session: Session): CatalogItem[] {
  const edition = session.shelfInEffect;
  return catalog.filter((i) => i.audience === 'both' || i.audience === edition);
}

const groupChips: Record<Shelf, readonly string[]> = {
  women: ['Hair', 'Styling', 'Face', 'Occasions', 'Extras'],
  men: ['Hair', 'Beard', 'Face', 'Occasions', 'Extras'],
};

/** The group chips of the edition in effect. */
export function groupsFor(session: Session): readonly string[] {
  return groupChips[session.shelfInEffect];
}

const arabicGroups: ReadonlyMap<string, string> = new Map([
  ['Hair', 'الشعر'],
  ['Beard', 'اللحية'],
  ['Face', 'الوجه'],
  ['Extras', 'إضافات'],
  ['Styling', 'التصفيف'],
  ['Occasions', 'مناسبات'],
]);

/** A group key as the UI language writes it; a group without an Arabic word stays as it is. */
export function groupLabel(lang: Lang, group: string): string {
  return previewText(lang, group, arabicGroups.get(group) ?? group);
}
