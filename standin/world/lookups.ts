import { kmBetween, metroAt, metros } from './metros';
import type { Edition } from './salons';
import { services } from './services';
import type { Catalogue, Pro, Salon } from './world';

export interface Point {
  latitude: number;
  longitude: number;
}

/** A salon this close serves a point. */
export const servesWithinKm = 30;
/** Standing this close to a salon puts the app in salon mode. */
export const insideSalonKm = 0.08;

export function kmTo(salon: Salon, p: Point): number {
  return kmBetween(p.latitude, p.longitude, salon.seed.latitude, salon.seed.longitude);
}

function forAudience(salon: Salon, audience: Edition | undefined): boolean {
  return audience === undefined || salon.seed.edition === audience;
}

/** Salons within `km` of a point, nearest first. */
export function salonsNear(catalogue: Catalogue, p: Point, km: number): Salon[] {
  return catalogue.salons
    .map((salon) => ({ salon, km: kmTo(salon, p) }))
    .filter((s) => s.km <= km)
    .sort((a, b) => a.km - b.km)
    .map((s) => s.salon);
}

/** Salons whose home visits reach a point, nearest first. */
export function homeSalonsAt(catalogue: Catalogue, p: Point): Salon[] {
  return catalogue.salons
    .filter((s) => s.seed.home && kmTo(s, p) <= s.seed.home.radiusKm)
    .sort((a, b) => kmTo(a, p) - kmTo(b, p));
}

/** How well the back end covers a point for an edition. */
export function coverageAt(catalogue: Catalogue, audience: Edition | undefined, p: Point) {
  const salons = catalogue.salons.filter((s) => forAudience(s, audience));
  const serving = salons.filter((s) => kmTo(s, p) <= servesWithinKm).length;
  const home = homeSalonsAt(catalogue, p).some((s) => forAudience(s, audience));
  const nearest = salons.reduce<number | undefined>((best, s) => {
    const km = kmTo(s, p);
    return best === undefined || km < best ? km : best;
  }, undefined);
  return { serving, home, nearestKm: serving === 0 ? nearest : undefined };
}

/** The salon the customer stands in, for the edition when one is given. */
export function salonAt(catalogue: Catalogue, audience: Edition | undefined, p: Point): Salon | undefined {
  return salonsNear(catalogue, p, insideSalonKm).find((s) => forAudience(s, audience));
}

/** The metro a point lies in, and every metro. */
export function metrosAt(p: Point | undefined) {
  return { here: p ? metroAt(p.latitude, p.longitude)?.key : undefined, metros };
}

function matches(query: string, ...texts: string[]): boolean {
  return texts.some((t) => t.toLocaleLowerCase('en').includes(query));
}

/** Salons and people whose names (or whose salons' services) hold the search text. */
export function search(
  catalogue: Catalogue,
  text: string,
  audience: Edition | undefined,
  p: Point | undefined,
): { salons: Salon[]; people: Pro[] } {
  const query = text.trim().toLocaleLowerCase('en');
  let salons = catalogue.salons.filter((s) => forAudience(s, audience));
  if (p) salons = salons.sort((a, b) => kmTo(a, p) - kmTo(b, p));
  if (query === '') return { salons: salons.slice(0, 20), people: [] };
  const found = salons.filter(
    (s) =>
      matches(query, s.seed.en, s.seed.ar, s.seed.address) ||
      s.seed.menu.some((key) => matches(query, services[key].en, services[key].ar)),
  );
  const people = salons.flatMap((s) => s.pros).filter((pro) => matches(query, pro.seed.name));
  return { salons: found.slice(0, 20), people: people.slice(0, 20) };
}
