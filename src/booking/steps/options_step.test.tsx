import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Here } from '@/frame/location/here';
import type { JsonMap } from '@/frame/model/records';
import { openLineRequest } from '@/frame/nav/open_requests';
import type { PageStack } from '@/frame/nav/page_stack';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { type FakeStepClient, mountSteps, stepFlow } from '@/test/booking_step_kit';
import type { BookingFlow } from '../flow/flow_types';
import { openOptions } from './open_options';
import { savedSalons } from './saved';

// The next step is not this page's business: a bare page stands in for it.
vi.mock('./open_who', () => ({
  openWho: (stack: PageStack) => stack.push(<p>Times</p>, { name: 'booking/times' }),
}));

const user = userEvent.setup({ delay: null });

// 10:00 in Riyadh on 5 March 2030.
const now = new Date('2030-03-05T07:00:00Z');
const tomorrow = '2030-03-06';
const at = (day: string, hhmm: string) => `${day}T${hhmm}:00+03:00`;
const here = { latitude: 24.7, longitude: 46.68 };

// Near and dear, far and cheap, and an independent with one professional in between.
const near = salonRow({
  id: 'near',
  business_id: 'b-near',
  salon_en: 'Near Cuts',
  price_minor: 9000,
  latitude: 24.701,
  longitude: 46.68,
  professionals: [pro('p1', 'Omar'), pro('p2', 'Bilal')],
});
const far = salonRow({
  id: 'far',
  business_id: 'b-far',
  salon_en: 'Far Cuts',
  price_minor: 4000,
  latitude: 24.8,
  longitude: 46.68,
  professionals: [pro('p3', 'Sami')],
  walk_in_line: true,
});
const solo = salonRow({
  id: 'solo',
  business_id: 'b-solo',
  salon_en: 'Nasser',
  business_kind: 'independent',
  price_minor: 6000,
  latitude: 24.75,
  longitude: 46.68,
  professionals: [pro('p4', 'Nasser')],
});

function show(flow: BookingFlow, strict = false) {
  return mountSteps((stack) => openOptions(stack, flow), { strict });
}

const cards = () =>
  [...document.querySelectorAll('.option-card .option-card-name')].map((n) => n.textContent);
const card = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`${name}, See`) }).closest('.option-card') as HTMLElement;
const status = (name: string) => card(name).querySelector('.option-card-status');

async function pick(dayIndex: number, hour: string) {
  await user.click(screen.getByRole('button', { name: /Pick a time|·/ }));
  const sheet = screen.getByRole('dialog', { name: 'Pick a day and time' });
  await user.click(within(sheet).getAllByRole('button', { name: /2030/ })[dayIndex] as HTMLElement);
  await user.click(within(sheet).getByRole('button', { name: hour }));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  Here.point.value = here;
});
afterEach(() => {
  vi.useRealTimers();
  Here.point.value = undefined;
  Here.browse.value = undefined;
  savedSalons.value = new Set();
  openLineRequest.value = undefined;
});

