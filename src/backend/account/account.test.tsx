/*
 * Mounts the account tab in a scripted scope and checks it as a customer meets it: the order and
 * wording of its buttons, the page a tap puts on the stack, and the requests sent. One group runs
 * with a back-end client and one in preview mode, where the edition, city and phone rows are
 * absent. Location lives in the shared Here observables, so tests set it before or after mounting
 * and a hook clears it after each one. A last group checks how the privacy address is built from
 * the client's base.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { businessSignupUrl } from '@/frame/app/config';
import { Here, type Point } from '@/frame/location/here';
import { setLinkOpener } from '@/frame/services/open_external';
import { PermissionsScreen } from '@/frame/services/permissions_screen';
import type { Lang, Shelf } from '@/frame/state/session';
import { AccountScreen } from '@/shell_account';
import { mountInScope, type ScopeOptions } from '@/test/settings_test_scope';
import { privacyPolicyUrl } from './account_parts';
import { CustomerAddresses } from './addresses';
import { ChangePhoneScreen } from './change_phone';
import { DeleteAccountScreen } from './delete_account';
import { HowYouPayScreen } from './settings_pay';
import { PrefsScreen } from './settings_prefs';

/**
 * Both points stand for cities exactly as cityAt knows them; the city table below shows that a
 * longitude of 46.675 instead of 46.6753 already gives no city.
 */
const riyadh: Point = { latitude: 24.7136, longitude: 46.6753 };
const jeddah: Point = { latitude: 21.4858, longitude: 39.1925 };

// Here is module state that outlives an unmounted screen. Without this reset, a city set in one
// test would add a city row to the next test's list.
afterEach(() => {
  Here.area.value = undefined;
  Here.point.value = undefined;
});

/**
 * Resolves to the scope, through which tests reach the session, the identity, the page stack and
 * the requests sent. Options left out keep the scope's own defaults.
 */
function open(opts: ScopeOptions = {}) {
  return mountInScope(<AccountScreen />, opts);
}

