import { afterEach, describe, expect, it, vi } from 'vitest';
import { covered, whenIdle } from './idle';

afterEach(() => {
  covered.value = false;
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('runs the work once the page is idle with no cover up; under a cover it waits for the cover to lift', async () => {
    vi.useFakeTimers();
    const work = vi.fn();
    covered.value = true;
    whenIdle(work);
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    covered.value = false;
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
    covered.value = true;
    covered.value = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the cover is up', true],
    ['once it waits for the page', false],
  ])('cancelled %s, never runs', async (_, coveredThen) => {
    vi.useFakeTimers();
    const work = vi.fn();
    covered.value = coveredThen;
    const cancel = whenIdle(work);
    cancel();
    covered.value = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
  });
});
