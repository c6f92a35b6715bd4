// What the address step makes of the home-visit rows found at an address.
import { CustomerAddress } from '@/backend/backend';
import { combineGroups, forAudience, normaliseName } from '@/frame/model/catalogue';
import { ServiceGroup } from '@/frame/model/draft';
import { type JsonMap, textAt } from '@/frame/model/records';
import type { Shelf } from '@/frame/state/session';

function rowsOfService(rows: readonly JsonMap[], key: string, side: Shelf | undefined): JsonMap[] {
  return rows.filter((r) => normaliseName(textAt(r, 'name_en')) === key && forAudience(r, side));
}

/**
 * The rows of the group's service among the rows found at an address, for the edition. A bundle takes
 * each part's rows and joins them exactly as bundles are joined: one visit at one business.
 */
export function rowsAtAddress(
  group: ServiceGroup,
  rows: readonly JsonMap[],
  side: Shelf | undefined,
): JsonMap[] {
  const keys = group.key.split('+');
  if (keys.length === 1) return rowsOfService(rows, group.key, side);
  const parts = keys.map((key) => {
    const part = new ServiceGroup(key);
    part.homeRows.push(...rowsOfService(rows, key, side));
    return part;
  });
  if (parts.some((p) => p.homeRows.length === 0)) return [];
  return combineGroups(parts).homeRows;
}

/** A saved address row as an address to check; none when the row cannot be read as one. */
export function savedAddressOf(row: JsonMap): CustomerAddress | undefined {
  try {
    return CustomerAddress.fromRow(row);
  } catch {
    return undefined;
  }
}
