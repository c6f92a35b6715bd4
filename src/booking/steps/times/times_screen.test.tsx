/*
 * Mounts the times step on a page stack with a fake client, then taps and types as a customer
 * would. Results are read in three places: the text and buttons on screen, the booking draft, and
 * the calls the client received. A run is built in a fixed order: draft and client answers first,
 * then the mount, because the opening search starts with the mount. After that a test waits for
 * the search to end before it looks for times. The clock stands still at one Riyadh morning, so
 * weekday names and day offsets come out the same on each run.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { pro, salonRow } from '@/test/booking_fixtures';
import { fakeStepClient, mountSteps, stepFlow } from '@/test/booking_step_kit';
import type { BookingFlow } from '../../flow/flow_types';
import { CustomerTimesScreen } from './times_screen';

/**
 * With a null delay, user-event puts no timer wait between the single steps of a click or of typed
 * text.
 */
const user = userEvent.setup({ delay: null });

// 10:00 in Riyadh on 5 March 2030, a Tuesday.
const now = new Date('2030-03-05T07:00:00Z');
/**
 * Day n counted from 5 March 2030 as date text. Date.UTC carries over month ends in both
 * directions: day(-2) is 2030-03-03, day(20) is 2030-03-25 and day(89) is 2030-06-02.
 */
const day = (n: number) => new Date(Date.UTC(2030, 2, 5 + n)).toISOString().slice(0, 10);
/**
 * Reads the hour as Riyadh time through the fixed +03:00 offset, so the machine's own zone plays
 * no part: at(2, '11:30') is 2030-03-07T08:30:00.000Z.
 */
const at = (n: number, hhmm: string) => new Date(`${day(n)}T${hhmm}:00+03:00`).toISOString();

/**
 * Two professionals are needed here: with a single one there would be nobody else whose times
 * could be listed by name.
 */
const row = salonRow({
  salon_en: 'Olaya Barbers',
  professionals: [pro('p1', 'Omar'), { id: 'p2', display_name: 'Bilal', rating: 4.6, review_count: 12 }],
});

function fakeTimesClient() {
  // Object.assign adds the two calls to the shared fake and keeps their mock types, so a test can
  // swap in a single answer with the "Once" methods.
  const client = Object.assign(fakeStepClient(), {
    waitForOpening: vi.fn(async (..._args: unknown[]): Promise<JsonMap> => ({ id: 'w1' })),
    profileReviews: vi.fn(async (): Promise<JsonMap[]> => []),
  });
  client.signedIn.mockResolvedValue(true);
  return client;
}

type FakeTimesClient = ReturnType<typeof fakeTimesClient>;

/** A signed-in salon run of `offering`; `setUp` sets the draft and the client's answers before it opens. */
function timesRun(
  offering: JsonMap = row,
  setUp: (flow: BookingFlow, client: FakeTimesClient) => void = () => {},
) {
  // The place and the offering are on the draft before setUp runs, so setUp can go straight to a
  // professional, a day or a slot. It must run before the mount, which preselects the professional
  // and starts the first search; answers set later could miss that search.
  const client = fakeTimesClient();
  const flow = stepFlow([offering, salonRow({ id: 'o2', professionals: [pro('p9')] })], [], { api: client });
  flow.draft.choosePlace('salon');
  flow.draft.chooseOffering(offering);
  setUp(flow, client);
  const mounted = mountSteps(() => <CustomerTimesScreen flow={flow} />, { name: 'booking/times' });
  return { ...mounted, flow, client };
}

const review = () => screen.getByRole('button', { name: 'Review booking' });
/**
 * Passes at once if the searching text is not on screen, so it only means something after a search
 * has begun.
 */
const loaded = () => waitFor(() => expect(screen.queryByText('Finding free times…')).toBeNull());

