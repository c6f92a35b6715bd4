import type { Session } from '@/frame/state/session';
import { type CatalogItem, catalogFor } from './catalog';

/** Whole riyals after the riyal sign: "﷼ 121". */
export function sar(amount: number): string {
  return `\uFDFC ${amount}`;
}

/** 15 % VAT of whole riyals, rounded to the nearest riyal, halves away from zero. */
export function vatOf(amount: number): number {
  const vat = amount * 0.15;
  return Math.sign(vat) * Math.round(Math.abs(vat));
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
