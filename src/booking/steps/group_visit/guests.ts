// The guests of a home visit: the people served one after another after the customer, kept in the
// chosen offering under "guests".
import { checkOfferingRow } from '@/frame/model/catalogue';
import { guestsOf, intOf, type JsonMap, textAt } from '@/frame/model/records';

/** The customer and at most five guests. */
export const mostGuests = 5;

/** The guest map of one offering row and the typed name (trimmed; may be empty). */
export function guestOf(row: JsonMap, name: string): JsonMap {
  return {
    offering: textAt(row, 'id'),
    name: name.trim(),
    service_en: textAt(row, 'name_en'),
    service_ar: textAt(row, 'name_ar'),
    price_minor: intOf(row, 'price_minor'),
    duration_minutes: intOf(row, 'duration_minutes'),
  };
}

/** Whether a row passes the catalogue check, so a guest made from it has a price and a length. */
function wellFormed(row: JsonMap): boolean {
  try {
    checkOfferingRow(row, false);
    return true;
  } catch {
    return false;
  }
}

/** What a guest can have: the main service's business's rows at the address, cheapest first. */
export function guestChoices(rows: readonly JsonMap[], offering: JsonMap | undefined): JsonMap[] {
  const business = offering?.business_id;
  return rows
    .filter((row) => row.business_id === business && wellFormed(row))
    .sort((a, b) => intOf(a, 'price_minor') - intOf(b, 'price_minor'));
}

/** The guests with one more at the end. */
export function withGuest(offering: JsonMap | undefined, guest: JsonMap): JsonMap[] {
  return [...guestsOf(offering), guest];
}

/** The guests without the one at `index`. */
export function withoutGuest(offering: JsonMap | undefined, index: number): JsonMap[] {
  return guestsOf(offering).filter((_, i) => i !== index);
}
