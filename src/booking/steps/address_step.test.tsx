import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerApiException, pinGeocoder } from '@/backend/backend';
import { Here } from '@/frame/location/here';
import { MapsConfig } from '@/frame/location/map_style';
import { Availability } from '@/frame/model/availability';
import { combineGroups, groupServices } from '@/frame/model/catalogue';
import { BookingDraft } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import type { Lang } from '@/frame/state/session';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { FakeIdentity, fakeStepClient, mountSteps, stepFlow } from '@/test/booking_step_kit';
import { asClient } from '@/test/fake_client';
import { fakeMap, resetFakeMap } from '@/test/fake_map_view';
import { alertText } from '@/test/queries';
import { type BookingFlow, newBookingFlow } from '../flow/flow_types';
import { bookingRoute } from '../flow/routes';
import { CustomerAddressStep } from './address_step';

vi.mock('@/frame/location/map_view', () => import('@/test/fake_map_view'));

const user = userEvent.setup({ delay: null });

const olaya = { latitude: 24.6953, longitude: 46.6855 };
const savedHome: JsonMap = {
  id: 'a1',
  label: 'Home',
  address: 'Olaya St 12',
  latitude: 24.71,
  longitude: 46.67,
};
const savedWork: JsonMap = {
  id: 'a2',
  label: 'Work',
  address: 'King Fahd Rd',
  latitude: 24.81,
  longitude: 46.62,
};
const cutAtHome = homeRow({ id: 'h1', business_id: 'b1' });
const cutAtHome2 = homeRow({ id: 'h2', business_id: 'b2' });
const beardAtHome = homeRow({ id: 'h3', business_id: 'b1', name_en: 'Beard trim', name_ar: 'تهذيب اللحية' });
const womenCut = homeRow({ id: 'h4', business_id: 'b4', audience: 'women' });

function open(flow: BookingFlow, opts: { signedIn?: boolean; lang?: Lang; strict?: boolean } = {}) {
  const identity = new FakeIdentity(opts.signedIn ?? false);
  const mounted = mountSteps(
    (stack) => stack.push(...bookingRoute('booking/address', <CustomerAddressStep flow={flow} />)),
    { identity, lang: opts.lang, strict: opts.strict },
  );
  return mounted;
}

/** The map comes to rest at the point, close up unless told; the geocoder answers `line`. */
async function pinAt(point = olaya, zoom = 17) {
  // The map reports its rests only once it is made.
  await waitFor(() => expect(fakeMap.camera).toBeDefined());
  await act(async () => fakeMap.rest({ center: point, zoom }));
}

const details = () => screen.getByRole('textbox', { name: 'Address details' }) as HTMLTextAreaElement;
const checkButton = () => screen.getByRole('button', { name: 'Check this address' });

let line: string | undefined;
beforeEach(() => {
  resetFakeMap();
  line = undefined;
  vi.spyOn(MapsConfig, 'useQuorvelMap').mockReturnValue(true);
  pinGeocoder.current = { placemarks: async () => (line ? [{ street: line }] : []) };
  Here.point.value = olaya;
});
afterEach(() => {
  vi.restoreAllMocks();
  Here.point.value = undefined;
});

describe('the address step, signed out', () => {
  it('shows the form at once and offers to sign in, which reloads the saved list in place', async () => {
    const flow = stepFlow([salonRow()], [cutAtHome]);
    flow.api.addresses.mockResolvedValue([savedHome]);
    const { identity, stack } = open(flow);
    expect(screen.getByRole('heading', { name: 'Where should they come?' })).toBeTruthy();
    expect(details()).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Save to my addresses' })).toBeNull();
    expect(flow.api.addresses).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Have saved addresses? Sign in' }));
    expect(screen.getByRole('dialog', { name: 'Sign in' })).toBeTruthy();
    await act(async () => {
      identity.signedIn = true;
      stack.pop(true);
    });
    await act(async () => identity.setSignedIn(true));
    expect(await screen.findByRole('button', { name: /^Home/ })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Address details' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Use a new address' })).toBeTruthy();
    expect(stack.topName).toBe('booking/address');
  });
});

