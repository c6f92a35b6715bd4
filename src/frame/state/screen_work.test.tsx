import { act, render, renderHook } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CallFailures,
  TimeLimitError,
  useAction,
  useNewestOnly,
  usePoll,
  withinTime,
  writeThenReadBack,
} from './screen_work';

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Begins one task in its first effect run only, as a load-once guard does. */
function LoadsOnce({ checks }: { checks: (() => boolean)[] }) {
  const begin = useNewestOnly();
  useEffect(() => {
    if (checks.length === 0) checks.push(begin());
  }, [begin, checks]);
  return null;
}

describe('useNewestOnly', () => {
  it('keeps only the newest task current, and none once unmounted', () => {
    const { result, unmount } = renderHook(() => useNewestOnly());
    const first = result.current();
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });

  it('keeps a task begun before a development remount current', () => {
    const checks: (() => boolean)[] = [];
    render(
      <StrictMode>
        <LoadsOnce checks={checks} />
      </StrictMode>,
    );
    expect(checks.map((c) => c())).toEqual([true]);
  });
});

describe('useAction', () => {
  it('runs one at a time, reports the failure as a sentence and clears busy', async () => {
    const { result } = renderHook(() => useAction((e) => `failed: ${(e as Error).message}`));
    const gate = deferred();
    const work = vi.fn(() => gate.promise);
    let first!: Promise<boolean>;
    act(() => {
      first = result.current.run(work);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.run(work)).toBe(false);
    });
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => {
      gate.reject(new Error('no'));
      expect(await first).toBe(false);
    });
    expect(result.current).toMatchObject({ busy: false, error: 'failed: no' });
    await act(async () => {
      expect(await result.current.run(async () => {})).toBe(true);
    });
    expect(result.current.error).toBeUndefined();
  });

  it('applies nothing after the screen is gone', async () => {
    const errorText = vi.fn(() => 'failed');
    const { result, unmount } = renderHook(() => useAction(errorText));
    const gate = deferred();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(() => gate.promise);
    });
    unmount();
    gate.reject(new Error('late'));
    await run;
    expect(errorText).not.toHaveBeenCalled();
  });

  it('asks first, taking a no as no run; a run may bring its own sentence, and a failure without one is thrown on', async () => {
    const { result } = renderHook(() =>
      useAction((e) => (e instanceof TimeLimitError ? 'too slow' : undefined)),
    );
    const question = deferred<boolean>();
    const work = vi.fn(async () => {});
    let asked!: Promise<boolean>;
    act(() => {
      asked = result.current.run(work, { confirm: () => question.promise });
    });
    // Under way while it asks, yet not busy.
    expect(result.current.busy).toBe(false);
    await act(async () => {
      expect(await result.current.run(work)).toBe(false);
      question.resolve(false);
      expect(await asked).toBe(false);
    });
    expect(work).not.toHaveBeenCalled();

    await act(async () => {
      await result.current.run(() => Promise.reject(new TimeLimitError()));
    });
    expect(result.current.error).toBe('too slow');
    await act(async () => {
      await result.current.run(() => Promise.reject(new Error('x')), { errorText: () => 'its own' });
    });
    expect(result.current.error).toBe('its own');
    const bug = new TypeError('not ours');
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(bug))).rejects.toBe(bug);
    });
    expect(result.current).toMatchObject({ busy: false, error: undefined });
    await act(async () => {
      expect(await result.current.run(work, { confirm: async () => true })).toBe(true);
    });
    expect(work).toHaveBeenCalledTimes(1);
  });
});

function Poller({ poll }: { poll: () => Promise<void> }) {
  usePoll(poll, 1000);
  return null;
}

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('usePoll skips ticks while a poll runs, uses the latest poll and stops on unmount', async () => {
    const gate = deferred();
    const calls: string[] = [];
    const poll = (tag: string) => () => {
      calls.push(tag);
      return gate.promise;
    };
    const { rerender, unmount } = render(<Poller poll={poll('a')} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(calls).toEqual(['a']);
    rerender(<Poller poll={poll('b')} />);
    gate.resolve();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual(['a', 'b']);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(calls).toEqual(['a', 'b']);
  });

  it('withinTime settles with the job, or the late answer after the limit', async () => {
    await expect(withinTime(Promise.resolve(1), 100)).resolves.toBe(1);
    const never = new Promise<number>(() => {});
    const late = withinTime(never, 100);
    const fallback = withinTime(never, 100, () => 7);
    vi.advanceTimersByTime(100);
    await expect(late).rejects.toBeInstanceOf(TimeLimitError);
    await expect(fallback).resolves.toBe(7);
  });
});

describe('writeThenReadBack', () => {
  class Failed extends Error {
    constructor(readonly kind: 'lost' | 'refused') {
      super(kind);
    }
  }
  const failures: CallFailures = {
    mayHaveHappened: (e) => e instanceof Failed && e.kind === 'lost',
    isCallFailure: (e) => e instanceof Failed,
  };
  const lost = () => Promise.reject(new Failed('lost'));

  it.each([
    [
      'an answer is the write’s own',
      () => Promise.resolve('made'),
      vi.fn(),
      { kind: 'done', value: 'made', readBack: false },
    ],
    [
      'a lost answer reads back what was made',
      lost,
      async () => 'found',
      { kind: 'done', value: 'found', readBack: true },
    ],
    ['a lost answer and nothing found is not done', lost, async () => undefined, { kind: 'notDone' }],
    [
      'a lost answer and a failed read is unknown',
      lost,
      () => Promise.reject(new Failed('refused')),
      { kind: 'unknown' },
    ],
  ] as const)('%s', async (_, write, read, outcome) => {
    expect(await writeThenReadBack(write, read, failures)).toMatchObject(outcome);
  });

  it('reads nothing back after a certain refusal, and throws faults of the app on', async () => {
    const read = vi.fn(async () => 'found');
    await expect(
      writeThenReadBack(() => Promise.reject(new Failed('refused')), read, failures),
    ).rejects.toThrow('refused');
    expect(read).not.toHaveBeenCalled();
    await expect(
      writeThenReadBack(lost, () => Promise.reject(new TypeError('bug')), failures),
    ).rejects.toThrow('bug');
  });
});
