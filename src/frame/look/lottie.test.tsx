import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { setReducedMotion } from '@/test/reduced_motion';
import { inSession } from '@/test/render_stack';
import { SessionScope } from '../app/scopes';
import { type Lang, Session } from '../state/session';
import { HoldStill } from './hold_still';
import { CoiffaLottie, LottieLoader } from './lottie';

const played = vi.hoisted(() => [] as { nm: string; loop: unknown }[]);
/** What the player was told after loading: autoplay, pause, play. */
const moves = vi.hoisted(() => [] as string[]);
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (cfg: { animationData: { nm: string }; loop: unknown; autoplay: unknown }) => {
      played.push({ nm: cfg.animationData.nm, loop: cfg.loop });
      if (cfg.autoplay === true) moves.push('autoplay');
      const anim = {
        isPaused: cfg.autoplay !== true,
        destroy: () => {},
        pause: () => {
          anim.isPaused = true;
          moves.push('pause');
        },
        play: () => {
          anim.isPaused = false;
          moves.push('play');
        },
      };
      return anim;
    },
  },
}));

beforeEach(() => {
  played.length = 0;
  moves.length = 0;
});
afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('CoiffaLottie', () => {
  it('turns the pulse into a still gold ring with reduced motion, but still plays the check', async () => {
    setReducedMotion(true);
    const { container } = inSession(
      <>
        <CoiffaLottie asset="pulse" size={100} repeat />
        <CoiffaLottie asset="check" size={84} />
      </>,
    );
    const ring = container.querySelector('[data-still-ring] circle');
    expect(ring?.getAttribute('r')).toBe('14');
    expect(ring?.getAttribute('stroke')).toBe('#b68235');
    await waitFor(() => expect(played).toEqual([{ nm: 'check', loop: false }]));
  });

  it('pulses the crown, or the tiara when the chosen edition is women even while men is previewed', async () => {
    setReducedMotion(false);
    inSession(<CoiffaLottie asset="pulse" size={64} repeat />);
    inSession(<CoiffaLottie asset="pulse" size={64} repeat />, 'en', (s) => {
      s.chooseShelf('women');
      s.previewShelf('men');
    });
    await waitFor(() => expect(played.map((p) => p.nm).sort()).toEqual(['crown', 'tiara']));
    expect(played.every((p) => p.loop === true)).toBe(true);
  });
});

describe('CoiffaLottie under a cover', () => {
  it('is not even loaded while covered, starts when the cover lifts, and a later cover pauses it', async () => {
    setReducedMotion(false);
    const session = new Session(new FakePermissionHost(), 'en');
    const under = (still: boolean) => (
      <SessionScope session={session}>
        <HoldStill still={still}>
          <CoiffaLottie asset="check" size={84} />
        </HoldStill>
      </SessionScope>
    );
    const view = render(under(true));
    await act(async () => {});
    expect(played).toEqual([]);

    view.rerender(under(false));
    await waitFor(() => expect(played).toEqual([{ nm: 'check', loop: false }]));
    view.rerender(under(true));
    view.rerender(under(false));
    expect(moves).toEqual(['autoplay', 'pause', 'play']);
    expect(played).toHaveLength(1);
  });
});

describe('LottieLoader', () => {
  it.each<[Lang, string | undefined, string]>([
    ['en', undefined, 'Loading…'],
    ['ar', undefined, 'جارٍ التحميل…'],
    ['en', 'Loading services…', 'Loading services…'],
  ])('in %s with label %s announces %s', (lang, label, spoken) => {
    inSession(<LottieLoader label={label} size={64} />, lang);
    expect(screen.getByRole('status').textContent).toBe(spoken);
  });
});
