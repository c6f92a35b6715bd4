// The explore tab's pure lines: which strip the bookings make, a service's facts, the categories, and
// the brand's title.

import { isLive } from '@/frame/model/booking_status';
import { normaliseName } from '@/frame/model/catalogue';
import type { ServiceGroup } from '@/frame/model/draft';
import { type JsonMap, textAt } from '@/frame/model/records';
import { labelled, minutesWord, money, t } from '@/frame/texts/texts';
import type { Texts } from '@/frame/texts/use_texts';
import { instantOrNone } from '@/frame/time/riyadh_time';

/** A live booking counts as next for this long after its start. */
const nextGraceMs = 12 * 60 * 60 * 1000;

/** The strip of the next live appointment, else the booking to make again; none without either. */
export function nextOrAgain(
  bookings: readonly JsonMap[],
  groups: readonly ServiceGroup[],
  now: number,
): { next: JsonMap } | { again: JsonMap; group: ServiceGroup } | undefined {
  const dated = bookings
    .map((b) => ({ b, at: instantOrNone(b.starts_at)?.getTime() }))
    .filter((x): x is { b: JsonMap; at: number } => x.at !== undefined);
  const next = dated
    .filter((x) => isLive(textAt(x.b, 'status')) && x.at > now - nextGraceMs)
    .sort((a, b) => a.at - b.at)[0];
  if (next) return { next: next.b };
  const past = dated.filter((x) => !isLive(textAt(x.b, 'status')) || x.at < now).sort((a, b) => b.at - a.at);
  for (const { b } of past) {
    const key = normaliseName(textAt(b, 'service_en'));
    const group = groups.find((g) => g.key === key);
    if (group) return { again: b, group };
  }
  return undefined;
}

/** The facts line of a service: its lowest price and its duration. */
export function factsLine(tx: Texts, group: ServiceGroup): string {
  const parts: string[] = [];
  const from = group.salonFrom ?? group.homeFrom;
  if (from !== undefined) {
    parts.push(
      tx.word('From {amount}', 'من {amount}', {
        hi: '{amount} से',
        ur: '{amount} سے',
        bn: '{amount} থেকে',
        vars: { amount: money(tx, from) },
      }),
    );
  }
  const { shortest, longest } = group.minutes;
  parts.push(minutesWord(tx, shortest, longest));
  return parts.join(' · ');
}

/** A category of the catalogue: its key, its label and its services. */
export interface Category {
  readonly key: string;
  readonly label: string;
  readonly groups: ServiceGroup[];
}

/** Categories in the order their first group comes, each with its groups. */
export function categoriesOf(tx: Texts, groups: readonly ServiceGroup[]): Category[] {
  const out = new Map<string, Category>();
  for (const g of groups) {
    const key = normaliseName(textAt(g.sample, 'category_en'));
    let c = out.get(key);
    if (!c) {
      c = { key, label: labelled(tx, g.sample, 'category'), groups: [] };
      out.set(key, c);
    }
    c.groups.push(g);
  }
  return [...out.values()];
}

/** The edition's product name. */
export function brandWord(tx: Texts, women: boolean): string {
  return t(tx, women ? 'brandWomen' : 'brandMen');
}

/** The brand's title: the logo draws the product name's first letter, so a title starting with it drops it. */
export function brandTitle(title: string, salonBrand: boolean): { shown: string; tight: boolean } {
  if (!salonBrand && title.startsWith('V')) return { shown: title.slice(1), tight: true };
  return { shown: title, tight: false };
}
