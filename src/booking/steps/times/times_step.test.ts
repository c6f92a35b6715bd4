/*
 * Drives TimesStep, preselect and pickerRange without a screen, on a real draft and a real
 * Availability over a fake API. Each run sets up the API's answers and the draft, starts a search
 * or a load, lets pending work settle and then reads the step's state. Several cases depend on
 * which answer arrives first, so the answers for a day can be held behind a gate that the test
 * opens. Closing the screen is played by a flag that the step reads through a function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Availability } from '@/frame/model/availability';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { dayText } from '@/frame/time/riyadh_time';
import { pro, salonRow } from '@/test/booking_fixtures';
import { FakeAvailabilityApi } from '@/test/fake_availability';
import { asClient } from '@/test/fake_client';
import { settle } from '@/test/settle';
import { newBookingFlow } from '../../flow/flow_types';
import { pickerRange, preselect, TimesStep } from './times_step';

// 10:00 on 5 March 2025 in Riyadh; the tests run in a zone far from it.
const now = new Date('2025-03-05T07:00:00Z');
/**
 * Midnight UTC of the date n days from 5 March 2025, the form in which the draft keeps its days.
 */
const day = (n: number) => new Date(Date.UTC(2025, 2, 5 + n));
/**
 * The fixed +03:00 offset keeps the instant independent of the zone the tests run in: at(0,
 * '18:00') is 15:00 UTC on 5 March.
 */
const at = (n: number, hhmm: string) => new Date(`${dayText(day(n))}T${hhmm}:00+03:00`);
/**
 * The fake's answers are given as text, while the draft's slots are Date objects, hence the two
 * helpers.
 */
const iso = (n: number, hhmm: string) => at(n, hhmm).toISOString();

/** Slot answers of one day wait until the test opens that day's gate. */
class GatedApi extends FakeAvailabilityApi {
  /**
   * Keyed by the day's text alone, so one gate holds back that day's answers for all
   * professionals.
   */
  private readonly _gates = new Map<string, { open: () => void; wait: Promise<void> }>();

  /**
   * Has to be called before the load it should hold back; the function it returns opens the gate.
   */
  gate(n: number): () => void {
    // The promise runs its callback at once, so open is set before it is returned; the "!" tells
    // the compiler so.
    let open!: () => void;
    const wait = new Promise<void>((r) => {
      open = r;
    });
    this._gates.set(dayText(day(n)), { open, wait });
    return open;
  }

  override slots(offeringId: string, professionalId: string, d: Date, extras: readonly string[]) {
    // The request goes through before the wait, so just the delivery of its answer is delayed.
    const answer = super.slots(offeringId, professionalId, d, extras);
    const gate = this._gates.get(dayText(d));
    // An opened gate stays open: its promise is resolved, so later requests for that day also
    // pass.
    return gate ? gate.wait.then(() => answer) : answer;
  }
}

const twoPros = salonRow({ professionals: [pro('p1', 'Omar'), pro('p2', 'Bilal')] });

/**
 * Leaves the professional and the day unset and does not open the step, so each test decides what
 * the draft holds before the first search. With a gift given, the flow carries it as already
 * redeemed.
 */
function setup(row: JsonMap = twoPros, gift?: JsonMap) {
  const api = new GatedApi();
  const group = new ServiceGroup('haircut');
  group.salonRows.push(row);
  const draft = new BookingDraft(new Availability(api), group);
  draft.choosePlace('salon');
  draft.chooseOffering(row);
  const flow = newBookingFlow({ api: asClient(api), draft });
  flow.redeemedGift = gift;
  // The step gets a function over this variable, so close() takes effect even for work that is
  // already running.
  let shown = true;
  const step = new TimesStep(flow, () => shown);
  return { api, draft, flow, step, close: () => (shown = false) };
}

/**
 * Joins the instant and the professional into one text, so a single comparison covers times,
 * people and order.
 */
