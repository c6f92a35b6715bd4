import { describe, expect, it } from 'vitest';
import { alertClip, makeCallSignal } from './call_signal';

describe('call signal', () => {
  it('starts both parts, and a failing or throwing part keeps neither the other nor the caller from going on', async () => {
    const started: string[] = [];
    const signal = makeCallSignal({
      haptic: () => {
        started.push('haptic');
        throw new Error('no motor');
      },
      sound: async () => {
        started.push('sound');
        throw new Error('blocked until the first touch');
      },
    });
    expect(() => signal.ring()).not.toThrow();
    await Promise.resolve();
    expect(started).toEqual(['haptic', 'sound']);
  });

  it('makes a playable WAV clip of about half a second', () => {
    const clip = alertClip();
    const view = new DataView(clip.buffer);
    const text = (at: number) => String.fromCharCode(...clip.slice(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(clip.length - 8);
    expect(view.getUint32(40, true)).toBe(clip.length - 44);
    const rate = view.getUint32(24, true);
    const seconds = (clip.length - 44) / 2 / rate;
    expect(seconds).toBeGreaterThan(0.3);
    expect(seconds).toBeLessThan(1);
    // Faded at both ends, so it starts and stops without a click.
    expect(view.getInt16(44, true)).toBe(0);
    expect(Math.abs(view.getInt16(clip.length - 2, true))).toBeLessThan(200);
  });
});
