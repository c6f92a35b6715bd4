/*
 * Renders the saved-addresses page and its add sheet over a back end kept in memory, then checks
 * both what is on screen and which requests were sent. `open` wires the transport, client,
 * identity and session together and hands back `world`, the state the fallback answers from. A
 * test steers the page in two ways: it changes `world` to alter later answers, or it queues
 * replies, failures and holds that take the next requests in turn. Both must be in place before
 * the request they are meant for goes out, so the order of lines inside a test matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Here, type Point } from '@/frame/location/here';
import { MapsConfig } from '@/frame/location/map_style';
import { FirebasePush } from '@/frame/services/push';
import { type Lang, Session } from '@/frame/state/session';
import { webPushMessaging } from '@/platform/push_messaging';
import { fakeMap, resetFakeMap } from '@/test/fake_map_view';
import { FakePermissionHost } from '@/test/fake_permissions';
import { FakeTransport, pathOf } from '@/test/fake_transport';
import { button } from '@/test/queries';
import { renderStack } from '@/test/render_stack';
import { CustomerApi } from '../client/api';
import { CustomerIdentity } from '../identity/identity';
import { pinGeocoder } from './address_pin';
import { CustomerAddresses } from './addresses';

// Vitest hoists this above the imports, so the page gets the same fake module whose `fakeMap` the
// tests drive.
vi.mock('@/frame/location/map_view', () => import('@/test/fake_map_view'));

const olaya: Point = { latitude: 24.6953, longitude: 46.6855 };

type Row = { id: string; label: string; address: string; latitude: number; longitude: number };
const home: Row = { id: 'a-1', label: 'Home', address: 'Al Olaya St 12', latitude: 24.7, longitude: 46.6 };
const work: Row = { id: 'a-2', label: 'Work', address: 'King Fahd Rd 300', latitude: 24.8, longitude: 46.6 };

/**
 * A small stateful back end. The handler reads `world` at the time of a request, so a test can
 * change the session or the rows between two requests. Requests taken by a queued reply or a hold
 * do not reach it, and so leave `world.rows` as it was.
 */
function backend(rows: Row[]) {
  const world = { signedIn: true, rows: [...rows] };
  const transport = new FakeTransport();
  transport.fallback = (req) => {
    const path = pathOf(req);
    if (path === 'GET session/') return { body: { authenticated: world.signedIn, csrf_token: 'c1' } };
    if (path === 'GET me/') return { body: { username: 'u-1', first_name: 'Faisal' } };
    // Stands after the session and profile answers, because the identity must be able to read that
    // nobody is signed in. Everything below needs a session.
    if (!world.signedIn) return { status: 403, body: { detail: 'Not signed in.' } };
    if (path === 'GET addresses/') return { body: world.rows };
    if (path === 'POST addresses/') {
      const b = req.json as Omit<Row, 'id'>;
      // The id comes from the row count: with two rows the new one is `a-12`, clear of `a-1` and
      // `a-2`. The label and address are kept as sent, without trimming.
      const row = { id: `a-${world.rows.length + 10}`, ...b };
      world.rows.push(row);
      return { status: 201, body: row };
    }
    const gone = /^DELETE addresses\/(.+)\/$/.exec(path)?.[1];
    if (gone) {
      // Builds a new array instead of changing the old one, so a list already given out as a body
      // keeps its rows. An unknown id also gets 204.
      world.rows = world.rows.filter((r) => r.id !== gone);
      return { status: 204 };
    }
    return { status: 404 };
  };
  return { world, transport };
}

async function open(
  opts: { rows?: Row[]; lang?: Lang; signedIn?: boolean; script?: (t: FakeTransport) => void } = {},
) {
  const { world, transport } = backend(opts.rows ?? [home, work]);
  // Must come before `identity.begin()`, which reads the session and settles whether the page
  // starts signed in.
  world.signedIn = opts.signedIn ?? true;
  const api = new CustomerApi('https://api.example.sa', { transport });
  const identity = new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {}));
  await identity.begin();
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  // Runs after the identity has begun and before the page renders, so the first queued reply goes
  // to the page's first load and not to the session read.
  opts.script?.(transport);
  const { stack } = renderStack(<CustomerAddresses client={api} />, { session, api, identity });
  const sent = (what: string) => transport.sent.filter((r) => pathOf(r) === what);
  return { world, transport, identity, stack, sent };
}

