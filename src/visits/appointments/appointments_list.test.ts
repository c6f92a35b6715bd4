import { describe, expect, it } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { AppointmentsList } from './appointments_list';

/** A bookings call whose answers are given by hand, in any order. */
function pendingApi() {
  const calls: { resolve: (rows: JsonMap[]) => void; reject: (e: unknown) => void }[] = [];
  const api = {
    bookings: () =>
      new Promise<JsonMap[]>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  };
  return { api, calls };
}

const row = (id: string): JsonMap => ({ id, status: 'confirmed', starts_at: '2026-03-10T12:00:00Z' });
const idsOf = (list: AppointmentsList) => list.bookings.map((b) => b.id);

describe('AppointmentsList loads', () => {
  it('applies nothing of a load that a sign-out overtook', async () => {
    const { api, calls } = pendingApi();
    const list = new AppointmentsList(api, () => true);
    const load = list.load();
    expect(list.loading).toBe(true);
    list.signOut();
    calls[0]?.resolve([row('previous-customer')]);
    await load;
    expect(list.bookings).toEqual([]);
    expect(list.signedOut).toBe(true);
    expect(list.loading).toBe(false);
  });

  it('keeps the newest load’s answer when an older one comes last', async () => {
    const { api, calls } = pendingApi();
    const list = new AppointmentsList(api, () => true);
    const first = list.load();
    const second = list.load();
    calls[1]?.resolve([row('after-cancel')]);
    await second;
    calls[0]?.resolve([row('before-cancel'), row('after-cancel')]);
    await first;
    expect(idsOf(list)).toEqual(['after-cancel']);
    expect(list.loading).toBe(false);
  });

  it('stays loading until the newest load ends', async () => {
    const { api, calls } = pendingApi();
    const list = new AppointmentsList(api, () => true);
    const first = list.load();
    void list.load();
    calls[0]?.resolve([row('old')]);
    await first;
    expect(list.loading).toBe(true);
    expect(list.bookings).toEqual([]);
  });

  it('reads "auth" as signed out and empties; keeps the rows after another failure', async () => {
    const { api, calls } = pendingApi();
    const list = new AppointmentsList(api, () => true);
    const ok = list.load();
    calls[0]?.resolve([row('a')]);
    await ok;

    const failing = list.load();
    calls[1]?.reject(new CustomerApiException('server', { status: 500 }));
    await failing;
    expect(list.error?.kind).toBe('server');
    expect(idsOf(list)).toEqual(['a']);
    expect(list.signedOut).toBe(false);

    const refused = list.load();
    calls[2]?.reject(new CustomerApiException('auth'));
    await refused;
    expect(list.signedOut).toBe(true);
    expect(list.error).toBeUndefined();
    expect(list.bookings).toEqual([]);

    const again = list.load();
    calls[3]?.resolve([row('b')]);
    await again;
    expect(list.signedOut).toBe(false);
    expect(idsOf(list)).toEqual(['b']);
  });

  it('applies nothing once the screen is gone', async () => {
    const { api, calls } = pendingApi();
    let shown = true;
    const list = new AppointmentsList(api, () => shown);
    const load = list.load();
    shown = false;
    calls[0]?.resolve([row('late')]);
    await load;
    expect(list.bookings).toEqual([]);
  });

  it('loads again on a change only once the tab has been opened', async () => {
    const { api, calls } = pendingApi();
    const list = new AppointmentsList(api, () => true);
    await list.reload();
    expect(calls).toHaveLength(0);
    void list.load();
    void list.reload();
    expect(calls).toHaveLength(2);
  });
});

describe('AppointmentsList cancel', () => {
  it('reloads after a cancellation and clears the mark', async () => {
    const { api, calls } = pendingApi();
    const list = new AppointmentsList(api, () => true);
    const cancel = list.cancel(row('a'), async () => ({ ...row('a'), status: 'cancelled' }));
    expect(list.cancellingId).toBe('a');
    await Promise.resolve();
    await Promise.resolve();
    calls[0]?.resolve([]);
    await cancel;
    expect(calls).toHaveLength(1);
    expect(list.cancellingId).toBeUndefined();
  });

  it('clears the mark when the customer backs out and after a failure that is not the back end’s', async () => {
    const list = new AppointmentsList(pendingApi().api, () => true);
    await list.cancel(row('a'), async () => undefined);
    expect(list.cancellingId).toBeUndefined();
    await expect(
      list.cancel(row('b'), async () => {
        throw new TypeError('broken dialog');
      }),
    ).rejects.toThrow('broken dialog');
    expect(list.cancellingId).toBeUndefined();
  });
});
