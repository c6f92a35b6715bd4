/*
 * Renders the appointment screen over a fake transport whose booking can change between requests.
 * `open` keeps that booking in a shared `world`, and a write handler edits it before it answers or
 * throws, so the next read of the list returns the new state. The tests click through the real
 * dialogs, then check the dialog's words and the headline, buttons or text behind it. Several also
 * count the writes sent, so a write that is silently repeated fails the test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomerApi } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type FakeAnswer, FakeTransport, pathOf, type SentRequest } from '@/test/fake_transport';
import { renderStack } from '@/test/render_stack';
import { CustomerTrackScreen } from './track_screen';

// Cancelling and moving on the appointment screen when the answer is lost or refused: the booking is read
// back, and the screen shows what it now is.

const day = 86_400_000;
/**
 * The start is worked out on each call, three days ahead. `fields` is spread last, so a test's own
 * values win: `visit({ status: 'arrived' })` keeps everything else and replaces 'confirmed'.
 */
const visit = (fields: JsonMap = {}): JsonMap => ({
  id: 'b1',
  status: 'confirmed',
  starts_at: new Date(Date.now() + 3 * day).toISOString(),
  service_en: 'Haircut',
  service_ar: 'قص الشعر',
  professional_name: 'Omar',
  offering_id: 'o1',
  professional_id: 'p1',
  total_minor: 6000,
  ...fields,
});

/**
 * A handler gets `world` so that it can replace the booking before it answers; throwing instead of
 * returning stands for an answer that never came.
 */
type Handler = (r: SentRequest, world: { booking: JsonMap }) => FakeAnswer;

/** The screen over a back end whose bookings list holds `world.booking`; `writes` answer the writes. */
function open(booking: JsonMap, writes: Record<string, Handler>) {
  // Handlers assign a new record to `world.booking`, and the fallback reads that property at the
  // time of each request. The screen keeps the record it was first given, so a changed status can
  // reach it only through a request.
  const world = { booking };
  const transport = new FakeTransport();
  transport.fallback = (r) => {
    const path = pathOf(r);
    if (path === 'GET session/') return { body: { authenticated: true, csrf_token: 'c1' } };
    if (path === 'GET bookings/') return { body: { results: [world.booking], next: null } };
    // Despite its name the table also serves reads such as 'GET availability/'. A path that is not
    // listed gets a 404.
    const write = writes[path];
    return write ? write(r, world) : { status: 404, body: {} };
  };
  const api = new CustomerApi('https://api.example.sa', { transport });
  const session = new Session(new FakePermissionHost(), 'en');
  session.chooseShelf('men');
  renderStack(
    <CustomerTrackScreen
      api={api}
      booking={booking}
      justBooked={false}
      resume={{ onResume: () => () => {} }}
    />,
    { session, api },
  );
  const sent = (path: string) => transport.sent.filter((r) => pathOf(r) === path);
  return { world, sent, user: userEvent.setup() };
}

/**
 * The `never` return type lets `lost()` stand wherever a `FakeAnswer` is expected.
 */
const lost = (): never => {
  throw new Error('connection reset');
};
const headline = () => document.querySelector('.track-headline')?.textContent;
const dialog = () => within(screen.getByRole('dialog'));

/**
 * The button on the screen and the one in the dialog have the same name, so the second click must
 * be looked up inside the dialog.
 */
async function cancelFromScreen(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Cancel appointment' }));
  await user.click(dialog().getByRole('button', { name: 'Cancel appointment' }));
}

