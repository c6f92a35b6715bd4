// Back-end records stay JSON maps as the back end sends them; these readers take what a screen needs of
// them and never throw, whatever the map holds.

/** A back-end record (offering row, booking, guest entry) as the back end sends it. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text at `key`; '' (or `otherwise` when given) when the record has no text there. */
export function textAt(record: Readonly<JsonMap> | undefined, key: string): string;
export function textAt<T>(record: Readonly<JsonMap> | undefined, key: string, otherwise: T): string | T;
export function textAt(
  record: Readonly<JsonMap> | undefined,
  key: string,
  ...otherwise: [unknown?]
): unknown {
  const v = record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
  if (typeof v === 'string') return v;
  return otherwise.length > 0 ? otherwise[0] : '';
}

/** An integer field, or 0 when it is missing or not a safe integer. */
export function intOf(row: JsonMap | undefined, key: string): number {
  const v = row?.[key];
  return Number.isSafeInteger(v) ? (v as number) : 0;
}

/** The row's "guests" as maps; empty when there is no row or no list. */
export function guestsOf(row: JsonMap | undefined): JsonMap[] {
  const guests = row?.guests;
  return Array.isArray(guests) ? guests.filter(isJsonMap) : [];
}

/** The row's "extra_offering_ids" as texts; empty when absent. */
export function extrasOf(row: JsonMap): string[] {
  const ids = row.extra_offering_ids;
  return Array.isArray(ids) ? ids.filter((v): v is string => typeof v === 'string') : [];
}

/** The row's professionals as maps; empty when the row has no list. */
export function prosOf(row: JsonMap): JsonMap[] {
  const pros = row.professionals;
  return Array.isArray(pros) ? pros.filter(isJsonMap) : [];
}

/** The ids of the row's professionals, in the row's order. */
export function proIdsOf(row: JsonMap): string[] {
  return prosOf(row)
    .map((p) => p.id)
    .filter((id): id is string => typeof id === 'string');
}

/** The display name of the row's professional with this id; empty when there is none. */
export function proName(row: JsonMap, id: string): string {
  const pro = prosOf(row).find((p) => p.id === id);
  return pro ? textAt(pro, 'display_name') : '';
}
