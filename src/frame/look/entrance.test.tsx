import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setReducedMotion } from '@/test/reduced_motion';
import { Pressable } from '../kit/pressable';
import { Entrance } from './entrance';

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

function recordAnimations() {
  const calls: { delay: number | undefined; duration: number | undefined }[] = [];
  HTMLElement.prototype.animate = (_frames, options) => {
    const o = options as KeyframeAnimationOptions;
    calls.push({ delay: o.delay, duration: o.duration as number });
    return { cancel: () => {}, onfinish: null } as unknown as Animation;
  };
  return calls;
}

describe('Entrance', () => {
  it('starts each card later by its clamped place, and only once', () => {
    setReducedMotion(false);
    const calls = recordAnimations();
    const cards = (text: string) =>
      [-3, 1, 12].map((i) => (
        <Entrance key={i} index={i}>
          <p>
            {text} {i}
          </p>
        </Entrance>
      ));
    const { rerender } = render(cards('card'));
    expect(calls).toEqual([
      { delay: 0, duration: 260 },
      { delay: 45, duration: 260 },
      { delay: 270, duration: 260 },
    ]);
    rerender(cards('card again'));
    expect(calls).toHaveLength(3);
  });

  it('shows the cards in place at once with reduced motion', () => {
    setReducedMotion(true);
    const calls = recordAnimations();
    render(
      <Entrance index={2}>
        <p>card</p>
      </Entrance>,
    );
    expect(calls).toEqual([]);
    expect(screen.getByText('card').parentElement?.getAttribute('style')).toBeNull();
  });
});

describe('Pressable', () => {
  it('shrinks while pressed and comes back on release or when the press is cancelled', () => {
    setReducedMotion(false);
    const tap = vi.fn();
    render(
      <Pressable>
        <button type="button" onClick={tap}>
          card
        </button>
      </Pressable>,
    );
    const card = screen.getByRole('button').parentElement as HTMLElement;
    fireEvent.pointerDown(card);
    expect(card.style.transform).toBe('scale(0.98)');
    fireEvent.pointerCancel(card);
    expect(card.style.transform).toBe('');
    fireEvent.pointerDown(card);
    fireEvent.pointerUp(card);
    expect(card.style.transform).toBe('');
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('keeps its size with reduced motion', () => {
    setReducedMotion(true);
    render(
      <Pressable>
        <p>card</p>
      </Pressable>,
    );
    const card = screen.getByText('card').parentElement as HTMLElement;
    fireEvent.pointerDown(card);
    expect(card.style.transform).toBe('');
  });
});