describe('cancelling', () => {
  // Each row holds the case name, the answer to the cancel request, the dialog's title and the
  // headline once the dialog is closed.
  it.each<[string, Handler, string, string]>([
    [
      'the answer was lost after it went through',
      (_, w) => {
        // The booking changes before the throw, as on a server that did the work and then lost the
        // connection. Without this line the case would be the same as the next one.
        w.booking = { ...w.booking, status: 'cancelled' };
        return lost();
      },
      'Appointment cancelled',
      'Not going ahead',
    ],
    ['the answer was lost and nothing happened', () => lost(), 'Not cancelled', 'You’re booked'],
    [
      'a refusal of a booking cancelled already',
      (_, w) => {
        // The request is refused, yet the expected title is 'Appointment cancelled': the booking
        // that is read back decides, not the 409.
        w.booking = { ...w.booking, status: 'cancelled' };
        return { status: 409, body: { detail: 'This booking is cancelled.', reason: 'not_cancellable' } };
      },
      'Appointment cancelled',
      'Not going ahead',
    ],
  ])('%s: the booking is read back and shown as it is', async (_, cancel, title, after) => {
    const kit = open(visit(), { 'POST bookings/b1/transition/': cancel });
    await cancelFromScreen(kit.user);
    expect(await dialog().findByText(title)).toBeTruthy();
    if (title === 'Not cancelled')
      expect(dialog().getByText('This didn’t go through, and nothing has changed. Try again.')).toBeTruthy();
    await kit.user.click(dialog().getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(headline()).toBe(after));
    // Exactly one request: a lost answer must lead to a read, not to a second cancel.
    expect(kit.sent('POST bookings/b1/transition/')).toHaveLength(1);
  });

  it('a refusal because they set off says so in its own words, and the screen follows the booking', async () => {
    const kit = open(visit(), {
      'POST bookings/b1/transition/': (_, w) => {
        w.booking = { ...w.booking, status: 'en_route' };
        return { status: 409, body: { detail: 'This booking is en_route.', reason: 'not_cancellable' } };
      },
    });
    await cancelFromScreen(kit.user);
    const refusal =
      'This appointment can’t be cancelled in the app any more. If your plans have changed, get help with this appointment.';
    expect(await dialog().findByText(refusal)).toBeTruthy();
    // A taken time in the move tests is a 409 as well, so this checks that a refused cancel does
    // not borrow that wording.
    expect(dialog().queryByText(/That time was taken/)).toBeNull();
    await kit.user.click(dialog().getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(headline()).toBe('On the way'));
    expect(screen.queryByRole('button', { name: 'Cancel appointment' })).toBeNull();
    // The dialog is closed by now, so this finds the sentence on the screen itself.
    expect(screen.getByText(refusal)).toBeTruthy();
  });

  it.each(['en_route', 'arrived'])(
    'offers no cancelling and states no fee while %s: help instead',
    async (status) => {
      open(visit({ status, starts_at: new Date(Date.now() + 60_000).toISOString() }), {});
      expect(await screen.findByText(/can’t be cancelled in the app any more/)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Cancel appointment' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Get help with this appointment' })).toBeTruthy();
      expect(screen.queryByText(/costs/)).toBeNull();
    },
  );
});

describe('moving', () => {
  const own = new Date(Date.now() + 3 * day);
  // Cutting to the full hour gives tidy slots: a start at 10:37 becomes 10:00, and `other` is then
  // 11:00.
  own.setUTCMinutes(0, 0, 0);
  const other = new Date(own.getTime() + 3_600_000);
  // The booking's own time is offered by the back end on purpose, so that the screen has something
  // to leave out.
  const times = { body: { starts_at: [own.toISOString(), other.toISOString()] } };

  it('leaves out the booking’s own time, and a move whose answer was lost shows the new time', async () => {
    const kit = open(visit({ starts_at: own.toISOString() }), {
      'GET availability/': () => times,
      'POST bookings/b1/move/': (_, w) => {
        w.booking = { ...w.booking, starts_at: other.toISOString() };
        return lost();
      },
    });
    await kit.user.click(screen.getByRole('button', { name: 'Move to another time' }));
    const sheet = within(screen.getByRole('dialog'));
    const offered = await sheet.findAllByRole('button', { name: /^\d\d:\d\d$/ });
    // Two times came back and one button is left, which must be `other`.
    expect(offered).toHaveLength(1);
    await act(async () => kit.user.click(offered[0] as HTMLElement));
    expect(await screen.findByText('Appointment moved')).toBeTruthy();
    expect(kit.sent('POST bookings/b1/move/')).toHaveLength(1);
  });

  // Both refusals have status 409 and differ only in `reason`, so the sentence has to be chosen by
  // the reason.
  it.each<[string, FakeAnswer, string]>([
    [
      'a taken time',
      { status: 409, body: { reason: 'slot_taken' } },
      'That time is no longer free. Pick another.',
    ],
    [
      'too late',
      { status: 409, body: { reason: 'too_late' } },
      'It’s too late to move this appointment in the app.',
    ],
  ])('a refused move says why in its own words: %s', async (_, refusal, sentence) => {
    const kit = open(visit({ starts_at: own.toISOString() }), {
      'GET availability/': () => times,
      'POST bookings/b1/move/': () => refusal,
    });
    await kit.user.click(screen.getByRole('button', { name: 'Move to another time' }));
    const sheet = within(screen.getByRole('dialog'));
    await kit.user.click((await sheet.findAllByRole('button', { name: /^\d\d:\d\d$/ }))[0] as HTMLElement);
    // `sheet` is tied to the dialog element opened above, so the refusal must appear in that same
    // sheet.
    expect(await sheet.findByText(sentence)).toBeTruthy();
    expect(sheet.getByText('Not moved')).toBeTruthy();
  });
});
