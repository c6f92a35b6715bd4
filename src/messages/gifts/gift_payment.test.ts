import { describe, expect, it, vi } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import { giftPaymentChecks, waitForGiftPayment } from './gift_payment';
import { giftIsReady } from './gift_ready';
import { termLines, termNumbers } from './gift_terms';

const isCallFailure = (e: unknown) => e instanceof CustomerApiException;
const lost = () => Promise.reject(new CustomerApiException('network'));

const answer = (state: string, status = 'pending', reason: string | null = null) => ({
  gift: { state },
  status,
  reason,
});

describe('waiting for a gift payment', () => {
  it('checks 20 times with a pause after each undecided one, then gives up', async () => {
    const check = vi.fn(async () => answer('unpaid'));
    const pause = vi.fn(async () => {});
    expect(await waitForGiftPayment(check, pause, () => true, isCallFailure)).toEqual({ kind: 'unheard' });
    expect(giftPaymentChecks).toBe(20);
    expect(check).toHaveBeenCalledTimes(20);
    expect(pause).toHaveBeenCalledTimes(20);
  });

  it.each([
    ['a gift past unpaid is paid, whatever the status says', answer('sent', 'failed'), 'paid'],
    ['a failed status is a decline', answer('unpaid', 'failed', 'declined'), 'declined'],
    ['so is none', answer('unpaid', 'none'), 'declined'],
    ['a broken answer counts as unpaid', { gift: 'x', status: 'failed' }, 'declined'],
  ])('%s', async (_, got, kind) => {
    const end = await waitForGiftPayment(
      async () => got,
      async () => {},
      () => true,
      isCallFailure,
    );
    expect(end.kind).toBe(kind);
  });

  it('stops quietly once the page has gone', async () => {
    let shown = true;
    const check = vi.fn(async () => {
      shown = false;
      return answer('unpaid');
    });
    expect(
      await waitForGiftPayment(
        check,
        async () => {},
        () => shown,
        isCallFailure,
      ),
    ).toEqual({ kind: 'gone' });
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a check that gets no answer is undecided: checks go on, and a paid gift after them is paid', async () => {
    const check = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockImplementationOnce(lost)
      .mockImplementationOnce(lost)
      .mockImplementationOnce(lost)
      .mockResolvedValue(answer('sent'));
    const end = await waitForGiftPayment(
      check,
      async () => {},
      () => true,
      isCallFailure,
    );
    expect(end).toEqual({ kind: 'paid', gift: { state: 'sent' } });
    expect(check).toHaveBeenCalledTimes(4);
  });

  it('ends unknown, never declined, when the last check got no answer; a fault of the app is thrown', async () => {
    const end = await waitForGiftPayment(
      lost,
      async () => {},
      () => true,
      isCallFailure,
    );
    expect(end).toEqual({ kind: 'unknown' });
    const fault = () => Promise.reject(new TypeError('bug'));
    await expect(
      waitForGiftPayment(
        fault,
        async () => {},
        () => true,
        isCallFailure,
      ),
    ).rejects.toThrow('bug');
  });

  it.each([
    ['sent', true],
    ['ready', true],
    ['booked', true],
    ['used', true],
    ['cancelled', false],
    ['refunded', false],
    ['expired', false],
  ])('a %s gift opens the ready page: %s', (state, ready) => {
    expect(giftIsReady({ state })).toBe(ready);
  });
});

describe('gift terms', () => {
  it.each([
    [{ valid_days: 45 }, 2],
    [{ valid_days: 14 }, 0],
    [{}, 12],
    [undefined, 12],
  ])('%j gives %i months', (terms, months) => {
    expect(termNumbers(terms).months).toBe(months);
  });
  it('shows the defaults until the terms arrive', () => {
    const lines = termLines({ lang: 'en', shelfInEffect: 'men' }, undefined);
    expect(lines[1]).toBe('Valid for 12 months from today.');
    expect(lines[2]).toContain('within 7 days');
    expect(termNumbers(undefined).feeMinor).toBe(0);
  });
});
