// The booking flow's step names, its pages as routes, the place line and the way back to the place
// choice. Imports no screen, so every step can use it.
import type { ReactNode } from 'react';
import { formatKm } from '@/frame/location/geo';
import { kmTo } from '@/frame/location/here';
import { atHomeLine } from '@/frame/model/booking_lines';
import type { BookingDraft } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import type { PageStack, PushOptions } from '@/frame/nav/page_stack';
import { isolated, labelled, noFilipino, onlyIn, type TextContext, t, word } from '@/frame/texts/texts';
import type { BookingFlow } from './flow_types';

/** The names the booking steps' pages carry on the page stack. */
export type BookingStep =
  | 'booking/address'
  | 'booking/options'
  | 'booking/professionals'
  | 'booking/gift'
  | 'booking/times'
  | 'booking/review';

/** A step screen as a page under its route name ("booking/times"), ready for `PageStack.push`. */
export function bookingRoute(name: BookingStep, screen: ReactNode): [ReactNode, PushOptions] {
  return [screen, { name, kind: 'page' }];
}

/** One line naming where the visit happens. */
export function placeLine(ctx: TextContext, draft: BookingDraft): string {
  if (draft.place === 'home') {
    const address = draft.address;
    return address ? atHomeLine(ctx, address.label) : t(onlyIn(ctx, noFilipino), 'comeToMe');
  }
  const row = draft.offering;
  if (!row) return t(onlyIn(ctx, noFilipino), 'iGoToTheShop');
  return [labelled(ctx, row, 'salon'), ...salonWhere(ctx, row)].join(' · ');
}

/** Where a salon row is: how far away, when known, and its address. */
export function salonWhere(ctx: TextContext, row: JsonMap): string[] {
  const parts: string[] = [];
  const km = kmTo(row);
  if (km !== undefined) {
    parts.push(
      word(ctx, '{km} km away', 'على بُعد {km} كم', {
        hi: '{km} किमी दूर',
        ur: '{km} کلومیٹر دور',
        bn: '{km} কিমি দূরে',
        vars: { km: formatKm(km) },
      }),
    );
  }
  if (typeof row.address === 'string' && row.address !== '') parts.push(isolated(ctx, row.address));
  return parts;
}

/** The label of the way back to the place choice. */
export function changePlaceLabel(ctx: TextContext, draft: BookingDraft): string {
  return draft.place === 'home'
    ? word(ctx, 'Change address', 'تغيير العنوان', { hi: 'पता बदलें', ur: 'پتہ بدلیں', bn: 'ঠিকানা বদলান' })
    : word(ctx, 'Change salon', 'تغيير الصالون', { hi: 'सैलून बदलें', ur: 'سیلون بدلیں', bn: 'সেলুন বদলান' });
}

/**
 * Pops pages down to the one named `name`, or down to the first page when none is; answers whether it
 * was found.
 */
export function backTo(stack: PageStack, name: BookingStep): boolean {
  const found = stack.hasName(name);
  stack.popUntil(name);
  return found;
}

/**
 * Back to the step where the place was chosen: the address step for a home visit, the options for a
 * salon visit; without that step on the stack, back to the first page and the caller's own place choice.
 */
export function changePlace(stack: PageStack, flow: BookingFlow): void {
  if (!backTo(stack, flow.draft.place === 'home' ? 'booking/address' : 'booking/options')) flow.restart();
}