describe('the options step', () => {
  it('asks for the saved salons once, mounted twice as in development', async () => {
    const flow = stepFlow([far, near], []);
    flow.draft.choosePlace('salon');
    flow.api.signedIn.mockResolvedValue(true);
    show(flow, true);
    await waitFor(() => expect(flow.api.savedSalons).toHaveBeenCalled());
    expect(flow.api.signedIn).toHaveBeenCalledOnce();
    expect(flow.api.savedSalons).toHaveBeenCalledOnce();
  });

  it('shows one card alone, without chips', async () => {
    const flow = stepFlow([far], []);
    flow.draft.choosePlace('salon');
    show(flow);
    expect(screen.getByRole('heading', { name: 'Choose a salon' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Any time' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Nearest' })).toBeNull();
    expect(cards()).toEqual(['Far Cuts']);
  });

  it('orders a salon visit nearest first or by price, saved salons first, and names an independent', async () => {
    const flow = stepFlow([far, near, solo], []);
    flow.draft.choosePlace('salon');
    flow.api.signedIn.mockResolvedValue(true);
    flow.api.savedSalons.mockResolvedValue(new Set(['b-far']));
    show(flow);
    expect(screen.getByRole('heading', { name: 'Choose a salon or professional' })).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(['Far Cuts', 'Near Cuts', 'Nasser']));
    savedSalons.value = new Set();
    await waitFor(() => expect(cards()).toEqual(['Near Cuts', 'Nasser', 'Far Cuts']));
    await user.click(screen.getByRole('button', { name: 'Lowest price' }));
    expect(cards()).toEqual(['Far Cuts', 'Nasser', 'Near Cuts']);
    expect(screen.getByRole('button', { name: 'Lowest price', pressed: true })).toBeTruthy();
    expect(within(card('Nasser')).getByText('Independent professional')).toBeTruthy();
    expect(within(card('Nasser')).getByText('With Nasser')).toBeTruthy();
    expect(within(card('Near Cuts')).getByText('2 professionals')).toBeTruthy();
    expect(within(card('Near Cuts')).getByText('0.1 km away · King Fahd Rd')).toBeTruthy();
  });

  it('keeps the rows in featured and saved order while a metro is browsed', async () => {
    Here.browse.value = 'jeddah';
    const flow = stepFlow([near, { ...far, featured: true }, solo], []);
    flow.draft.choosePlace('salon');
    show(flow);
    expect(screen.getByRole('button', { name: 'Nearest', pressed: true })).toBeTruthy();
    expect(cards()).toEqual(['Far Cuts', 'Near Cuts', 'Nasser']);
    expect(within(card('Near Cuts')).getByText('King Fahd Rd')).toBeTruthy();
  });

  it('shows a home visit’s travel fee, even a zero one, with no sort chips', async () => {
    const flow = stepFlow(
      [],
      [
        homeRow({ id: 'h1', salon_en: 'Visit A', travel_fee_minor: 0, price_minor: 6000 }),
        homeRow({
          id: 'h2',
          salon_en: 'Visit B',
          price_minor: 4000,
          featured: true,
          latitude: 26,
          longitude: 50,
        }),
      ],
    );
    flow.draft.choosePlace('home', {
      address: { label: 'Home', address: 'Olaya St', latitude: 24.7, longitude: 46.6 },
    });
    show(flow);
    expect(screen.getByRole('heading', { name: 'Who comes to Home' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nearest' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Any time', pressed: true })).toBeTruthy();
    // Featured counts at home whatever the distance.
    expect(cards()).toEqual(['Visit B', 'Visit A']);
    expect(within(card('Visit A')).getByText('Covers Home · includes 0.00 SAR travel')).toBeTruthy();
    expect(within(card('Visit A')).getByText('60.00 SAR')).toBeTruthy();
    expect(within(card('Visit B')).getByText('55.00 SAR')).toBeTruthy();
  });

  it('for a gift names the gift, offers no time, no walk-in line, and loads none', async () => {
    const flow = stepFlow([far, near], [], { asGift: true });
    flow.draft.choosePlace('salon');
    show(flow);
    expect(screen.getByRole('heading', { name: 'Which salon is the gift for?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pick a time' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'At the salon now? Take a ticket' })).toBeNull();
    expect(document.querySelector('.option-card-status')).toBeNull();
    expect(screen.getAllByText('See professionals')).toHaveLength(2);
    expect(flow.api.calls).toEqual([]);
  });
});

describe('the option card’s next time', () => {
  it.each<[string, (api: FakeStepClient) => void, string, boolean]>([
    [
      'the first time of the first free day',
      (api) => {
        api.freeDayAnswer = [tomorrow];
        api.setTimes('p3', tomorrow, [at(tomorrow, '16:30'), at(tomorrow, '17:00')]);
      },
      'Next available: Tomorrow · 16:30',
      true,
    ],
    ['no time within seven days', () => {}, 'No times in the next 7 days', false],
    ['a failed load', (api) => api.failing.add('p3'), 'Times couldn’t be checked', false],
  ])('shows %s', async (_, script, line, found) => {
    const flow = stepFlow([far, near], []);
    script(flow.api);
    flow.draft.choosePlace('salon');
    show(flow);
    expect(status('Far Cuts')?.textContent).toBe('Checking times…');
    await waitFor(() => expect(status('Far Cuts')?.textContent).toBe(line));
    expect(status('Far Cuts')?.hasAttribute('data-found')).toBe(found);
  });

  it('takes the customer to the salon’s walk-in line from the first page', async () => {
    const flow = stepFlow([far, near], []);
    flow.draft.choosePlace('salon');
    const { stack } = show(flow);
    await user.click(screen.getByRole('button', { name: 'At the salon now? Take a ticket' }));
    expect(stack.depth).toBe(1);
    expect(openLineRequest.value).toEqual({ businessId: 'b-far', ticketId: undefined, token: undefined });
  });
});

