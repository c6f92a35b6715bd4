import { afterEach, describe, expect, it, vi } from 'vitest';
import { Here } from '@/frame/location/here';
import { ModeGateControl } from './mode_gate';
import { SalonModeState, type SalonRecord } from './salon_mode';

const olaya: SalonRecord = { id: 'r-olaya', name_en: 'Olaya Barbers' };
const rose: SalonRecord = { id: 'r-rose', name_en: 'Rose Salon' };

function gate() {
  const api = { answer: undefined as SalonRecord | undefined, salonMode: vi.fn() };
  api.salonMode.mockImplementation(async () => api.answer);
  const mode = new SalonModeState(api);
  const control = new ModeGateControl(mode, 'men');
  mode.subscribe(() => control.modeChanged());
  Here.point.value = { latitude: 24.69, longitude: 46.68 };
  const locate = async (salon: SalonRecord | undefined) => {
    api.answer = salon;
    await mode.refresh('men');
  };
  return { mode, control, locate };
}

afterEach(() => {
  Here.point.value = undefined;
});

describe('ModeGateControl', () => {
  it('holds the opening until both its animation and the first check are done, then introduces', async () => {
    const { control, locate } = gate();
    await locate(olaya);
    // Found during the opening: nothing is taken yet.
    expect([control.opening, control.splash]).toEqual([true, undefined]);
    control.openingFinished(0);
    expect(control.opening).toBe(true);
    control.checked(0);
    expect(control.opening).toBe(false);
    expect(control.splash).toEqual({ salon: olaya, seq: 1 });
  });

  it('without a salon the opening ends into the app', () => {
    const { control } = gate();
    control.checked(0);
    control.openingFinished(0);
    expect([control.opening, control.splash]).toEqual([false, undefined]);
  });

  it('an ending waits through the opening for the next change, and an intro comes before it', async () => {
    const { mode, control, locate } = gate();
    control.checked(0);
    control.openingFinished(0);
    await locate(olaya);
    expect(control.splash?.salon).toBe(olaya);
    await locate(undefined);
    expect(control.splash).toEqual({ salon: undefined, seq: 2 });

    // A switch and a new intro due at once: the intro first, the switch at the next change.
    mode.pendingSwitch = { salon: undefined };
    await locate(rose);
    expect(control.splash).toEqual({ salon: rose, seq: 3 });
    mode.visit(olaya);
    expect(control.splash).toEqual({ salon: undefined, seq: 4 });
  });

  it('a splash ends by its own clock only; a newer one is never cut short', async () => {
    const { mode, control, locate } = gate();
    control.checked(0);
    control.openingFinished(0);
    await locate(olaya);
    mode.seeAllSalons();
    expect(control.splash?.seq).toBe(2);
    control.splashFinished(1);
    expect(control.splash?.seq).toBe(2);
    control.splashFinished(2);
    expect(control.splash).toBeUndefined();
  });

  it('an edition switch starts a new opening; the old opening’s clock and check count for nothing', async () => {
    const { control } = gate();
    control.openingFinished(0);
    expect(control.seeShelf('men')).toBe(false);
    expect(control.seeShelf('women')).toBe(true);
    expect([control.generation, control.opening, control.openingDone, control.refreshed]).toEqual([
      1,
      true,
      false,
      false,
    ]);
    control.checked(0);
    control.openingFinished(0);
    expect(control.opening).toBe(true);
    control.checked(1);
    control.openingFinished(1);
    expect(control.opening).toBe(false);
  });

  it('once closed it takes nothing', async () => {
    const { mode, control, locate } = gate();
    control.checked(0);
    control.openingFinished(0);
    control.close();
    await locate(olaya);
    expect(control.splash).toBeUndefined();
    expect(mode.introducedIds.size).toBe(0);
  });
});
