// The idempotency key of a join: the same key never makes a second ticket, so a join that failed is
// sent again with it.

let owners = 0;

/** A number for a screen, the same for its whole life (take it once, in a state initialiser). */
export function nextOwnerNumber(): number {
  owners += 1;
  return owners;
}

/** "app-", the device clock in whole microseconds since the epoch, "-" and the owner's number. */
export function newJoinKey(owner: number, nowMs: number = Date.now()): string {
  return `app-${Math.floor(nowMs * 1000)}-${owner}`;
}