describe('the address step, signed in', () => {
  it('asks for the saved addresses once, mounted twice as in development', async () => {
    const flow = stepFlow([salonRow()], [cutAtHome]);
    flow.api.addresses.mockResolvedValue([savedHome, savedWork]);
    open(flow, { signedIn: true, strict: true });
    expect(await screen.findByRole('button', { name: /^Work/ })).toBeTruthy();
    expect(flow.api.addresses).toHaveBeenCalledOnce();
  });

  it('with no saved addresses shows the form, the box ticked, and no "Use a new address"', async () => {
    open(stepFlow([salonRow()], [cutAtHome]), { signedIn: true });
    expect(await screen.findByRole('checkbox', { name: 'Save to my addresses' })).toHaveProperty(
      'checked',
      true,
    );
    expect(details()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use a new address' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Have saved addresses? Sign in' })).toBeNull();
  });

  it('checks a saved address: every row goes to the starter, the service’s rows to the options', async () => {
    const heard: [string, number][] = [];
    const flow = stepFlow([salonRow()], [cutAtHome], {
      onAddressChecked: (address, rows) => heard.push([address.label, rows.length]),
    });
    flow.api.addresses.mockResolvedValue([savedHome, savedWork]);
    flow.api.homeOfferings.mockResolvedValue([cutAtHome2, beardAtHome, womenCut, cutAtHome]);
    const { stack } = open(flow, { signedIn: true });
    await user.click(await screen.findByRole('button', { name: /^Work/ }));
    await waitFor(() => expect(stack.topName).toBe('booking/options'));
    expect(flow.api.homeOfferings).toHaveBeenCalledWith(46.62, 24.81);
    expect(heard).toEqual([['Work', 4]]);
    expect(flow.draft.group.homeRows.map((r) => r.id)).toEqual(['h2', 'h1']);
    expect([flow.draft.place, flow.draft.address?.label]).toEqual(['home', 'Work']);
  });

  it('treats a saved row it cannot read as a failed check, without asking the back end', async () => {
    const flow = stepFlow([salonRow()], [cutAtHome]);
    const broken = { label: 'Flat', address: 'Tahlia St', latitude: '24.7', longitude: '46.6' };
    flow.api.addresses.mockResolvedValue([broken]);
    open(flow, { signedIn: true });
    await user.click(await screen.findByRole('button', { name: /^Flat/ }));
    await waitFor(() =>
      expect(alertText()).toBe('Not checkedWe couldn’t check this address. Please try again.'),
    );
    expect(flow.api.homeOfferings).not.toHaveBeenCalled();
  });

  it.each<[string, (flow: ReturnType<typeof stepFlow>) => void]>([
    ['fails', (flow) => flow.api.addAddress.mockRejectedValue(new CustomerApiException('server'))],
    [
      'answers a row that is not a saved address',
      (flow) => flow.api.addAddress.mockResolvedValue({ label: 'Home' }),
    ],
  ])('goes on with the new address unsaved when the save %s', async (_, script) => {
    const checked: string[] = [];
    const flow = stepFlow([salonRow()], [cutAtHome], {
      onAddressChecked: (address) => checked.push(`${address.label}|${address.address}|${address.latitude}`),
    });
    script(flow);
    flow.api.homeOfferings.mockResolvedValue([cutAtHome, cutAtHome2]);
    const { stack } = open(flow, { signedIn: true });
    await screen.findByRole('checkbox', { name: 'Save to my addresses' });
    await pinAt();
    await user.type(details(), 'Tower 3, flat 12');
    await user.click(checkButton());
    expect(
      await screen.findByText('Couldn’t save the address to your account. You can still book.'),
    ).toBeTruthy();
    await waitFor(() => expect(stack.topName).toBe('booking/options'));
    expect(flow.api.addAddress).toHaveBeenCalledWith(
      'Tower 3, flat 12',
      'Home',
      olaya.latitude,
      olaya.longitude,
    );
    expect(checked).toEqual([`Home|Tower 3, flat 12|${olaya.latitude}`]);
  });

  it('saves the new address and checks the one the back end saved', async () => {
    const flow = stepFlow([salonRow()], [cutAtHome]);
    flow.api.homeOfferings.mockResolvedValue([cutAtHome, cutAtHome2]);
    const { stack } = open(flow, { signedIn: true, lang: 'ar' });
    await screen.findByRole('checkbox', { name: 'احفظه في عناويني' });
    await pinAt();
    await user.type(screen.getByRole('textbox', { name: 'تفاصيل العنوان' }), 'برج 3');
    await user.click(screen.getByRole('button', { name: 'تحقّق من هذا العنوان' }));
    await waitFor(() => expect(stack.topName).toBe('booking/options'));
    expect(flow.api.addAddress).toHaveBeenCalledWith('برج 3', 'المنزل', olaya.latitude, olaya.longitude);
    expect(flow.draft.address?.label).toBe('المنزل');
  });
});

describe('the new-address form', () => {
  it('asks for the pin first, then for the building, and sends nothing until both are there', async () => {
    const flow = stepFlow([salonRow()], [cutAtHome]);
    open(flow);
    await user.type(details(), 'Tower 3');
    await pinAt(olaya, 14);
    await user.click(checkButton());
    expect(alertText()).toBe('Not checkedMove the map so the pin sits on the building.');
    await pinAt();
    await user.clear(details());
    await user.click(checkButton());
    expect(alertText()).toBe('Not checkedAdd the building and flat, so they can find the door.');
    expect(flow.api.homeOfferings).not.toHaveBeenCalled();
  });

  it('fills empty details from the pin, and never overwrites what was typed', async () => {
    open(stepFlow([salonRow()], [cutAtHome]));
    line = 'Olaya St';
    await pinAt();
    await waitFor(() => expect(details().value).toBe('Olaya St'));
    line = 'Tahlia St';
    await pinAt({ latitude: 24.7, longitude: 46.68 });
    await waitFor(() => expect(details().value).toBe('Tahlia St'));
    await user.type(details(), ', flat 2');
    line = 'King Fahd Rd';
    await pinAt();
    await act(async () => {});
    expect(details().value).toBe('Tahlia St, flat 2');
  });
});