beforeEach(() => {
  // Only Date is replaced. Timers stay real, because waitFor and the findBy queries poll with
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('the times step', () => {
  it('opens on the first free day, groups own and others’ times, and takes one for the review', async () => {
    const { flow } = timesRun(row, (f, client) => {
      f.draft.choosePro('p1');
      // Both professionals have 17:00 on Thursday, while 11:30 is Omar's alone and 12:00 Bilal's
      // alone. With Omar chosen, the plain "17:00" button is his, and Bilal's 12:00 carries a
      // name.
      client.setTimes('p1', day(2), [at(2, '11:30'), at(2, '17:00')]);
      client.setTimes('p2', day(2), [at(2, '12:00'), at(2, '17:00')]);
      // The search is told that day 2 is the first free one, so it moves on from today, which is
      // what brings up the "Next available" line.
      client.freeDayAnswer = [day(2)];
    });
    await loaded();
    expect(screen.getByText(/^Next available: Thursday/)).toBeTruthy();
    expect(screen.getByText('Times with a name are with someone else.')).toBeTruthy();
    const morning = screen.getByText('Morning').closest('section') as HTMLElement;
    // Comparing the whole list also shows that 12:00 is not counted as morning.
    expect(
      within(morning)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['11:30']);
    const afternoon = screen.getByText('Afternoon').closest('section') as HTMLElement;
    expect(within(afternoon).getByRole('button', { name: '12:00 with Bilal' })).toBeTruthy();
    // The way on stays shut until a slot is on the draft; the tap on 17:00 below opens it.
    expect(review()).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: '17:00' }));
    expect(review()).toHaveProperty('disabled', false);
    expect(flow.draft.slot?.toISOString()).toBe(at(2, '17:00'));
    expect(screen.getByText(/· 17:00 · Omar$/)).toBeTruthy();
  });

  it('keeps the faces and "Refresh times" still while the first search runs, the strip usable', async () => {
    const { client, flow } = timesRun(row, (_, c) => {
      // The client holds its answers back, which keeps the screen in its first search until
      // release() is called.
      c.paused = true;
    });
    await waitFor(() => expect(screen.getByText('Finding free times…')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Refresh times' })).toHaveProperty('disabled', true);
    // A tap on a face during the search must change nothing. With two professionals and no
    // bookings the draft starts on anyone, so the id is still undefined afterwards.
    await user.click(screen.getByRole('button', { name: /^Bilal/ }));
    expect(flow.draft.professionalId).toBeUndefined();
    const strip = document.querySelector('.times-strip') as HTMLElement;
    // The strip starts at today, so index 3 is day(3). The day reaches the draft at once, although
    // no answer has come yet.
    await user.click(within(strip).getAllByRole('button')[3] as HTMLElement);
    expect(flow.draft.day?.toISOString().slice(0, 10)).toBe(day(3));
    // Releasing the answers makes the step notify the mounted screen, so it is wrapped in act.
    act(() => client.release());
    await loaded();
  });

  it('two weeks without the chosen professional: names them, lists the others and offers the when-free alert', async () => {
    const { client } = timesRun(row, (f, c) => {
      f.draft.choosePro('p1');
      c.setTimes('p2', day(0), [at(0, '18:00')]);
    });
    await loaded();
    expect(screen.getByText(/^No free times with Omar in the two weeks from Tuesday/)).toBeTruthy();
    expect(screen.getByText(/^Free with someone else on Tuesday/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '18:00 with Bilal' })).toBeTruthy();
    // Compares text and order together, so an extra, missing or moved button fails here.
    const buttons = [...document.querySelectorAll('.times-ways button')].map((b) => b.textContent);
    expect(buttons).toEqual([
      'Try any available professional',
      'Pick a later date',
      'See other salons',
      'Try a home visit',
    ]);
    await user.click(screen.getByRole('button', { name: 'Tell me when Omar is free' }));
    expect(await screen.findByText('We’ll tell you as soon as Omar is free.')).toBeTruthy();
    // The when-free alert names the professional but no day and no hours. Keys expected as
    // undefined also match keys that are left out of the call.
    expect(client.waitForOpening).toHaveBeenCalledWith({
      offeringId: 'o1',
      day: undefined,
      from: undefined,
      until: undefined,
      professionalId: 'p1',
      address: undefined,
    });
  });

  it('an empty day: the day alert, once per tap while it runs, its line for that day only', async () => {
    const { client } = timesRun(row, (_, c) => {
      c.setTimes('p1', day(1), [at(1, '18:00')]);
      c.freeDayAnswer = [day(1)];
    });
    await loaded();
    // The search opened on Wednesday, the one free day; the first chip goes back to today, which
    // has no times.
    await user.click(
      within(document.querySelector('.times-strip') as HTMLElement).getAllByRole('button')[0] as HTMLElement,
    );
    await loaded();
    expect(screen.getByText(/^No free times on Tuesday/)).toBeTruthy();
    // Holds the request open: the promise's resolver is stored here, so the second tap falls while
    // the first request is still running.
    let answer!: () => void;
    client.waitForOpening.mockImplementationOnce(
      () => new Promise<JsonMap>((r) => (answer = () => r({ id: 'w1' }))),
    );
    const ask = screen.getByRole('button', { name: 'Tell me if a time opens' });
    await user.click(ask);
    // The repeated tap must not send another request; the count below stays at one.
    await user.click(ask);
    await waitFor(() => expect(client.waitForOpening).toHaveBeenCalledTimes(1));
    act(() => answer());
    expect(await screen.findByText(/^We’ll tell you if a time opens on Tuesday/)).toBeTruthy();
    // Another empty day shows the button again.
    await user.click(
      within(document.querySelector('.times-strip') as HTMLElement).getAllByRole('button')[2] as HTMLElement,
    );
    await loaded();
    expect(screen.getByRole('button', { name: 'Tell me if a time opens' })).toBeTruthy();
  });

  it('a failed alert says why and can be asked again', async () => {
    const { client } = timesRun();
    await loaded();
    const { CustomerApiException } = await import('@/backend/backend');
    // Fails a single call. The next one falls back to the client's default answer, so the same
    // button works on the second try.
    client.waitForOpening.mockRejectedValueOnce(new CustomerApiException('server', { status: 500 }));
    // Anyone at a salon waits for the salon.
    await user.click(screen.getByRole('button', { name: 'Tell me when Olaya Barbers is free' }));
    expect(await screen.findByText('We could not complete that request. Please try again.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Tell me when Olaya Barbers is free' }));
    expect(await screen.findByText('We’ll tell you as soon as Olaya Barbers is free.')).toBeTruthy();
    expect(client.waitForOpening).toHaveBeenCalledTimes(2);
  });

  it('a morning-only day offers the afternoon, the evening and own hours in the stretch sheet', async () => {
    const { client } = timesRun(row, (f, c) => {
      f.draft.choosePro('p1');
      // Both times lie before noon, so the morning is already served and the sheet leaves it out.
      c.setTimes('p1', day(0), [at(0, '10:30'), at(0, '11:00')]);
    });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'None of these suit? Tell me if a time opens' }));
    const sheet = screen.getByRole('dialog', { name: /^Tell me if a time opens on Tuesday/ });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Afternoon 12:00–17:00', 'Evening After 17:00', 'Choose the hours… From and until']);
    // The evening has a start but no end: from is 17:00 and until stays undefined.
    await user.click(within(sheet).getByRole('button', { name: /^Evening/ }));
    await waitFor(() =>
      expect(client.waitForOpening).toHaveBeenCalledWith({
        offeringId: 'o1',
        day: expect.any(Date),
        from: '17:00',
        until: undefined,
        professionalId: 'p1',
        address: undefined,
      }),
    );
    expect(
      await screen.findByText('We’ll tell you if a time opens. It’s under Account › Your alerts.'),
    ).toBeTruthy();
  });

  it('own hours: the second picker starts two hours after the first', async () => {
    const { client } = timesRun(row, (f, c) => {
      f.draft.choosePro('p1');
      c.setTimes('p1', day(0), [at(0, '10:30')]);
    });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'None of these suit? Tell me if a time opens' }));
    await user.click(screen.getByRole('button', { name: /^Choose the hours/ }));
    // Each picker is a dialog named by its help text, so asking for "Until" finds nothing before
    // the first picker has been confirmed.
    const field = (help: string) =>
      screen.getByRole('dialog', { name: help }).querySelector('input') as HTMLInputElement;
    const from = field('From');
    expect(from.value).toBe('17:00');
    await user.clear(from);
    await user.type(from, '09:05');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const until = field('Until');
    // The suggestion falls on a full hour: 09:05 leads to 11:00, not 11:05. Confirming it
    // unchanged sends 11:00 as the end.
    expect(until.value).toBe('11:00');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(client.waitForOpening).toHaveBeenCalledWith({
        offeringId: 'o1',
        day: expect.any(Date),
        from: '09:05',
        until: '11:00',
        professionalId: 'p1',
        address: undefined,
      }),
    );
  });

  it('drops a preset slot that was taken, warns, and keeps "Review booking" off', async () => {
    const { flow } = timesRun(row, (f, c) => {
      f.draft.choosePro('p1');
      f.draft.chooseDay(new Date(`${day(1)}T00:00:00Z`));
      // The draft arrives with 18:00 already taken up, while the client lists just 19:00 for that
      // day. The check on opening therefore finds the slot gone.
      f.draft.chooseSlot(new Date(at(1, '18:00')), 'p1');
      c.setTimes('p1', day(1), [at(1, '19:00')]);
    });
    await loaded();
    expect(screen.getByText('Time no longer free')).toBeTruthy();
    expect(screen.getByText('The time you picked was taken. Choose another.')).toBeTruthy();
    expect(flow.draft.slot).toBeUndefined();
    expect(review()).toHaveProperty('disabled', true);
  });

  it('the date picker opens on the chosen day kept in its range, and a far day gets its own chip', async () => {
    timesRun(row, (f, c) => {
      f.draft.choosePro('p1');
      // A day two days in the past, as a resumed booking may hold. The picker cannot show it and
      // opens on today instead.
      f.draft.chooseDay(new Date(`${day(-2)}T00:00:00Z`));
      c.setTimes('p1', day(20), [at(20, '18:00')]);
    });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'More dates' }));
    const field = screen
      .getByRole('dialog', { name: 'Choose a date' })
      .querySelector('input') as HTMLInputElement;
    // Value, earliest and latest day: the range is 90 days with both ends counted, 5 March to 2
    // June.
    expect([field.value, field.min, field.max]).toEqual([day(0), day(0), day(89)]);
    await user.clear(field);
    await user.type(field, day(20));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await loaded();
    const chips = within(document.querySelector('.times-strip') as HTMLElement).getAllByRole('button');
    // Fourteen days from today plus one chip for 25 March, which lies past the strip. The added
    // chip comes last and is the pressed one.
    expect(chips).toHaveLength(15);
    expect(chips.at(-1)?.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '18:00' })).toBeTruthy();
  });

  it('a gift that names its professional offers no one else, no bell and no other place', async () => {
    timesRun(row, (f, c) => {
      f.redeemedGift = { professional_id: 'p2' };
      f.draft.choosePro('p2');
      c.setTimes('p2', day(0), [at(0, '18:00')]);
      // Omar does have a time that day, so its absence below comes from the gift and not from an
      // empty list.
      c.setTimes('p1', day(0), [at(0, '19:00')]);
    });
    await loaded();
    expect(screen.getByText('With Bilal')).toBeTruthy();
    expect(screen.queryByText('Anyone')).toBeNull();
    expect(screen.queryByRole('button', { name: /None of these suit/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '19:00 with Omar' })).toBeNull();
  });

  it('a professional chosen on their profile becomes the step’s choice, with their times', async () => {
    const { flow, client } = timesRun(row, (_, c) => {
      c.setTimes('p1', day(0), [at(0, '18:00')]);
      c.setTimes('p2', day(0), [at(0, '19:00')]);
    });
    await loaded();
    const profiles = screen.getAllByRole('button', { name: 'Profile' });
    // The profile buttons follow the order of the professionals, so index 1 is Bilal's.
    await user.click(profiles[1] as HTMLElement);
    await user.click(await screen.findByRole('button', { name: 'Choose Bilal' }));
    await loaded();
    expect(flow.draft.professionalId).toBe('p2');
    expect(screen.getByRole('button', { name: /^Bilal/, pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About Bilal' })).toBeTruthy();
    // With Bilal chosen, Omar's time moves to the named times of the others.
    expect(screen.getByRole('button', { name: '18:00 with Omar' })).toBeTruthy();
    // The profile was given Bilal's next times of the week.
    expect(client.calls.some((c) => c.method === 'freeDays' && c.args[3] === 7)).toBe(true);
  });

  it('opens the review with the chosen time and checks it again on the way back', async () => {
    const { flow, client, stack } = timesRun(row, (f, c) => {
      f.draft.choosePro('p1');
      c.setTimes('p1', day(0), [at(0, '18:00')]);
    });
    await loaded();
    await user.click(screen.getByRole('button', { name: '18:00' }));
    await user.click(review());
    expect(stack.topName).toBe('booking/review');
    // The time goes while the review is open. The availability must forget as well, so that the
    // check on return meets the new, empty answer.
    client.setTimes('p1', day(0), []);
    flow.draft.availability.forget();
    // Popping the review ends the wait inside the step's review call, and the chosen slot is
    // checked again right after it.
    act(() => stack.pop());
    expect(await screen.findByText('Time no longer free')).toBeTruthy();
    expect(flow.draft.slot).toBeUndefined();
  });
});
