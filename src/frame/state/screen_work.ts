// The habits every screen and model uses for late answers, overlapping loads, one-at-a-time actions,
// repeated work and time limits, so no screen writes its own.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

/** A ref that is true while the calling component is mounted; read it after an await. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Newest wins: each `begin()` starts a task and answers a check that stays true only while no later
 * task has begun and nothing cancelled it. For models and hooks whose loads of one thing can overlap.
 */
export class NewestOnly {
  private _latest = 0;

  begin(): () => boolean {
    this._latest += 1;
    const mine = this._latest;
    return () => mine === this._latest;
  }

  /** Makes every task begun so far stale, for a closing model. */
  cancel(): void {
    this._latest += 1;
  }
}

/**
 * `NewestOnly` for a component: a task's check is also false once the component is gone, so a late
 * answer of an old or unmounted load is never applied.
 */
export function useNewestOnly(): () => () => boolean {
  const [tasks] = useState(() => new NewestOnly());
  // The still-shown ref, not a cancel on cleanup: a development remount must not void a load that
  // only ever begins once.
  const shown = useShown();
  return useCallback(() => {
    const newest = tasks.begin();
    return () => shown.current && newest();
  }, [tasks, shown]);
}

/** How one run of an action goes, where it differs from the action's own way. */
export interface RunOptions {
  /**
   * Asked before the work (a question to the customer): a no ends the run. The run is under way while
   * it asks, but the busy flag and the clearing of the last failure wait for a yes.
   */
  confirm?: () => Promise<boolean>;
  /** This run's failure sentence, in place of the action's `errorText`. */
  errorText?: (error: unknown) => string | undefined;
}

export interface Action {
  /** True while the action runs; a second `run` meanwhile does nothing. */
  readonly busy: boolean;
  /** The sentence of the last failure, until the next run or `clearError`. */
  readonly error: string | undefined;
  /**
   * Runs `work` unless a run is under way; answers whether it ran to its end without throwing. A
   * failure the error text gives no sentence for is not the action's own: it is thrown on.
   */
  run(work: () => Promise<void>, options?: RunOptions): Promise<boolean>;
  clearError(): void;
}

/**
 * A user-started action: one at a time, a busy flag cleared in `finally`, the failure turned into a
 * sentence by `errorText`, nothing applied once the screen is gone. Without `errorText` every failure
 * is thrown on.
 */
export function useAction(errorText?: (error: unknown) => string | undefined): Action {
  const shown = useShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const textOf = useEffectEvent((e: unknown) => errorText?.(e));
  const run = useCallback(
    async (work: () => Promise<void>, options: RunOptions = {}) => {
      if (running.current) return false;
      running.current = true;
      try {
        if (options.confirm && !(await options.confirm())) return false;
        if (!shown.current) return false;
        setBusy(true);
        setError(undefined);
        await work();
        return true;
      } catch (e) {
        if (!shown.current) return false;
        const sentence = options.errorText ? options.errorText(e) : textOf(e);
        if (sentence === undefined) throw e;
        setError(sentence);
        return false;
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [shown],
  );
  const clearError = useCallback(() => setError(undefined), []);
  return { busy, error, run, clearError };
}

/**
 * Runs `poll` every `everyMs` while mounted (and `everyMs` is set). A tick that comes while the previous
 * poll still runs does nothing, so slow answers never pile up. The latest `poll` is used.
 */
export function usePoll(poll: () => Promise<void> | void, everyMs: number | undefined): void {
  const tick = useEffectEvent(poll);
  useEffect(() => {
    if (everyMs === undefined) return;
    let running = false;
    const timer = setInterval(() => {
      if (running) return;
      running = true;
      Promise.resolve()
        .then(() => tick())
        .catch(() => {})
        .finally(() => {
          running = false;
        });
    }, everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
}

/** Thrown by `withinTime` when the job took longer than its limit. */
export class TimeLimitError extends Error {
  constructor(message = 'Took too long') {
    super(message);
    this.name = 'TimeLimitError';
  }
}

/**
 * Settles with `job`, or after `ms` with `onLate()` (by default a rejection with `TimeLimitError`),
 * whichever comes first; the timer never outlives the race.
 */
export function withinTime<T>(
  job: Promise<T>,
  ms: number,
  onLate: () => T | Promise<T> = () => Promise.reject(new TimeLimitError()),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      Promise.resolve().then(onLate).then(resolve, reject);
    }, ms);
  });
  return Promise.race([job, limit]).finally(() => clearTimeout(timer));
}

/** What became of a write whose answer may have been lost. */
export type WriteOutcome<T> =
  /** It took effect: its own answer, or what the read found it made (`readBack`). */
  | { readonly kind: 'done'; readonly value: T; readonly readBack: boolean }
  /** Its answer was lost and the read shows it made nothing: sending it again makes it once. */
  | { readonly kind: 'notDone'; readonly error: unknown }
  /** Neither its answer nor the read came: it may have happened, so nothing may say it failed. */
  | { readonly kind: 'unknown'; readonly error: unknown };

/** How the back-end client tells its failures apart (the client hands these out). */
export interface CallFailures {
  /** A failed call that may still have taken effect: no answer came, or the back end failed itself. */
  readonly mayHaveHappened: (error: unknown) => boolean;
  /** A failed call at all, as opposed to a fault of the app. */
  readonly isCallFailure: (error: unknown) => boolean;
}

/**
 * Sends `write`; when it fails in a way that may hide its effect, `read` looks the effect up (the thing
 * made, or undefined when nothing was) before anything is said. So a lost answer is never told as a
 * failure, and a repeat goes out only when the read shows nothing happened. A certain failure (the back
 * end refused the write) and a fault of the app are thrown on.
 */
export async function writeThenReadBack<T>(
  write: () => Promise<T>,
  read: () => Promise<T | undefined>,
  failures: CallFailures,
): Promise<WriteOutcome<T>> {
  let lost: unknown;
  try {
    return { kind: 'done', value: await write(), readBack: false };
  } catch (e) {
    if (!failures.mayHaveHappened(e)) throw e;
    lost = e;
  }
  try {
    const found = await read();
    return found === undefined
      ? { kind: 'notDone', error: lost }
      : { kind: 'done', value: found, readBack: true };
  } catch (e) {
    if (!failures.isCallFailure(e)) throw e;
    return { kind: 'unknown', error: e };
  }
}