const times = (slots: { at: Date; who: string }[]) => slots.map((s) => `${s.at.toISOString()} ${s.who}`);

beforeEach(() => {
  // Leaves the real timers in place and replaces just Date, so waiting still works while "today"
  // stays fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('preselection', () => {
  // Carries the professional, the status and the start, which are the fields the cases below vary.
  const booking = (who: string, status: string, starts: string) => ({
    professional_id: who,
    status,
    starts_at: starts,
  });
  it.each([
    ['the only professional', salonRow({ professionals: [pro('p1')] }), [], 'p1'],
    [
      'the professional of the latest counted booking',
      twoPros,
      [
        booking('p1', 'completed', '2025-01-01T10:00:00Z'),
        booking('p2', 'confirmed', '2025-02-01T10:00:00Z'),
      ],
      'p2',
    ],
    [
      'anyone when the later booking was declined',
      twoPros,
      [booking('p2', 'declined', '2025-02-01T10:00:00Z')],
      undefined,
    ],
    ['anyone without bookings', twoPros, [], undefined],
  ])('opens on %s', (_, row, bookings, expected) => {
    // In the second case p2's February booking is later than p1's January one, so p2 is expected.
    // A declined booking does not count and leaves anyone.
    const { flow, draft } = setup(row);
    const heard = vi.fn();
    draft.subscribe(heard);
    preselect(flow, bookings);
    // The flag is what separates "anyone" from "not chosen yet": both have an undefined id, but
    // after preselection proChosen is true.
    expect([draft.professionalId, draft.proChosen]).toEqual([expected, true]);
    // The screen preselects while it is being rendered, where a notice to subscribers could ask
    // React for an update in the middle of a render.
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps a choice made before the step opened', () => {
    const { flow, draft } = setup();
    draft.choosePro('p2');
    // The booking points to p1, yet the earlier choice of p2 wins.
    preselect(flow, [booking('p1', 'completed', '2025-02-01T10:00:00Z')]);
    expect(draft.professionalId).toBe('p2');
  });
});

describe('the opening search', () => {
  it.each([
    ['today has times', [0], 0, false],
    ['the first free day is three days on', [3, 5], 3, true],
  ])('%s: that day is chosen', async (_, freeOffsets, expectedDay, jumped) => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    // Days 3 and 5 are both free in the second case; the earlier one must be chosen.
    for (const n of freeOffsets) api.setTimes('p1', dayText(day(n)), [iso(n, '18:00')]);
    api.freeDayAnswer = freeOffsets.map((n) => dayText(day(n)));
    step.open();
    await settle();
    expect(draft.day).toEqual(day(expectedDay));
    // jumped tells whether the search moved past today, which the screen needs for its "Next
    // available" line. An undefined emptyFrom means a time was found.
    expect([step.jumped, step.loading, step.emptyFrom]).toEqual([jumped, false, undefined]);
    expect(times(step.dayTimes)).toEqual([`${iso(expectedDay, '18:00')} p1`]);
  });

  it.each([
    ['the free days answer none', [] as string[], 1],
    ['the free days fail', 'fail' as const, 14],
  ])('two weeks without a time (%s): today is chosen and marked empty', async (_, freeDays, dayAsks) => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    // An empty list settles the search, so p1's slots are asked for today alone. If the free days
    // fail, the step goes day by day and asks 14 times, from today to day 13.
    api.freeDayAnswer = freeDays;
    api.setTimes('p2', dayText(day(0)), [iso(0, '11:00')]);
    step.open();
    await settle();
    expect(draft.day).toEqual(day(0));
    expect(step.emptyFrom).toEqual(day(0));
    // Finding nothing is a result, not a failure: loadFailed stays false even when the free-days
    // request itself failed.
    expect([step.dayTimes, step.jumped, step.loadFailed]).toEqual([[], false, false]);
    // Others' times of the empty day are still offered.
    expect(times(step.otherTimes)).toEqual([`${iso(0, '11:00')} p2`]);
    // Counts p1's requests only, because p2 is asked too for the others' times of the empty day.
    const asked = api.calls.filter((c) => c.method === 'slots' && c.args[1] === 'p1').map((c) => c.args[2]);
    expect(asked).toEqual(Array.from({ length: dayAsks }, (_, i) => dayText(day(i))));
  });

  it('shows the failure and keeps the draft when the search fails', async () => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    // Makes the requests for p1 fail until the set is cleared below.
    api.failing.add('p1');
    step.open();
    await settle();
    // No day is put on the draft by a failed search, which leaves the refresh to search for one
    // again.
    expect([step.loadFailed, step.loading, draft.day]).toEqual([true, false, undefined]);
    api.failing.clear();
    api.setTimes('p1', dayText(day(0)), [iso(0, '18:00')]);
    step.refresh();
    await settle();
    expect([step.loadFailed, draft.day]).toEqual([false, day(0)]);
  });
});

