import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import { Here } from '@/frame/location/here';
import { loadStorefront, SalonModeState, type SalonRecord, salonColor } from './salon_mode';

const olaya: SalonRecord = {
  id: 'r-olaya',
  business_id: 'b-olaya',
  name_en: 'Olaya Barbers',
  tagline_en: 'A',
};
const rose: SalonRecord = { id: 'r-rose', business_id: 'b-rose', name_en: 'Rose Salon' };

/** A state whose salon-mode check answers whatever the test sets in `answer`. */
function stateWith(first?: SalonRecord) {
  const api = { answer: first as SalonRecord | undefined | Error, salonMode: vi.fn() };
  api.salonMode.mockImplementation(async () => {
    if (api.answer instanceof Error) throw api.answer;
    return api.answer;
  });
  const state = new SalonModeState(api);
  const heard = vi.fn();
  state.subscribe(heard);
  return { api, state, heard };
}

describe('SalonModeState', () => {
  beforeEach(() => {
    Here.point.value = { latitude: 24.6953, longitude: 46.6841 };
  });
  afterEach(() => {
    Here.point.value = undefined;
    Here.area.value = undefined;
  });

  it('asks with the audience and the position; an answer with the same id changes nothing', async () => {
    const { api, state, heard } = stateWith(olaya);
    await state.refresh('men');
    expect(api.salonMode).toHaveBeenCalledWith('men', 46.6841, 24.6953);
    expect(state.here).toBe(olaya);
    api.answer = { ...olaya, tagline_en: 'New' };
    await state.refresh('men');
    expect(state.here).toBe(olaya);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('without a position asks nothing; a failed check keeps the located salon', async () => {
    const { api, state } = stateWith(olaya);
    Here.point.value = undefined;
    await state.refresh(undefined);
    expect(api.salonMode).not.toHaveBeenCalled();
    Here.area.value = { latitude: 24.7, longitude: 46.6 };
    await state.refresh(undefined);
    api.answer = new Error('offline');
    await state.refresh(undefined);
    expect(state.here).toBe(olaya);
  });

  it('walking out of an introduced salon is an ending, once; out of one never introduced, none', async () => {
    const { api, state } = stateWith(olaya);
    await state.refresh('men');
    expect(state.takeIntro()).toBe(olaya);
    expect(state.takeIntro()).toBeUndefined();
    api.answer = undefined;
    await state.refresh('men');
    expect(state.leftName).toBe('Olaya Barbers');
    expect([state.takeEnding(), state.takeEnding()]).toEqual([true, false]);

    api.answer = rose;
    await state.refresh('men');
    api.answer = undefined;
    await state.refresh('men');
    expect(state.takeEnding()).toBe(false);
    // Found again later in the run: no second intro.
    api.answer = olaya;
    await state.refresh('men');
    expect(state.takeIntro()).toBeUndefined();
  });

  it('an introduced salon without an English name still ends', async () => {
    const { api, state } = stateWith({ id: 'r-x', name_ar: 'س' });
    await state.refresh('men');
    state.takeIntro();
    api.answer = undefined;
    await state.refresh('men');
    expect(state.takeEnding()).toBe(true);
  });

  it('"See all salons" with nothing shown does nothing, and tells nobody', () => {
    const { state, heard } = stateWith();
    state.seeAllSalons();
    expect(heard).not.toHaveBeenCalled();
    expect(state.takeSwitch()).toBeUndefined();
  });

  it('"See all salons" on the located salon asks for all salons; "Back to" brings it back with its splash', async () => {
    const { state } = stateWith(olaya);
    await state.refresh('men');
    state.seeAllSalons();
    expect(state.showing).toBeUndefined();
    expect(state.takeSwitch()).toEqual({ salon: undefined });
    expect(state.takeSwitch()).toBeUndefined();
    state.backToSalon();
    expect(state.showing).toBe(olaya);
    expect(state.brand).toBe(olaya);
    expect(state.takeSwitch()).toEqual({ salon: olaya });
  });

  it('a visit shows the visited salon, undismissing it; leaving it leaves the located one too', async () => {
    const { state } = stateWith(olaya);
    await state.refresh('men');
    state.visit(rose);
    expect([state.showing, state.isVisit, state.brand]).toEqual([rose, true, undefined]);
    // A visited salon is never introduced.
    expect(state.takeIntro()).toBeUndefined();

    state.seeAllSalons();
    expect([state.visited, state.showing, state.takeSwitch()]).toEqual([undefined, undefined, undefined]);
    expect(state.dismissedIds.has('r-olaya')).toBe(true);

    state.dismissedIds.add('r-rose');
    state.visit(rose);
    expect(state.showing).toBe(rose);
  });
});

describe('salonColor', () => {
  it.each([
    ['#1F5E4B', 0xff1f5e4b],
    ['#b0476a', 0xffb0476a],
    ['#FFF', 0xff123456],
    ['#1F5E4B80', 0xff123456],
    ['1F5E4B', 0xff123456],
    [7, 0xff123456],
  ])('%s', (color, argb) => {
    expect(salonColor({ color }, 0xff123456)).toBe(argb);
  });
});

describe('loadStorefront', () => {
  it('answers the record, none on a back-end error, and passes any other failure on', async () => {
    const id = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';
    const record = { id: 'r1', business_id: id };
    await expect(loadStorefront({ storefront: async () => record }, id)).resolves.toBe(record);
    const notFound = new CustomerApiException('server', { status: 404 });
    await expect(loadStorefront({ storefront: () => Promise.reject(notFound) }, id)).resolves.toBeUndefined();
    const bug = new TypeError('bug');
    await expect(loadStorefront({ storefront: () => Promise.reject(bug) }, id)).rejects.toBe(bug);
  });
});