/** The screen's buttons as they read, top to bottom. */
function rows(): string[] {
  // The section counts as a region because it has an aria-label. Any non-empty name matches, so
  // the lookup works in each language, and it throws if two named regions are on screen.
  const region = screen.getByRole('region', { name: /.+/ });
  // An aria-label wins over the visible text, as it does for a screen reader; that is how the join
  // card reads with full stops. Elsewhere runs of white space shrink to one space, so the lists
  // below compare words and not layout.
  return within(region)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? (b.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/**
 * Finds the first button whose raw text begins with the given words, so a title is enough and the
 * subtitle may vary. With two matches the upper one wins, and none throws with the words looked
 * for.
 */
const row = (start: string) => {
  const found = screen.getAllByRole('button').find((b) => b.textContent?.startsWith(start));
  if (!found) throw new Error(`no row starting "${start}"`);
  return found;
};

/**
 * Title, body and action joined by full stops, as the card's aria-label has them; its visible text
 * has no full stops.
 */
const join = 'Join Vardoni as a salon or barber. Get bookings, run your diary and your team. Join';
const privacy = 'Privacy policy What we keep, why, and how to have it erased';

describe('AccountScreen with a back end', () => {
  it('signed out: the sign-in button and the rows anyone may use, nothing of an account', async () => {
    // An area without a device point is what brings up the city row. The signed-in test below sets
    // no area, and its list has no such row.
    Here.area.value = riyadh;
    await open();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
    expect(rows()).toEqual([
      'Sign in',
      'Switch to Vardona Women’s services',
      'Your city Change Riyadh',
      'Language Change English',
      'Saved addresses Where home visits come to',
      'Notifications Manage Appointment updates on this phone',
      'Chat with support',
      'How you pay Estimates and payment information',
      join,
      privacy,
    ]);
  });

  it('signed in: alerts, gifts, earlier conversations, sign-out, phone and deletion; no sign-in button', async () => {
    // The women's edition offers the switch to the men's one, so the first row differs from the
    // signed-out list for that reason and not because of the sign-in.
    await open({ shelf: 'women', world: { signedIn: true } });
    expect(rows()).toEqual([
      'Switch to Vardoni Men’s services',
      'Your alerts Salons, people and times you asked to hear about',
      'Gifts Use a gift code, or see the gifts you gave',
      'Language Change English',
      'Saved addresses Where home visits come to',
      'Notifications Manage Appointment updates on this phone',
      'Chat with support',
      'Your earlier conversations With Vardoni and with salons',
      'How you pay Estimates and payment information',
      join,
      privacy,
      'Sign out Sara',
      'Phone number +966501234567',
      'Delete account Erase your account and details for good',
    ]);
  });

  it('shows neither the sign-in button nor an account row while the first refresh runs', async () => {
    // The server would say signed in, but the identity has not read it yet. The edition row comes
    // first because neither the sign-in button nor a trouble notice stands above it.
    await open({ ready: false, world: { signedIn: true } });
    expect(rows()[0]).toBe('Switch to Vardona Women’s services');
    expect(rows()).not.toContain('Sign out Sara');
  });

  // The columns are the case, the area, the device point, the language and the city expected.
  // Undefined in the last column means no city row at all, as when a device point is known or the
  // area misses a city by 0.0003 degrees.
  it.each<[string, Point | undefined, Point | undefined, Lang, string | undefined]>([
    ['a known city without a device fix', jeddah, undefined, 'en', 'Jeddah'],
    ['a known city in Arabic', jeddah, undefined, 'ar', 'جدة'],
    ['a known city with a device fix', jeddah, riyadh, 'en', undefined],
    [
      'a point that is not exactly a city',
      { latitude: 24.7136, longitude: 46.675 },
      undefined,
      'en',
      undefined,
    ],
  ])('the city row for %s', async (_, area, point, lang, city) => {
    Here.area.value = area;
    Here.point.value = point;
    await open({ lang });
    // The query form returns an empty list instead of throwing, which the cases without a row
    // need. The pattern covers English and Arabic, the two languages in the table.
    const cityRows = screen
      .queryAllByRole('button')
      .filter((b) => /Your city|مدينتك/.test(b.textContent ?? ''));
    expect(cityRows.map((b) => b.textContent)).toEqual(city ? [expect.stringContaining(city)] : []);
  });

  it('follows a change of area at once', async () => {
    await open();
    expect(screen.queryByText('Your city')).toBeNull();
    // The area changes after mounting, so the row can appear only if the screen listens to
    // Here.area. act lets React finish drawing before the row is looked up.
    act(() => {
      Here.area.value = riyadh;
    });
    expect(row('Your city').textContent).toContain('Riyadh');
  });

  it('switches to the other edition from the edition row and reads the new one', async () => {
    const s = await open({ shelf: 'men' });
    await userEvent.click(row('Switch to Vardona'));
    expect(s.session.shelf).toBe('women');
    // The same row now offers the way back, which shows that the screen drew again from the
    // changed shelf.
    expect(row('Switch to Vardoni').textContent).toContain('Men’s services');
  });

  // Each case takes one more field away: the first name wins, then the phone, then the user name.
  // The phone row has its own rule and invites the customer to add a number when there is none.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the first name', { first_name: 'Sara', phone_e164: '+966501234567' }, 'Sara', '+966501234567'],
    [
      'the phone without a first name',
      { first_name: '', phone_e164: '+966501234567' },
      '+966501234567',
      '+966501234567',
    ],
    ['the user name without either', { username: 'customer7' }, 'customer7', 'Add or change it'],
  ])('the sign-out row names %s', async (_, me, name, phone) => {
    await open({ world: { signedIn: true, me } });
    expect(row('Sign out').textContent).toBe(`Sign out ${name}`);
    expect(row('Phone number').textContent).toBe(`Phone number ${phone}`);
  });

  it('sets the phone apart from right-to-left text in Arabic', async () => {
    await open({ lang: 'ar', world: { signedIn: true } });
    expect(row('رقم الجوال').textContent).toBe('رقم الجوال +966501234567');
    // The text alone would read the same without the bdi element. The element keeps the leading
    // plus and the digits in order inside Arabic text.
    expect(row('رقم الجوال').querySelector('bdi')?.textContent).toBe('+966501234567');
  });

  // The row names the edition to switch to, never the current one. Filipino reads in English here,
  // since the row's wording has no Filipino of its own.
  it.each<[Lang, 'men' | 'women', string]>([
    ['ar', 'men', 'التبديل إلى فاردونة الخدمات النسائية'],
    ['ar', 'women', 'التبديل إلى فاردوني الخدمات الرجالية'],
    ['hi', 'women', 'वार्दोनी पर जाएँ पुरुषों की सेवाएँ'],
    ['fil', 'men', 'Switch to Vardona Women’s services'],
  ])('in %s in the %s edition the edition row reads "%s"', async (lang, shelf, text) => {
    await open({ lang, shelf });
    expect(rows()).toContain(text);
  });

  // The two titles come from different sources. Saved addresses is a table row with English and
  // Arabic only, so Urdu gets the Arabic and Hindi, Bengali and Filipino the English, while the
  // language title is translated in all of them.
  it.each<[Lang, string, string]>([
    ['ur', 'عناوين محفوظة', 'زبان'],
    ['ar', 'عناوين محفوظة', 'اللغة'],
    ['hi', 'Saved addresses', 'भाषा'],
    ['bn', 'Saved addresses', 'ভাষা'],
    ['fil', 'Saved addresses', 'Wika'],
  ])('in %s the saved-addresses row reads %s and the language row %s', async (lang, doors, language) => {
    await open({ lang });
    expect(row(doors)).toBeTruthy();
    expect(row(language)).toBeTruthy();
  });

  it('names the language in use under the language row', async () => {
    await open({ lang: 'hi' });
    expect(row('भाषा').textContent).toContain('हिन्दी');
  });

  describe('sign-out', () => {
    it('changes nothing on cancel or a tap outside, and signs out on the dialog’s own button', async () => {
      const s = await open({ world: { signedIn: true } });
      await userEvent.click(row('Sign out'));
      const dialog = screen.getByRole('dialog', { name: 'Sign out?' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // Cancel has closed the dialog by now, so the row opens a fresh one; this second dialog is
      // left by the Close button that stands for a tap outside.
      await userEvent.click(row('Sign out'));
      await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      // Counted after both ways out, so neither may have sent a request.
      expect(s.sent('DELETE session/')).toHaveLength(0);
      expect(s.identity?.signedIn).toBe(true);

      await userEvent.click(row('Sign out'));
      // Looked up inside the dialog because the row behind it carries the same words.
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign out' }));
      // Signing out waits for the server's answer, so the list is polled until the sign-in button
      // leads it.
      await waitFor(() => expect(rows()[0]).toBe('Sign in'));
      expect(s.sent('DELETE session/')).toHaveLength(1);
      expect(rows()).not.toContain('Delete account Erase your account and details for good');
    });

    // The values after the name are browserCookies, the status, the line shown, the first row
    // afterwards and the number of tries. A first row of "Sign in" proves the device signed out;
    // the edition row proves it did not. Only the 403 case counts two requests, as a refusal is
    // tried again with a fresh token and a server error is not.
    it.each([
      [
        'this phone keeps the session, the server fails: signed out here, and one line says the server had a problem',
        false,
        502,
        'Signed out on this phone, but the server had a problem ending the session there.',
        'Sign in',
        1,
      ],
      [
        'the browser keeps the session, the server fails: still signed in, and one line says so',
        true,
        500,
        'Not signed out: the server had a problem. Try again.',
        'Switch to Vardona Women’s services',
        1,
      ],
      [
        'the browser keeps the session, the server refuses even with a fresh token: still signed in, told as refused',
        true,
        403,
        'Not signed out: the server refused. Try again.',
        'Switch to Vardona Women’s services',
        2,
      ],
    ])('a failed logout, where %s', async (_what, browserCookies, status, line, first, tries) => {
      // The logout answer is set for the whole scope, so the second try in the 403 case is refused
      // as well.
      const s = await open({ browserCookies, world: { signedIn: true, logout: { status, body: {} } } });
      await userEvent.click(row('Sign out'));
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign out' }));
      expect(await screen.findByText(line)).toBeTruthy();
      expect(s.sent('DELETE session/')).toHaveLength(tries);
      expect(rows()[0]).toBe(first);
    });

    it('a refused logout takes a fresh CSRF token and tries once more, which signs out', async () => {
      const s = await open({ browserCookies: true, world: { signedIn: true } });
      // Answers only the next request, the first logout; the second try gets the scope's usual
      // answer and succeeds.
      s.transport.reply({ status: 403, body: { detail: 'CSRF Failed' } });
      await userEvent.click(row('Sign out'));
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign out' }));
      await waitFor(() => expect(rows()[0]).toBe('Sign in'));
      // Skips the refused request and takes the second, whose header must carry the newly fetched
      // token.
      const [, again] = s.sent('DELETE session/');
      expect(again?.headers).toContainEqual(['X-CSRFToken', 'c1']);
      expect(screen.queryByText(/Not signed out/)).toBeNull();
    });
  });

  describe('a read of the identity without an answer', () => {
    it('at start: trouble with "Try again" instead of the sign-in button; the next read settles it', async () => {
      // The script runs before the screen's first read, so that read gets the 503 and the identity
      // starts in trouble without knowing who is signed in.
      const s = await open({ world: { signedIn: true }, script: (t) => t.reply({ status: 503 }) });
      // The alert holds the button too, and textContent joins the two without a space.
      expect(screen.getByRole('alert').textContent).toBe('We couldn’t check your account just now.Try again');
      // Not knowing is not the same as signed out: neither the sign-in button nor the account rows
      // may show until a read succeeds.
      expect(rows()).not.toContain('Sign in');
      expect(rows()).not.toContain('Sign out Sara');
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(rows()).toContain('Sign out Sara'));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(s.identity?.trouble).toBe(false);
    });

    it('once signed in: the account rows stay, with the trouble above them', async () => {
      const s = await open({ world: { signedIn: true } });
      // Set after mounting, so the first read has succeeded and only the refresh below fails. The
      // identity keeps its earlier answer, and the account rows stay with it.
      s.transport.fail(new Error('reset'));
      await act(() => s.identity?.refresh());
      expect(screen.getByRole('alert').textContent).toContain('We couldn’t check your account just now.');
      expect(rows()).toContain('Sign out Sara');
      expect(rows()).not.toContain('Sign in');
    });
  });

  // The last column is the component itself, compared with the type of the element on top of the
  // stack. Alerts, gifts and earlier conversations are not in this table.
  it.each<[string, string, unknown]>([
    ['language', 'Language', PrefsScreen],
    ['saved addresses', 'Saved addresses', CustomerAddresses],
    ['notifications', 'Notifications', PermissionsScreen],
    ['phone', 'Phone number', ChangePhoneScreen],
    ['deletion', 'Delete account', DeleteAccountScreen],
    ['payment', 'How you pay', HowYouPayScreen],
  ])('the %s row opens its page', async (_, start, page) => {
    const s = await open({ world: { signedIn: true } });
    await userEvent.click(row(start));
    expect(s.stack.entries.at(-1)).toMatchObject({ kind: 'page', element: { type: page } });
  });

  it('opens the notifications page for alerts only, and the phone and deletion pages with the identity', async () => {
    const s = await open({ world: { signedIn: true } });
    await userEvent.click(row('Notifications'));
    expect(s.stack.entries.at(-1)?.element).toMatchObject({ props: { alertsOnly: true } });
    // Back to the tab's own page before the next row is tapped, so that the last stack entry is
    // again the page just opened.
    act(() => s.stack.popToFirst());
    await userEvent.click(row('Phone number'));
    expect(s.stack.entries.at(-1)?.element).toMatchObject({ props: { identity: s.identity } });
  });

  it('asks the back end first when support is tapped, then asks what the matter is about', async () => {
    const s = await open({ world: { signedIn: true } });
    // Mounting has already read the session, so the count is taken here and the tap must add
    // exactly one to it.
    const before = s.sent('GET session/').length;
    await userEvent.click(row('Chat with support'));
    expect(await screen.findByRole('heading', { name: 'What do you need help with?' })).toBeTruthy();
    expect(s.sent('GET session/')).toHaveLength(before + 1);
  });

  it('opens the business sign-up page and the privacy page of the client’s origin in another app', async () => {
    const opened: string[] = [];
    // The opener is shared by the whole module. The returned function puts the former one back,
    // and the finally block runs it even when an expectation fails.
    const restore = setLinkOpener({
      open: async (url) => {
        // Records the address instead of leaving the app, in the order of the taps: sign-up first,
        // privacy second.
        opened.push(url);
        return true;
      },
    });
    try {
      await open();
      await userEvent.click(screen.getByRole('button', { name: join }));
      await userEvent.click(row('Privacy policy'));
      expect(opened).toEqual([businessSignupUrl, 'https://api.example.sa/privacy/']);
      expect(businessSignupUrl).toMatch(/\/start$/);
    } finally {
      restore();
    }
  });
});

describe('AccountScreen in preview mode', () => {
  it('shows the fixed rows, the preview addresses and no edition or city row', async () => {
    // Set on purpose: with a client this area gives a city row, so the row's absence below comes
    // from preview mode and not from an unknown city.
    Here.area.value = riyadh;
    const s = await open({ client: false });
    act(() => {
      s.session.doors = [
        { id: 'd1', label: 'home', line: 'Olaya St 5', city: 'Riyadh' },
        { id: 'd2', label: 'work', line: 'Tahlia St 8', city: 'Jeddah' },
      ];
      // The addresses are assigned directly, which tells nobody; changed() makes the screen read
      // them and show the count of 2 with both lines joined by a dot.
      s.session.changed();
    });
    expect(rows()).toEqual([
      'Sign in',
      'Language & services Change English, Arabic, Hindi, Urdu, Bengali, Filipino · men’s or women’s services',
      'Saved addresses 2 Olaya St 5, Riyadh · Tahlia St 8, Jeddah',
      'Location & alerts Manage Asked only when needed — never in the background',
      'Chat with support',
      'How you pay Estimates and payment information',
      join,
      privacy,
    ]);
  });

  // The Urdu case mixes two sources: the title comes from the table, which gives Urdu the Arabic
  // words, and the line for no addresses is translated into Urdu.
  it.each<[Lang, Shelf, string, string]>([
    ['en', 'men', 'Saved addresses 0 No saved addresses yet.', 'Location & alerts'],
    ['ur', 'men', 'عناوين محفوظة 0 ابھی کوئی دروازہ محفوظ نہیں — نیچے شامل کریں۔', 'الموقع والتنبيهات'],
    ['ar', 'women', 'عناوين محفوظة 0 لا توجد عناوين محفوظة بعد.', 'الموقع والتنبيهات'],
  ])('in %s (%s) without addresses', async (lang, shelf, doors, permissions) => {
    await open({ client: false, lang, shelf });
    expect(rows()).toContain(doors);
    expect(row(permissions)).toBeTruthy();
  });

  it('opens the preview help page for support, and signs the preview out after asking', async () => {
    const s = await open({ client: false });
    act(() => {
      // Preview has no server to sign in to, so the session's fields are set by hand. With no
      // identity, the phone stands in for the name on the sign-out row.
      s.session.signedIn = true;
      s.session.signedInPhone = '+966551234567';
      s.session.changed();
    });
    expect(rows()).toContain('Sign out +966551234567');
    // The phone row needs an identity, so it stays away even though a phone is known.
    expect(rows()).not.toContain('Phone number +966551234567');
    await userEvent.click(row('Chat with support'));
    expect(screen.getByRole('heading', { name: 'Get help' })).toBeTruthy();
    act(() => s.stack.popToFirst());

    await userEvent.click(row('Sign out'));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign out' }));
    expect(s.session.signedIn).toBe(false);
    // The phone must go with the flag, or the sign-out row would name the former customer at the
    // next preview sign-in.
    expect(s.session.signedInPhone).toBeUndefined();
    expect(rows()[0]).toBe('Sign in');
  });
});

describe('privacyPolicyUrl', () => {
  // The leading slash in /privacy/ replaces the base's whole path, and its query and fragment fall
  // away, so the second case ends up with the same address as the first.
  it.each([
    ['https://api.example.sa', 'https://api.example.sa/privacy/'],
    ['https://api.example.sa/app/v2?x=1#top', 'https://api.example.sa/privacy/'],
  ])('on %s is %s', (base, url) => {
    expect(privacyPolicyUrl({ baseUri: new URL(base) })).toBe(url);
  });
});