describe('checking an address', () => {
  it.each<[string, unknown, string]>([
    ['a back-end failure', new CustomerApiException('network'), 'Connection interrupted.'],
    ['a row that fails the check', [{ ...cutAtHome, price_minor: -1 }], 'We couldn’t check this address.'],
  ])('shows %s under "Not checked"', async (_, failure, sentence) => {
    const flow = stepFlow([salonRow()], [cutAtHome]);
    if (Array.isArray(failure)) flow.api.homeOfferings.mockResolvedValue(failure as JsonMap[]);
    else flow.api.homeOfferings.mockRejectedValue(failure);
    flow.api.addresses.mockResolvedValue([savedHome]);
    open(flow, { signedIn: true });
    await user.click(await screen.findByRole('button', { name: /^Home/ }));
    await waitFor(() => expect(alertText()).toContain(sentence));
    expect(flow.draft.place).toBeUndefined();
  });

  it('drops an answer that comes after the step closed', async () => {
    const onAddressChecked = vi.fn();
    const flow = stepFlow([salonRow()], [cutAtHome], { onAddressChecked });
    let release!: (rows: JsonMap[]) => void;
    flow.api.homeOfferings.mockImplementation(() => new Promise((r) => (release = r)));
    flow.api.addresses.mockResolvedValue([savedHome]);
    const { stack } = open(flow, { signedIn: true });
    await user.click(await screen.findByRole('button', { name: /^Home/ }));
    expect(screen.getByText('Checking this address…')).toBeTruthy();
    act(() => stack.pop());
    await act(async () => release([cutAtHome, cutAtHome2]));
    expect(onAddressChecked).not.toHaveBeenCalled();
    expect(stack.depth).toBe(1);
  });

  it('shows who offers nothing there, with a salon instead only when the service has salon rows', async () => {
    const flow = stepFlow([salonRow(), salonRow({ id: 'o2' })], [cutAtHome]);
    flow.api.homeOfferings.mockResolvedValue([beardAtHome]);
    flow.api.addresses.mockResolvedValue([savedHome]);
    const { stack } = open(flow, { signedIn: true });
    await user.click(await screen.findByRole('button', { name: /^Home/ }));
    expect(await screen.findByRole('heading', { name: 'Nobody offers Haircut at Home yet.' })).toBeTruthy();
    expect(screen.getByText('Olaya St 12')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Try another address' }));
    expect(screen.getByRole('button', { name: /^Home/ })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Address details' })).toBeNull();

    await user.click(screen.getByRole('button', { name: /^Home/ }));
    await user.click(await screen.findByRole('button', { name: 'Book at a salon instead' }));
    expect([stack.topName, stack.depth, flow.draft.place]).toEqual(['booking/options', 3, 'salon']);
  });

  it('offers no salon without salon rows, and "Try another address" without saved ones shows the form', async () => {
    const flow = stepFlow([], [cutAtHome]);
    open(flow);
    await pinAt();
    await user.type(details(), 'Tower 3');
    await user.click(checkButton());
    // A service offered only at home keeps its name when nobody offers it here.
    expect(await screen.findByRole('heading', { name: 'Nobody offers Haircut at Home yet.' })).toBeTruthy();
    expect(screen.getByText('Haircut', { selector: '.flow-header-service' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book at a salon instead' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check this address' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try another address' }));
    expect(details()).toBeTruthy();
  });

  it('joins a bundle’s parts offered together at the address, and names the bundle when nobody offers both', async () => {
    const [cut, beard] = groupServices(
      [],
      [cutAtHome, homeRow({ id: 'h5', name_en: 'Beard trim', name_ar: 'تهذيب اللحية' })],
      'men',
    );
    const api = fakeStepClient();
    const bundle = combineGroups([cut!, beard!]);
    const flow = newBookingFlow({
      api: asClient(api),
      draft: new BookingDraft(new Availability(api), bundle),
    });
    const elsewhere = { ...beardAtHome, id: 'h6', business_id: 'b9', professionals: [pro('p1')] };
    api.homeOfferings
      .mockResolvedValueOnce([cutAtHome, elsewhere])
      .mockResolvedValueOnce([cutAtHome, beardAtHome]);
    const { stack } = open(flow);
    await pinAt();
    await user.type(details(), 'Tower 3');
    await user.click(checkButton());
    expect(
      await screen.findByRole('heading', { name: 'Nobody offers Haircut + Beard trim at Home yet.' }),
    ).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Try another address' }));
    await user.click(checkButton());
    await waitFor(() => expect(stack.topName).toBe('booking/times'));
    expect(flow.draft.offering).toMatchObject({ id: 'h1', extra_offering_ids: ['h3'], price_minor: 10000 });
  });

  it('shows the form, without a message, when the saved addresses cannot be loaded', async () => {
    const flow = stepFlow([salonRow()], [cutAtHome]);
    flow.api.addresses.mockRejectedValue(new CustomerApiException('server'));
    open(flow, { signedIn: true });
    expect(await screen.findByRole('textbox', { name: 'Address details' })).toBeTruthy();
    expect(alertText()).toBeUndefined();
  });
});
