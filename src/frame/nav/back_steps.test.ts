import { describe, expect, it, vi } from 'vitest';
import { BackSteps, mainBack } from './back_steps';

describe('BackSteps.undo', () => {
  it('asks newest first and stops at the first that consumes', () => {
    const steps = new BackSteps();
    const asked: string[] = [];
    steps.add(() => {
      asked.push('old');
      return true;
    });
    steps.add(() => {
      asked.push('new');
      return false;
    });
    expect(steps.undo()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
  });

  it('answers false with no handler or none consuming, and forgets removed ones', () => {
    const steps = new BackSteps();
    expect(steps.undo()).toBe(false);
    const consume = () => true;
    steps.add(() => false);
    steps.add(consume);
    steps.remove(consume);
    expect(steps.undo()).toBe(false);
  });

  it('finishes its walk when a handler adds or removes handlers during it', () => {
    const steps = new BackSteps();
    const oldest = vi.fn(() => true);
    const middle = vi.fn(() => false);
    const late = vi.fn(() => true);
    const newest = vi.fn(() => {
      steps.remove(newest);
      steps.remove(middle);
      steps.add(late);
      return false;
    });
    steps.add(oldest);
    steps.add(middle);
    steps.add(newest);
    expect(steps.undo()).toBe(true);
    expect(middle).toHaveBeenCalledTimes(1);
    expect(oldest).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    // The changes hold for the next walk.
    expect(steps.undo()).toBe(true);
    expect(late).toHaveBeenCalledTimes(1);
    expect(newest).toHaveBeenCalledTimes(1);
  });
});

describe('mainBack', () => {
  it.each([1, 2, 3])('on tab %i goes home without asking the handlers', (tab) => {
    const steps = new BackSteps();
    const step = vi.fn(() => true);
    steps.add(step);
    const toHome = vi.fn();
    expect(mainBack({ tab, toHome, steps })).toBe(true);
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(step).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('on tab 0 answers what the handlers answer (%s)', (consumes, taken) => {
    const steps = new BackSteps();
    steps.add(() => consumes);
    const toHome = vi.fn();
    expect(mainBack({ tab: 0, toHome, steps })).toBe(taken);
    expect(toHome).not.toHaveBeenCalled();
  });
});