const card = (label: string) => screen.getByRole('listitem', { name: label });
/**
 * Reads the raw attribute, so blanks around a label survive, and gives an empty array when there
 * are no rows instead of throwing.
 */
const labels = () => screen.queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
/**
 * The loader stands in place of the list during every load, so its absence means the load has
 * ended, whether well or badly.
 */
const loaded = () => waitFor(() => expect(document.querySelector('.lottie-loader')).toBeNull());

describe('CustomerAddresses', () => {
  it('lists the rows in the order sent, each with its name, address and a remove button', async () => {
    // Work is sent before Home so that sorting by id or by label would fail the check below.
    await open({ rows: [work, home] });
    await loaded();
    expect(screen.getByRole('heading', { name: 'Saved addresses' })).toBeTruthy();
    expect(labels()).toEqual(['Work', 'Home']);
    expect(within(card('Work')).getByText('King Fahd Rd 300')).toBeTruthy();
    expect(within(card('Home')).getByRole('button', { name: 'Remove' })).toBeTruthy();
    expect(button('Add an address')).toBeTruthy();
  });

  it('with no rows says so and still offers to add one', async () => {
    await open({ rows: [], lang: 'ar' });
    expect(await screen.findByText('لا توجد عناوين محفوظة.')).toBeTruthy();
    expect(button('إضافة عنوان')).toBeTruthy();
  });

  it('signed out shows the sign-in prompt instead of the list, with no error and no add button', async () => {
    await open({ signedIn: false });
    expect(await screen.findByText('Sign in to save addresses.')).toBeTruthy();
    expect(button('Sign in')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add an address' })).toBeNull();
  });

  it('signing in from the prompt refreshes the identity and shows the list', async () => {
    const s = await open({ signedIn: false });
    await userEvent.click(await screen.findByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('dialog', { name: 'Sign in' })).toBeTruthy();
    // Set before the refresh, since the identity and the reload both have to see the new session.
    s.world.signedIn = true;
    // The sheet closes as a success once the identity has read the session.
    await act(async () => {
      await s.identity.refresh();
      s.stack.pop(true);
    });
    // The change of identity starts a load and the accepted prompt starts another. They may
    // overlap, and the newest one's answer is shown.
    await waitFor(() => expect(labels()).toEqual(['Home', 'Work']));
    expect(s.identity.signedIn).toBe(true);
    expect(button('Add an address')).toBeTruthy();
  });

  it('a failed reload shows its sentence above the rows from before, less the one the back end removed', async () => {
    const s = await open();
    await loaded();
    // The first reply answers the DELETE and the second the reload. The fallback sees neither, so
    // `world` still holds Work: its absence below comes from `remove` filtering the row out
    // itself.
    s.transport.reply({ status: 204 }, { status: 500 });
    await userEvent.click(within(card('Work')).getByRole('button', { name: 'Remove' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'We could not complete that request. Please try again.',
    );
    expect(labels()).toEqual(['Home']);
    expect(s.sent('GET addresses/')).toHaveLength(2);
  });

  it('a first load that fails shows only its sentence with "Try again", which loads the list', async () => {
    // The 503 is used up by the first load, so "Try again" reaches the fallback and gets both
    // rows.
    await open({ script: (t) => t.reply({ status: 503 }) });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'We could not complete that request. Please try again.',
    );
    expect(screen.queryByText('No saved addresses.')).toBeNull();
    // The add button waits for a first successful load, as `everLoaded` is still false here.
    expect(screen.queryByRole('button', { name: 'Add an address' })).toBeNull();
    await userEvent.click(button('Try again'));
    await waitFor(() => expect(labels()).toEqual(['Home', 'Work']));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button('Add an address')).toBeTruthy();
  });

  it.each([
    ['the session is still signed in: the sentence with "Try again", not the sign-in prompt', true],
    ['the session has ended: the sign-in prompt, once the identity has read it', false],
  ])('a refused first load for a signed-in customer, where %s', async (_what, stillSignedIn) => {
    const s = await open({ script: (t) => t.reply({ status: 403, body: { detail: 'Not signed in.' } }) });
    // Changed after `open`, so the identity began as signed in. The refusal makes it read the
    // session again, and that second read finds this value.
    s.world.signedIn = stillSignedIn;
    if (stillSignedIn) {
      expect((await screen.findByRole('alert')).textContent).toBe(
        'We could not complete that request. Please try again.',
      );
      expect(button('Try again')).toBeTruthy();
    } else {
      expect(await screen.findByText('Sign in to save addresses.')).toBeTruthy();
      expect(s.identity.signedIn).toBe(false);
    }
    // One read when the identity began, one caused by the refusal.
    expect(s.sent('GET session/')).toHaveLength(2);
    expect(screen.queryByText('Sign in to save addresses.') === null).toBe(stillSignedIn);
  });

  it('a removal whose answer was lost reloads the list: the row is gone and nothing says it failed', async () => {
    const s = await open();
    await loaded();
    // A hold takes the next request, so it is placed after the first load has ended and before the
    // click that sends the DELETE.
    const lost = s.transport.hold();
    await userEvent.click(within(card('Home')).getByRole('button', { name: 'Remove' }));
    await lost.request;
    // The held DELETE never reaches the fallback, so the removal is played out by hand. It must
    // happen before the failure, which sets off the reload that looks for the row.
    s.world.rows = [work];
    await act(async () => lost.fail(new Error('connection reset')));
    await waitFor(() => expect(labels()).toEqual(['Work']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused removal shows its sentence and keeps the row', async () => {
    const s = await open();
    await loaded();
    s.transport.reply({ status: 409, body: { detail: 'in use' } });
    await userEvent.click(within(card('Home')).getByRole('button', { name: 'Remove' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'That time was taken while you were choosing. Pick another.',
    );
    expect(labels()).toEqual(['Home', 'Work']);
    // A 409 is a definite answer, so `remove` shows the sentence and returns without loading
    // again.
    expect(s.sent('GET addresses/')).toHaveLength(1);
  });

  it('a second removal moves the mark; both run, and the mark goes when either ends', async () => {
    const s = await open();
    await loaded();
    const first = s.transport.hold();
    await userEvent.click(within(card('Home')).getByRole('button', { name: 'Remove' }));
    expect(
      (within(card('Home')).getByRole('button', { name: 'Removing…' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    const second = s.transport.hold();
    await userEvent.click(within(card('Work')).getByRole('button', { name: 'Remove' }));
    // The page keeps one `removingId`, so the second click overwrites the first and Home's button
    // can be pressed again while its DELETE is still open.
    expect(within(card('Home')).getByRole('button', { name: 'Remove' })).toBeTruthy();
    expect(within(card('Work')).getByRole('button', { name: 'Removing…' })).toBeTruthy();

    s.world.rows = [work];
    await act(async () => first.answer({ status: 204 }));
    await waitFor(() => expect(labels()).toEqual(['Work']));
    // Work's DELETE is still unanswered here. The mark is gone because the first removal clears
    // `removingId` when it ends, whichever row it names.
    expect(within(card('Work')).getByRole('button', { name: 'Remove' })).toBeTruthy();

    s.world.rows = [];
    await act(async () => second.answer({ status: 204 }));
    await waitFor(() => expect(labels()).toEqual([]));
    expect(s.sent('DELETE addresses/a-1/')).toHaveLength(1);
    expect(s.sent('DELETE addresses/a-2/')).toHaveLength(1);
  });

  it('an older load that answers last does not bring back a removed row', async () => {
    const s = await open();
    await loaded();
    const removeHome = s.transport.hold();
    await userEvent.click(within(card('Home')).getByRole('button', { name: 'Remove' }));
    const removeWork = s.transport.hold();
    await userEvent.click(within(card('Work')).getByRole('button', { name: 'Remove' }));
    // Takes the reload that follows Home's removal, the next request to go out once that DELETE is
    // answered.
    const staleLoad = s.transport.hold();
    await act(async () => removeHome.answer({ status: 204 }));
    await staleLoad.request;
    // Emptied before Work's DELETE is answered, so the newer reload reads an empty list while the
    // older one is still held.
    s.world.rows = [];
    await act(async () => removeWork.answer({ status: 204 }));
    await waitFor(() => expect(screen.getByText('No saved addresses.')).toBeTruthy());
    // The late answer still lists Work. `load` drops it because a newer load has begun since;
    // without that check the removed row would return.
    await act(async () => staleLoad.answer({ body: [work] }));
    expect(labels()).toEqual([]);
    // The opening load and one reload for each of the two removals.
    expect(s.sent('GET addresses/')).toHaveLength(3);
  });

  it('signing out elsewhere turns the page into the sign-in prompt without a request', async () => {
    const s = await open();
    await loaded();
    s.world.signedIn = false;
    // The refresh itself reads the session; what must not go out is another request for the list.
    // The page clears its rows on the identity's word alone.
    await act(() => s.identity.refresh());
    expect(await screen.findByText('Sign in to save addresses.')).toBeTruthy();
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(s.sent('GET addresses/')).toHaveLength(1);
  });
});

describe('adding an address', () => {
  // Kept so that `afterEach` can put it back: the geocoder and `Here.point` are shared module
  // state and would carry over into the next test.
  const realGeocoder = pinGeocoder.current;
  beforeEach(() => {
    resetFakeMap();
    vi.spyOn(MapsConfig, 'useQuorvelMap').mockReturnValue(true);
    Here.point.value = olaya;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Here.point.value = undefined;
    pinGeocoder.current = realGeocoder;
  });

  async function openSheet(lang: Lang = 'en') {
    const s = await open({ lang });
    // The add button is hidden while the list loads, so the click has to wait.
    await loaded();
    await userEvent.click(button(lang === 'ar' ? 'إضافة عنوان' : 'Add an address'));
    const sheet = screen.getByRole('dialog', { name: lang === 'ar' ? 'إضافة عنوان' : 'Add an address' });
    const field = (name: string) => within(sheet).getByRole('textbox', { name }) as HTMLInputElement;
    const rest = (center: Point, zoom: number) => act(async () => fakeMap.rest({ center, zoom }));
    return { ...s, sheet, field, rest };
  }

  // Each case spoils one of the three things `submit` checks and leaves the others good. In the
  // last, resting at zoom 17 sets the pin and resting again at 14.9 takes it away.
  it.each<[string, string, string, number]>([
    ['a name of only blanks', '   ', 'Tahlia St 8', 17],
    ['an empty address', 'Home', '  ', 17],
    ['a pin lost by zooming out', 'Home', 'Tahlia St 8', 14.9],
  ])('%s asks for all three and sends nothing', async (_what, name, address, zoom) => {
    const s = await openSheet();
    await s.rest(olaya, 17);
    await s.rest(olaya, zoom);
    await userEvent.type(s.field('Name'), name);
    await userEvent.type(s.field('Address'), address);
    await userEvent.click(within(s.sheet).getByRole('button', { name: 'Save' }));
    const alert = within(s.sheet).getByRole('alert');
    expect(alert.textContent).toContain('Not saved');
    expect(alert.textContent).toContain('Add a name, the address and the pin.');
    // The check returns before the save starts, so there is no request at all.
    expect(s.sent('POST addresses/')).toHaveLength(0);
  });

  it('sends the name and address as typed with the pin, reloads, and says it is saved', async () => {
    const s = await openSheet();
    await s.rest(olaya, 17);
    await userEvent.type(s.field('Name'), ' Mum ');
    // Enter in the name field moves on to the address instead of saving.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(s.field('Address'));
    await userEvent.type(s.field('Address'), ' Tahlia St 8 ');
    await userEvent.click(within(s.sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('dialog', { name: 'Address saved' })).toBeTruthy();
    // The blanks show that the sheet trims only to check for empty fields and sends the text
    // untouched.
    expect(s.sent('POST addresses/').map((r) => r.json)).toEqual([
      { label: ' Mum ', address: ' Tahlia St 8 ', longitude: olaya.longitude, latitude: olaya.latitude },
    ]);
    // The page's opening load and the reload after the sheet closed with true. The reload ends
    // before the outcome dialog opens, so the count is settled by now.
    expect(s.sent('GET addresses/')).toHaveLength(2);
    expect(labels()).toEqual(['Home', 'Work', ' Mum ']);
    await userEvent.click(button('OK'));
    expect(s.stack.depth).toBe(1);
  });

  it('a refused save keeps the sheet and its fields, shows the sentence, and lets Save be pressed again', async () => {
    const s = await openSheet('ar');
    await s.rest(olaya, 17);
    await userEvent.type(s.field('الاسم'), 'البيت');
    await userEvent.type(s.field('العنوان'), 'شارع التحلية');
    // Holding the POST keeps the save busy long enough to see the button disabled.
    const held = s.transport.hold();
    const save = within(s.sheet).getByRole('button', { name: 'حفظ' }) as HTMLButtonElement;
    await userEvent.click(save);
    expect(save.disabled).toBe(true);
    await act(async () => held.answer({ status: 500 }));
    const alert = within(s.sheet).getByRole('alert');
    expect(alert.textContent).toContain('لم يُحفظ');
    expect(alert.textContent).toContain('تعذّر إكمال الطلب. يرجى المحاولة مجدداً.');
    expect(save.disabled).toBe(false);
    expect(s.field('الاسم').value).toBe('البيت');
    // Two entries, the page and the sheet: a failed save does not close the sheet.
    expect(s.stack.depth).toBe(2);
  });

  it('a save whose answer was lost but which was saved closes as saved, listed once', async () => {
    const s = await openSheet();
    await s.rest(olaya, 17);
    await userEvent.type(s.field('Name'), 'Mum');
    await userEvent.type(s.field('Address'), 'Tahlia St 8');
    const lost = s.transport.hold();
    await userEvent.click(within(s.sheet).getByRole('button', { name: 'Save' }));
    await lost.request;
    // Stands for a save that was stored although its answer is lost. The sheet finds it because
    // `a-9` was not among the ids known at opening, the texts match and the point lies within 1e-5
    // degrees.
    s.world.rows.push({ id: 'a-9', label: 'Mum', address: 'Tahlia St 8', ...olaya });
    await act(async () => lost.fail(new Error('connection reset')));
    expect(await screen.findByRole('dialog', { name: 'Address saved' })).toBeTruthy();
    expect(labels()).toEqual(['Home', 'Work', 'Mum']);
    expect(s.sent('POST addresses/')).toHaveLength(1);
  });

  it('a save whose answer was lost, with the list unreadable too, may be saved: the next Save looks first', async () => {
    const s = await openSheet();
    await s.rest(olaya, 17);
    await userEvent.type(s.field('Name'), 'Mum');
    await userEvent.type(s.field('Address'), 'Tahlia St 8');
    // The POST loses its answer and the lookup that follows gets the 502, so the sheet can tell
    // neither that the address was saved nor that it was not.
    s.transport.fail(new Error('connection reset')).reply({ status: 502 });
    await userEvent.click(within(s.sheet).getByRole('button', { name: 'Save' }));
    const alert = await within(s.sheet).findByRole('alert');
    // An exact match, which also shows that the "Not saved" heading is left out while the outcome
    // is unknown.
    expect(alert.textContent).toBe(
      'This address may have been saved. Saving again checks first, so it won’t be added twice.',
    );
    s.world.rows.push({ id: 'a-9', label: 'Mum', address: 'Tahlia St 8', ...olaya });
    await userEvent.click(within(s.sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('dialog', { name: 'Address saved' })).toBeTruthy();
    // Still the one POST from the first Save: the second reads the list, finds the row and closes
    // without sending again.
    expect(s.sent('POST addresses/')).toHaveLength(1);
    expect(labels()).toEqual(['Home', 'Work', 'Mum']);
  });

  it('fills the address from the pin until the customer changes it, and again once it is cleared', async () => {
    let street = 'First St';
    // `street` is read when the geocoder is called, so assigning it anew changes what the next
    // rest of the map brings.
    pinGeocoder.current = { placemarks: async () => [{ street }] };
    const s = await openSheet();
    await s.rest(olaya, 17);
    expect(s.field('Address').value).toBe('First St');
    street = 'Second St';
    await s.rest(olaya, 17);
    // The field still held "First St", the text last filled in, so it counts as untouched and is
    // replaced.
    expect(s.field('Address').value).toBe('Second St');

    await userEvent.type(s.field('Address'), ' 4');
    street = 'Third St';
    await s.rest(olaya, 18);
    // "Second St 4" differs from the last filled text "Second St", so `fill` leaves it alone and
    // "Third St" is dropped.
    expect(s.field('Address').value).toBe('Second St 4');

    // An empty field counts as untouched again, so the next rest fills it.
    await userEvent.clear(s.field('Address'));
    await s.rest(olaya, 18);
    expect(s.field('Address').value).toBe('Third St');
  });

  it('closing the sheet without saving changes nothing', async () => {
    const s = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(s.stack.depth).toBe(1);
    // Closing does not answer true, so `add` returns before the reload and the opening load stays
    // the only one.
    expect(s.sent('GET addresses/')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
