// The booking flow's named routes, the step after the offering, and the way back to the place choice.
import type { ReactNode } from 'react';
import { CustomerProfessionalsScreen } from '@/discovery/professionals/professionals_step';
import { formatKm } from '@/frame/location/geo';
import { kmTo } from '@/frame/location/here';
import type { BookingDraft } from '@/frame/model/draft';
import type { PageStack, PushOptions } from '@/frame/nav/page_stack';
import { isolated, labelled, type TextContext, word } from '@/frame/texts/texts';
import type { BookingFlow } from './flow_types';
import { CustomerTimesScreen } from './times_placeholder';

/** A step screen as a page under its route name ("booking/times"), ready for `PageStack.push`. */
export function bookingRoute(name: string, screen: ReactNode): [ReactNode, PushOptions] {
  return [screen, { name, kind: 'page' }];
}

/**
 * The step after the offering: the professionals for a gift purchase, else the times. Settles with the
 * pushed page's result.
 */
export function openWho(stack: PageStack, flow: BookingFlow): Promise<unknown> {
  return flow.asGift
    ? stack.push(...bookingRoute('booking/professionals', <CustomerProfessionalsScreen flow={flow} />))
    : stack.push(...bookingRoute('booking/times', <CustomerTimesScreen flow={flow} />));
}

/** One line naming where the visit happens. */
export function placeLine(ctx: TextContext, draft: BookingDraft): string {
  if (draft.place === 'home') {
    const address = draft.address;
    const home = { hi: 'घर पर', ur: 'گھر پر', bn: 'বাড়িতে' };
    return address
      ? word(ctx, 'At home · {label}', 'في المنزل · {label}', {
          hi: 'घर पर · {label}',
          ur: 'گھر پر · {label}',
          bn: 'বাড়িতে · {label}',
          vars: { label: address.label },
        })
      : word(ctx, 'At home', 'في المنزل', home);
  }
  const row = draft.offering;
  if (!row) return word(ctx, 'At a salon', 'في الصالون', { hi: 'सैलून में', ur: 'سیلون میں', bn: 'সেলুনে' });
  const parts = [labelled(ctx, row, 'salon')];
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
  return parts.join(' · ');
}

/** The label of the way back to the place choice. */
export function changePlaceLabel(ctx: TextContext, draft: BookingDraft): string {
  return draft.place === 'home'
    ? word(ctx, 'Change address', 'تغيير العنوان', { hi: 'पता बदलें', ur: 'پتہ بدلیں', bn: 'ঠিকানা বদলান' })
    : word(ctx, 'Change salon', 'تغيير الصالون', { hi: 'सैलून बदलें', ur: 'سیلون بدلیں', bn: 'সেলুন বদলান' });
}

/**
 * Back to the step where the place was chosen: the address step for a home visit, the options for a
 * salon visit; without that step on the stack, back to the first page and the caller's own place choice.
 */
export function changePlace(stack: PageStack, flow: BookingFlow): void {
  const step = flow.draft.place === 'home' ? 'booking/address' : 'booking/options';
  if (stack.hasName(step)) {
    stack.popUntil(step);
    return;
  }
  stack.popToFirst();
  flow.restart();
}
