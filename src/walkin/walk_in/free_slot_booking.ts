// A free chair booked straight from the walk-in screen: its whole draft made at once, for the review.
import type { CustomerApi } from '@/backend/backend';
import { type BookingFlow, newBookingFlow } from '@/booking/booking';
import { Availability } from '@/frame/model/availability';
import { checkOfferingRow, normaliseName } from '@/frame/model/catalogue';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import { type JsonMap, prosOf, textAt } from '@/frame/model/records';
import { instantOrNone, riyadhDayOf } from '@/frame/time/riyadh_time';

/**
 * The booking run of a free slot: at the salon, the slot's offering row, its professional, the Saudi day
 * of its start and the slot itself. None when the row is not among `offerings`, fails the catalogue
 * check, does not list the slot's professional, or the start cannot be read: such a slot books nothing.
 */
export function freeSlotFlow(
  api: CustomerApi,
  slot: JsonMap,
  offerings: readonly JsonMap[],
  restart: () => void,
): BookingFlow | undefined {
  const row = offerings.find((r) => r.id === slot.offering_id);
  if (!row) return undefined;
  try {
    checkOfferingRow(row, true);
  } catch {
    return undefined;
  }
  const pro = slot.professional_id;
  if (typeof pro !== 'string' || !prosOf(row).some((p) => p.id === pro)) return undefined;
  const startsAt = instantOrNone(slot.starts_at);
  if (!startsAt) return undefined;
  const group = new ServiceGroup(normaliseName(textAt(row, 'name_en')));
  group.salonRows.push(row);
  const draft = new BookingDraft(new Availability(api), group);
  draft.choosePlace('salon');
  draft.chooseOffering(row);
  draft.choosePro(pro);
  draft.chooseDay(riyadhDayOf(startsAt));
  draft.chooseSlot(startsAt, pro);
  return newBookingFlow({ api, draft, catalogueRows: () => [row], restart });
}