describe('revalidation', () => {
  it('drops a chosen slot that was taken and says so; the day stays', async () => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    draft.chooseDay(day(1));
    draft.chooseSlot(at(1, '18:00'), 'p1');
    // The chosen 18:00 is missing from the day's list, which is how the step learns that it was
    // taken.
    api.setTimes('p1', dayText(day(1)), [iso(1, '19:00')]);
    step.open();
    await settle();
    expect([draft.slot, step.slotTaken, draft.day]).toEqual([undefined, true, day(1)]);
    // Taking another of the day's times keeps the warning; choosing a day clears it.
    step.takeOwn(at(1, '19:00'));
    expect([draft.slot, step.slotTaken]).toEqual([at(1, '19:00'), true]);
    // The warning belongs to the day on which the slot was lost, so it ends with the move to
    // another day.
    step.pickDay(day(2));
    expect(step.slotTaken).toBe(false);
  });

  it('keeps a slot that is still free, and checks it again after the review', async () => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    draft.chooseDay(day(1));
    draft.chooseSlot(at(1, '18:00'), 'p1');
    api.setTimes('p1', dayText(day(1)), [iso(1, '18:00')]);
    step.open();
    await settle();
    expect([draft.slot, step.slotTaken]).toEqual([at(1, '18:00'), false]);
    // Empties the day after the slot has passed its first check.
    api.setTimes('p1', dayText(day(1)), []);
    // The callback stands for the time spent on the review. Forgetting inside it makes the check
    // that follows see the new answer and drop the slot.
    await step.review(async () => draft.availability.forget());
    expect([draft.slot, step.slotTaken]).toEqual([undefined, true]);
  });
});

