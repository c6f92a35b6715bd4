import type { JsonMap } from '@/frame/model/records';

/** A professional entry of an offering row. */
export function pro(id: string, name = `Pro ${id}`): JsonMap {
  return { id, display_name: name };
}

/** A salon offering row that passes the catalogue check; `over` replaces or adds keys. */
export function salonRow(over: JsonMap = {}): JsonMap {
  return {
    id: 'o1',
    business_id: 'b1',
    name_en: 'Haircut',
    name_ar: 'قص الشعر',
    salon_en: 'Cut Above',
    salon_ar: 'كت أبوف',
    category_id: 'c1',
    category_en: 'Hair',
    category_ar: 'الشعر',
    audience: 'men',
    address: 'King Fahd Rd',
    price_minor: 5000,
    duration_minutes: 30,
    professionals: [pro('p1')],
    ...over,
  };
}

/** A home offering row that passes the catalogue check. */
export function homeRow(over: JsonMap = {}): JsonMap {
  const { address: _, ...row } = salonRow();
  return { ...row, id: 'h1', travel_fee_minor: 1500, ...over };
}
