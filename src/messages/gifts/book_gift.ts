import type { CustomerApi } from '@/backend/backend';
import { type BookingFlow, newBookingFlow } from '@/booking/booking';
import { Here } from '@/frame/location/here';
import { Availability } from '@/frame/model/availability';
import { checkOfferingRow, normaliseName } from '@/frame/model/catalogue';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import { isJsonMap, type JsonMap, prosOf, textAt } from '@/frame/model/records';
import type { VisitAddress } from '@/frame/model/visit_address';
import { noFilipino, onlyIn, type TextContext, t, word } from '@/frame/texts/texts';

export function giftNotBookable(ctx: TextContext): string {
  return word(
    ctx,
    'This gift can’t be booked right now. Ask Vardoni support for help.',
    'لا يمكن حجز هذه الهدية الآن. تواصل مع دعم فاردوني.',
    {
      hi: 'यह तोहफ़ा अभी बुक नहीं हो सकता। मदद के लिए वार्दोनी सपोर्ट से पूछें।',
      ur: 'یہ تحفہ ابھی بک نہیں ہو سکتا۔ مدد کے لیے فاردونی سپورٹ سے پوچھیں۔',
      bn: 'এই উপহার এখন বুক করা যাবে না। সাহায্যের জন্য ভার্দোনি সাপোর্টকে বলুন।',
    },
  );
}

/** A home gift's address: its snapshot's label ("Home" without one) and line, at the gift's point. */
export function giftAddress(ctx: TextContext, gift: JsonMap): VisitAddress {
  const snapshot = isJsonMap(gift.address_snapshot) ? gift.address_snapshot : {};
  return {
    label: textAt(snapshot, 'name') || t(onlyIn(ctx, noFilipino), 'labelHome'),
    address: textAt(snapshot, 'address'),
    longitude: Number(gift.longitude),
    latitude: Number(gift.latitude),
  };
}

/**
 * The booking run of a claimed gift, starting at the times step with the gift's offering (and
 * professional) chosen; none when the offering is no longer offered there or cannot be booked.
 */
export async function giftFlow(
  ctx: TextContext,
  api: CustomerApi,
  gift: JsonMap,
): Promise<BookingFlow | undefined> {
  const home = textAt(gift, 'mode') === 'home';
  const address = home ? giftAddress(ctx, gift) : undefined;
  const rows = address
    ? await api.homeOfferings(address.longitude, address.latitude)
    : await api.offerings({ near: Here.where(), metro: Here.browse.value });
  const row = rows.find((r) => textAt(r, 'id') === textAt(gift, 'offering_id'));
  if (!row) return undefined;
  try {
    if (prosOf(row).length === 0) return undefined;
    checkOfferingRow(row, !home);
  } catch {
    return undefined;
  }
  const group = new ServiceGroup(normaliseName(textAt(row, 'name_en')));
  (home ? group.homeRows : group.salonRows).push(row);
  const draft = new BookingDraft(new Availability(api), group);
  draft.choosePlace(home ? 'home' : 'salon', address ? { address } : {});
  draft.chooseOffering(row);
  if (typeof gift.professional_id === 'string') draft.choosePro(gift.professional_id);
  const flow = newBookingFlow({ api, draft, catalogueRows: () => [row] });
  flow.redeemedGift = gift;
  return flow;
}