describe('a day switch while a load runs', () => {
  async function switchedDays() {
    const s = setup();
    s.draft.choosePro('p1');
    s.draft.chooseDay(day(1));
    s.api.setTimes('p1', dayText(day(1)), [iso(1, '10:00')]);
    s.api.setTimes('p1', dayText(day(2)), [iso(2, '20:00')]);
    // Both gates are set before any load starts, so each test can pick the order in which the two
    // days end.
    const openFirst = s.api.gate(1);
    const openSecond = s.api.gate(2);
    // Not awaited, because it cannot finish while its gate is shut. The pickDay after it starts a
    // second load with the first still running.
    void s.step.loadDay();
    s.step.pickDay(day(2));
    return { ...s, openFirst, openSecond };
  }

  it('an earlier day ending late neither ends the loading nor leaves its times', async () => {
    const { step, draft, openFirst, openSecond } = await switchedDays();
    openFirst();
    await settle();
    // Day 1 has ended, but day 2 is the one being waited for, so the step is still loading and
    // shows no times.
    expect(step.loading).toBe(true);
    expect(step.dayTimes).toEqual([]);
    // A time of the day left behind must not be taken, so the draft stays without a slot.
    step.takeOwn(at(1, '10:00'));
    expect(draft.slot).toBeUndefined();
    openSecond();
    await settle();
    expect([step.loading, draft.day]).toEqual([false, day(2)]);
    expect(times(step.dayTimes)).toEqual([`${iso(2, '20:00')} p1`]);
  });

  it('an earlier day ending after the current one changes nothing', async () => {
    const { step, draft, openFirst, openSecond } = await switchedDays();
    openSecond();
    await settle();
    openFirst();
    await settle();
    // timesDay names the day the list belongs to. The late answer of day 1 must change neither it
    // nor the chosen day.
    expect([step.loading, draft.day, step.timesDay]).toEqual([false, day(2), day(2)]);
    step.takeOwn(at(2, '20:00'));
    expect(draft.slot).toEqual(at(2, '20:00'));
  });

  it('a day changed without a load of its own is loaded', async () => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    draft.chooseDay(day(1));
    api.setTimes('p1', dayText(day(3)), [iso(3, '12:00')]);
    const open = api.gate(1);
    void step.loadDay();
    // Changes the draft directly instead of through pickDay, so no load starts here. The running
    // load of day 1 has to notice the change when it ends and load day 3 itself.
    draft.chooseDay(day(3));
    open();
    await settle();
    expect([step.loading, step.timesDay]).toEqual([false, day(3)]);
    expect(times(step.dayTimes)).toEqual([`${iso(3, '12:00')} p1`]);
  });
});

describe('others and choices', () => {
  it('shows the other professionals’ times only when one is chosen among several', async () => {
    const { api, step, draft } = setup();
    api.setTimes('p1', dayText(day(0)), [iso(0, '18:00')]);
    // p2 has two times to p1's one, so with anyone chosen the shared 18:00 goes to p2. No one is
    // "other" then, and otherTimes is empty.
    api.setTimes('p2', dayText(day(0)), [iso(0, '18:00'), iso(0, '19:00')]);
    draft.chooseDay(day(0));
    draft.choosePro(undefined);
    await step.loadDay();
    // Anyone: the shared time goes to the professional with more times that day.
    expect(times(step.dayTimes)).toEqual([`${iso(0, '18:00')} p2`, `${iso(0, '19:00')} p2`]);
    expect(step.otherTimes).toEqual([]);
    step.pickPro('p1');
    await settle();
    // 18:00 is missing here because p1 has it too; a time is offered under another name only if
    // the chosen professional lacks it.
    expect(times(step.otherTimes)).toEqual([`${iso(0, '19:00')} p2`]);
    step.takeOther(at(0, '19:00'), 'p2');
    // The professional, the slot and its owner change together, before the load for p2 has ended.
    expect([draft.professionalId, draft.slot, draft.slotWho]).toEqual(['p2', at(0, '19:00'), 'p2']);
    await settle();
    // The load that follows finds 19:00 in p2's own list, so the slot survives its check and no
    // warning appears.
    expect([draft.slot, step.slotTaken]).toEqual([at(0, '19:00'), false]);
  });

  it('a gift that names its professional never shows others', async () => {
    const { api, step, draft } = setup(twoPros, { professional_id: 'p1' });
    api.setTimes('p2', dayText(day(0)), [iso(0, '19:00')]);
    draft.choosePro('p1');
    draft.chooseDay(day(0));
    await step.loadDay();
    expect(step.otherTimes).toEqual([]);
    // The others are not merely hidden: p2's times are not even requested.
    expect(api.calls.some((c) => c.args[1] === 'p2')).toBe(false);
  });

  it('takes a soonest time on another day after loading it; a gone time reloads the list', async () => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    draft.chooseDay(day(0));
    api.setTimes('p1', dayText(day(2)), [iso(2, '18:00')]);
    // The time lies on day 2 while day 0 is chosen, so that day is loaded first and the slot is
    // set once it is found in the list.
    await step.takeSoonest(at(2, '18:00'));
    expect([draft.day, draft.slot, draft.slotWho]).toEqual([day(2), at(2, '18:00'), 'p1']);
    const asked = api.count('slots');
    await step.takeSoonest(at(2, '21:00'));
    // 21:00 is not among the day's times, so the earlier slot stays as it was.
    expect(draft.slot).toEqual(at(2, '18:00'));
    await settle();
    // Checks just that more was asked, leaving open how many requests the reload takes.
    expect(api.count('slots')).toBeGreaterThan(asked);
  });
});