describe('a wanted time', () => {
  function timed(day = tomorrow) {
    const flow = stepFlow([far, near, solo], []);
    // Unknown free days: each day is tried in turn.
    flow.api.freeDayAnswer = 'fail';
    flow.api.setTimes('p1', day, [at(day, '17:30')]);
    flow.api.setTimes('p2', day, [at(day, '18:30'), at(day, '19:00')]);
    flow.api.setTimes('p3', day, [at(day, '18:00')]);
    flow.draft.choosePlace('salon');
    return flow;
  }

  it('checks every option side by side and orders them by how close they come', async () => {
    // A day after the cards' own first free day, so its times are asked for afresh.
    const flow = timed('2030-03-07');
    for (const p of ['p1', 'p2', 'p3', 'p4']) flow.api.setTimes(p, tomorrow, [at(tomorrow, '09:00')]);
    show(flow);
    await waitFor(() => expect(status('Far Cuts')?.textContent).toBe('Next available: Tomorrow · 09:00'));
    flow.api.paused = true;
    await pick(2, '18:00');
    expect(
      screen.getByRole('button', { name: 'Thursday, March 7, 2030 · 18:00', pressed: true }),
    ).toBeTruthy();
    expect(['Far Cuts', 'Near Cuts', 'Nasser'].map((n) => status(n)?.textContent)).toEqual([
      'Checking times…',
      'Checking times…',
      'Checking times…',
    ]);
    await act(async () => flow.api.release());
    await waitFor(() => expect(status('Nasser')?.textContent).toBe('No free times that day'));
    expect(status('Far Cuts')?.textContent).toBe('Free at 18:00');
    // Omar's 17:30 and Bilal's 18:30 are as near; the earlier stays, and Bilal has more times that day.
    expect(status('Near Cuts')?.textContent).toBe('Closest: 17:30 · Omar');
    expect(cards()).toEqual(['Far Cuts', 'Near Cuts', 'Nasser']);

    await user.click(screen.getByRole('button', { name: 'Any time' }));
    expect(status('Far Cuts')?.textContent).toMatch(/^Next available/);
  });

  it('applies no answer of an earlier choice, but one of the same day and hour chosen again', async () => {
    const flow = timed();
    flow.api.setTimes('p3', '2030-03-07', [at('2030-03-07', '09:00')]);
    show(flow);
    flow.api.paused = true;
    await pick(1, '18:00');
    await pick(2, '10:00');
    await act(async () => flow.api.release());
    await waitFor(() => expect(status('Far Cuts')?.textContent).toBe('Closest: 09:00'));
    expect(status('Near Cuts')?.textContent).toBe('No free times that day');

    flow.api.paused = true;
    await pick(1, '18:00');
    await pick(1, '18:00');
    await act(async () => flow.api.release());
    await waitFor(() => expect(status('Far Cuts')?.textContent).toBe('Free at 18:00'));
  });

  it('opens the times with the found day, time and professional chosen; a pending check presets nothing', async () => {
    const flow = timed();
    const { stack } = show(flow);
    flow.api.paused = true;
    await pick(1, '18:00');
    await user.click(screen.getByRole('button', { name: /^Near Cuts, See times/ }));
    expect(stack.topName).toBe('booking/times');
    expect([flow.draft.offering?.id, flow.draft.proChosen, flow.draft.slot]).toEqual([
      'near',
      false,
      undefined,
    ]);

    act(() => stack.pop());
    await act(async () => flow.api.release());
    await waitFor(() => expect(status('Far Cuts')?.textContent).toBe('Free at 18:00'));
    await user.click(screen.getByRole('button', { name: /^Far Cuts, See times/ }));
    const { draft } = flow;
    expect([draft.offering?.id, draft.proChosen, draft.professionalId, draft.slotWho]).toEqual([
      'far',
      true,
      'p3',
      'p3',
    ]);
    expect([draft.day?.toISOString(), draft.slot?.toISOString()]).toEqual([
      '2030-03-06T00:00:00.000Z',
      '2030-03-06T15:00:00.000Z',
    ]);

    act(() => stack.pop());
    await user.click(screen.getByRole('button', { name: /^Near Cuts, See times/ }));
    expect([draft.professionalId, draft.slotWho, draft.slot?.toISOString()]).toEqual([
      undefined,
      'p1',
      '2030-03-06T14:30:00.000Z',
    ]);
  });

  it('retries a failed check when a time is chosen again', async () => {
    const flow = timed();
    flow.api.failing.add('p3');
    show(flow);
    await pick(1, '18:00');
    await waitFor(() => expect(status('Far Cuts')?.textContent).toBe('Times couldn’t be checked'));
    expect(cards().at(-1)).toBe('Nasser');
    flow.api.failing.delete('p3');
    await pick(1, '18:00');
    await waitFor(() => expect(status('Far Cuts')?.textContent).toBe('Free at 18:00'));
  });
});

describe('skipping', () => {
  it('skips a home visit with one row and no book-now straight to the times', () => {
    const flow = stepFlow([], [homeRow()]);
    flow.draft.choosePlace('home');
    const { stack } = show(flow);
    expect([stack.topName, flow.draft.offering?.id]).toEqual(['booking/times', 'h1']);
  });

  it('shows one home row that names a service to book now', () => {
    const flow = stepFlow([], [homeRow({ service_id: 'svc-1' }) as JsonMap]);
    flow.draft.choosePlace('home');
    const { stack } = show(flow);
    expect(stack.topName).toBe('booking/options');
  });
});
