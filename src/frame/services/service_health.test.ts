import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceTrouble } from './health_report';
import { ServiceHealth } from './service_health';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T09:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/** A probe that fails like a request the back end did not answer, reporting first as the client does. */
function failingProbe(health: ServiceHealth, kind: ServiceTrouble) {
  return vi.fn(async () => {
    health.failed(kind);
    throw new Error('no answer');
  });
}

describe('the 60-second window', () => {
  it('shows nothing for one failure, however long nothing else happens', () => {
    const health = new ServiceHealth();
    health.failed('busy');
    vi.advanceTimersByTime(10 * 60_000);
    expect(health.trouble.value).toBeUndefined();
    expect(health.recheckPending).toBe(false);
  });

  it.each([
    [59_000, 'offline'],
    [60_000, 'offline'],
    [61_000, undefined],
  ] as const)('a second failure %i ms after the first shows %s', (gap, shown) => {
    const health = new ServiceHealth();
    health.failed('down');
    vi.advanceTimersByTime(gap);
    health.failed('offline');
    expect(health.trouble.value).toBe(shown);
  });

  it('shows maintenance at once, and a later failure changes the kind', () => {
    const health = new ServiceHealth();
    health.failed('maintenance');
    expect(health.trouble.value).toBe('maintenance');
    health.failed('busy');
    expect(health.trouble.value).toBe('busy');
  });

  it('starts counting afresh after a normal answer', () => {
    const health = new ServiceHealth();
    health.failed('busy');
    health.answered();
    health.failed('busy');
    expect(health.trouble.value).toBeUndefined();
  });
});

describe('the re-check', () => {
  it('runs the probe 30 s plus the drawn whole seconds after the banner shows', async () => {
    const health = new ServiceHealth({ random: () => 0.95 });
    health.probe = vi.fn(async () => health.answered());
    health.failed('maintenance');
    await vi.advanceTimersByTimeAsync(38_999);
    expect(health.probe).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(health.probe).toHaveBeenCalledTimes(1);
    expect(health.trouble.value).toBeUndefined();
    expect(health.recheckPending).toBe(false);
  });

  it('keeps one timer however many failures come, and re-arms after a failed check', async () => {
    const health = new ServiceHealth({ random: () => 0 });
    const probe = failingProbe(health, 'offline');
    health.probe = probe;
    health.failed('busy');
    for (let i = 0; i < 5; i += 1) health.failed('busy');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probe).toHaveBeenCalledTimes(1);
    // The failed probe updated the kind and the banner stays with a new re-check pending.
    expect(health.trouble.value).toBe('offline');
    expect(health.recheckPending).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the banner of the last kind when the probe fails without a report', async () => {
    const health = new ServiceHealth({ random: () => 0 });
    health.failed('down');
    health.failed('down');
    health.probe = vi.fn(async () => {
      throw new Error('unexpected');
    });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(health.trouble.value).toBe('down');
    expect(health.recheckPending).toBe(true);
  });

  it('cancels the pending re-check when any request is answered', async () => {
    const health = new ServiceHealth();
    const probe = vi.fn(async () => {});
    health.probe = probe;
    health.failed('maintenance');
    health.answered();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probe).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides the banner when the probe is answered with 401 (answered, then thrown)', async () => {
    const health = new ServiceHealth({ random: () => 0 });
    health.probe = vi.fn(async () => {
      health.answered();
      throw new Error('Not signed in');
    });
    health.failed('maintenance');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(health.trouble.value).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves one timer when a "Try again" check overlaps the timed one', async () => {
    const health = new ServiceHealth({ random: () => 0 });
    let finish: (() => void) | undefined;
    health.probe = () =>
      new Promise<void>((_, reject) => {
        finish = () => {
          health.failed('down');
          reject(new Error('down'));
        };
      });
    health.failed('maintenance');
    await vi.advanceTimersByTimeAsync(30_000);
    const timedFinish = finish;
    const manual = health.checkNow();
    finish?.();
    timedFinish?.();
    await manual;
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    expect(health.trouble.value).toBe('down');
  });

  it('does nothing without a probe', async () => {
    const health = new ServiceHealth();
    await expect(health.checkNow()).resolves.toBeUndefined();
    expect(health.trouble.value).toBeUndefined();
  });
});
