import type { Lang, Session } from '@/frame/state/session';
import { type CatalogItem, catalogFor } from './catalog';
import { roundHalfAway } from './numbers';

/** Whole riyals after the riyal sign: "﷼ 121". */
export function sar(amount: number): string {
  return `\uFDFC ${amount}`;
}

/**
 * The riyal sign as a screen writes it before an amount. The sign is an Arabic letter, which would carry
 * the number before it in a left-to-right line; a left-to-right mark after it keeps the sign first there.
 */
export function riyalSign(lang: Lang): string {
  return lang === 'ar' || lang === 'ur' ? '\uFDFC' : '\uFDFC\u200E';
}

/** `sar` as a screen shows it, the sign first in every language. */
export function sarShown(ctx: { readonly lang: Lang }, amount: number): string {
  return `${riyalSign(ctx.lang)} ${amount}`;
}

/** 15 % VAT of whole riyals, rounded to the nearest riyal, halves away from zero. */
export function vatOf(amount: number): number {
  return roundHalfAway(amount * 0.15);
}

function chosen(session: Session): CatalogItem[] {
  return catalogFor(session).filter((i) => session.chosenServices.has(i.id));
}

/** The prices of the chosen services of the edition's catalogue; ids outside it count for nothing. */
export function servicesTotal(session: Session): number {
  return chosen(session).reduce((sum, i) => sum + i.price, 0);
}

/** The VAT of the chosen services, rounded per service. */
export function servicesVat(session: Session): number {
  return chosen(session).reduce((sum, i) => sum + vatOf(i.price), 0);
}

/** The travel fee of the draft: none at a salon, else 25 (also while no place is chosen). */
export function travelFee(session: Session): number {
  return session.place === 'shop' ? 0 : 25;
}

/** What the draft costs with every VAT: services, their VAT, the travel fee and its VAT. */
export function quoteTotal(session: Session): number {
  const travel = travelFee(session);
  return servicesTotal(session) + servicesVat(session) + travel + vatOf(travel);
}
