// Booking a past visit again: the same service, place, offering and (where it still works) professional,
// straight into the times step; when something no longer fits, the place sheet instead.
import { CustomerAddress } from '@/backend/backend';
import { newBookingFlow, pendingBooking } from '@/booking/booking';
import { audienceFits, checkOfferingRow, normaliseName } from '@/frame/model/catalogue';
import { BookingDraft, type ServiceGroup } from '@/frame/model/draft';
import { isJsonMap, type JsonMap, prosOf } from '@/frame/model/records';
import type { Shelf } from '@/frame/state/session';
import { noFilipino, onlyIn, type TextContext, t, word } from '@/frame/texts/texts';
import type { Texts } from '@/frame/texts/use_texts';
import { openTimes } from './explore_pages';
import { type StartDeps, startFromExplore } from './start_from_explore';

/** What booking again needs beyond starting a booking: the listed groups as they stand now. */
export interface AgainDeps extends StartDeps {
  readonly groups: () => ServiceGroup[];
  readonly shelf: () => 'men' | 'women';
  /** The chosen edition, whose audience the listed rows are for; none before one is chosen. */
  readonly side: () => Shelf | undefined;
}

/** The message that a service is not offered in the chosen edition. */
export function otherCollectionText(ctx: TextContext, shelf: Shelf): string {
  const brand = t(ctx, shelf === 'women' ? 'brandWomen' : 'brandMen');
  return word(
    ctx,
    'That service isn’t in {brand}. Change your service preference in Account to book it again.',
    'هذه الخدمة غير موجودة في {brand}. غيّر تفضيل الخدمات من الحساب لحجزها مجدداً.',
    { vars: { brand } },
  );
}

/** The address of a past home visit, from its snapshot and coordinates. */
export function addressOfBooking(tx: Texts, booking: JsonMap): CustomerAddress | undefined {
  const { longitude, latitude } = booking;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  const snap = isJsonMap(booking.address_snapshot) ? booking.address_snapshot : {};
  const label = typeof snap.name === 'string' ? snap.name : t(onlyIn(tx, noFilipino), 'labelHome');
  const address = typeof snap.address === 'string' ? snap.address : '';
  return new CustomerAddress(label, address, longitude, latitude);
}

function hasRow(group: ServiceGroup, id: unknown): boolean {
  return [...group.salonRows, ...group.homeRows].some((r) => r.id === id);
}

/** Starts booking the given past booking again; settles when the opened times step closes. */
export async function bookAgain(deps: AgainDeps, booking: JsonMap): Promise<void> {
  const { state, snacks } = deps;
  const listed = deps.groups();
  const key = normaliseName(typeof booking.service_en === 'string' ? booking.service_en : undefined);
  const found = listed.find((g) => hasRow(g, booking.offering_id)) ?? listed.find((g) => g.key === key);
  const otherCollection = () => snacks.show(otherCollectionText(deps.texts(), deps.shelf()));
  if (!found) {
    otherCollection();
    return;
  }
  const home = booking.mode === 'home';
  const address = home ? addressOfBooking(deps.texts(), booking) : undefined;
  let offering: JsonMap | undefined;
  if (home && address) {
    try {
      const rows = await deps.api.homeOfferings(address.longitude, address.latitude);
      for (const row of rows) checkOfferingRow(row, false);
      if (!state.shown) return;
      state.keepAddress(address, rows);
      offering = rows.find((r) => r.id === booking.offering_id);
    } catch {
      offering = undefined;
    }
  } else if (!home) {
    offering = state.areaRows.find((r) => r.id === booking.offering_id);
  }
  if (!state.shown) return;
  // The rows searched hold every audience: another edition's offering of the same service is not this one's.
  if (offering && !audienceFits(offering, deps.side())) {
    otherCollection();
    return;
  }
  const group = deps.groups().find((g) => g.key === found.key) ?? found;
  const declined = booking.status === 'declined' || booking.status === 'expired';
  const proStays = offering !== undefined && prosOf(offering).some((p) => p.id === booking.professional_id);
  if (!offering || !(declined || proStays)) {
    snacks.show(
      deps
        .texts()
        .word(
          'Last time’s booking can’t be repeated exactly — choose where and who again.',
          'لا يمكن تكرار الحجز السابق كما هو — اختر المكان والحلاق مجدداً.',
          {
            hi: 'पिछली बुकिंग हूबहू दोहराई नहीं जा सकती — जगह और व्यक्ति फिर से चुनें।',
            ur: 'پچھلی بکنگ ہوبہو دہرائی نہیں جا سکتی — جگہ اور شخص دوبارہ چنیں۔',
            bn: 'আগের বুকিং হুবহু আবার করা যাবে না — জায়গা ও কাকে চান আবার বেছে নিন।',
          },
        ),
    );
    void startFromExplore(deps, group);
    return;
  }
  const draft = new BookingDraft(state.availability, group);
  if (home) draft.choosePlace('home', { address });
  else draft.choosePlace('salon');
  draft.chooseOffering(offering);
  draft.choosePro(
    declined || typeof booking.professional_id !== 'string' ? undefined : booking.professional_id,
  );
  const flow = newBookingFlow({
    api: deps.api,
    draft,
    catalogueRows: () => state.catalogueRows(),
    onAddressChecked: (checked, rows) => state.keepAddress(checked, rows),
    restart: () => void startFromExplore(deps, group),
  });
  pendingBooking.value = flow;
  await openTimes(deps.stack, flow);
}