describe('a guest change', () => {
  it('loads the day again for the visit with its guests', async () => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    draft.chooseDay(day(0));
    await step.loadDay();
    const asked = api.count('slots');
    draft.setGuests([{ offering: 'o9', price_minor: 100, duration_minutes: 30 }]);
    // The screen makes the same call when the guest list reports a change.
    step.guestsChanged();
    await settle();
    // The guests are part of what is asked, so the day is asked again.
    expect(api.count('slots')).toBeGreaterThan(asked);
    expect(step.loading).toBe(false);
  });
});

describe('soonest times', () => {
  it('collects the first three times from at most three days', async () => {
    const { api, step, draft } = setup();
    draft.choosePro('p1');
    api.setTimes('p1', dayText(day(1)), [iso(1, '20:00')]);
    // One time from day 1 and two from day 4 make up three, so the 12:00 is cut off.
    api.setTimes('p1', dayText(day(4)), [iso(4, '10:00'), iso(4, '11:00'), iso(4, '12:00')]);
    // Without free days each pass goes day by day from its start.
    api.freeDayAnswer = 'fail';
    await step.loadSoonest();
    expect(times(step.soonest)).toEqual([
      `${iso(1, '20:00')} p1`,
      `${iso(4, '10:00')} p1`,
      `${iso(4, '11:00')} p1`,
    ]);
  });

  it('shows the newest search’s list when an older one ends last', async () => {
    const { api, step, draft } = setup();
    api.setTimes('p1', dayText(day(0)), [iso(0, '18:00')]);
    api.setTimes('p2', dayText(day(0)), [iso(0, '20:00')]);
    draft.choosePro('p1');
    // Both searches wait at this one gate, and the second starts for p2 while p1's is unfinished.
    // Whatever p1's search brings must not replace p2's list.
    const open = api.gate(0);
    const older = step.loadSoonest();
    draft.choosePro('p2');
    const newer = step.loadSoonest();
    open();
    await Promise.all([older, newer]);
    expect(step.soonest.map((s) => s.who)).toEqual(['p2']);
  });
});

describe('the screen closed', () => {
  it('applies nothing that ends after it closed', async () => {
    const { api, step, draft, close } = setup();
    draft.choosePro('p1');
    api.setTimes('p1', dayText(day(0)), [iso(0, '18:00')]);
    const open = api.gate(0);
    step.open();
    // Closes the screen before the answer is let through, so the search ends with nobody to show
    // it to.
    close();
    open();
    await settle();
    // The strip's free days stay undefined, not an empty list: nothing was applied at all.
    expect([draft.day, step.dayTimes, step.soonest, step.stripFreeDays]).toEqual([
      undefined,
      [],
      [],
      undefined,
    ]);
  });
});

describe('the date picker’s range', () => {
  it.each([
    ['no day: today', undefined, 0],
    ['a day inside the range', day(20), 20],
    ['a day before today (a resumed booking)', day(-3), 0],
    ['a day past the last one', day(120), 89],
  ])('%s', (_, chosen, initialOffset) => {
    // Today is passed in here, while the screen leaves it out.
    const range = pickerRange(chosen, day(0));
    // The range covers 90 days with both ends counted, 5 March to 2 June 2025. A chosen day
    // outside it moves to the nearer end: day -3 becomes day 0, and day 120 becomes day 89.
    expect(range).toEqual({ first: day(0), last: day(89), initial: day(initialOffset) });
  });
});
