/*
 * Checks the no-show report and the start code by pressing the buttons of the rendered appointment
 * screen. `open` gives each path a queue of answers that are used up one by one, so a test can let
 * a first request fail and a second succeed. The booking itself stays the same throughout, so what
 * changes on screen comes from the answers to the writes.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomerApi } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type FakeAnswer, FakeTransport, pathOf } from '@/test/fake_transport';
import { renderStack } from '@/test/render_stack';
import { CustomerTrackScreen } from './track_screen';

// The no-show report and the start code on the appointment screen, against a fake back end.

const general = 'We could not complete that request. Please try again.';
/**
 * Starts twenty minutes in the past by default, so the appointment is already due. As `fields`
 * comes last, a test can set another start, status or mode.
 */
const visit = (fields: JsonMap): JsonMap => ({
  id: 'b1',
  status: 'confirmed',
  starts_at: new Date(Date.now() - 20 * 60_000).toISOString(),
  service_en: 'Haircut',
  service_ar: 'قص الشعر',
  professional_name: 'Omar',
  total_minor: 6000,
  ...fields,
});

function open(booking: JsonMap, answers: Record<string, FakeAnswer[]>) {
  const transport = new FakeTransport();
  transport.fallback = (req) => {
    const path = pathOf(req);
    if (path === 'GET bookings/b1/') return { body: booking };
    // `shift` takes the next answer and shortens the test's own array. Once the queue is empty, or
    // for a path without one, the request gets a 404.
    return answers[path]?.shift() ?? { status: 404 };
  };
  const api = new CustomerApi('https://api.example.sa', { transport });
  const session = new Session(new FakePermissionHost(), 'en');
  session.chooseShelf('men');
  renderStack(<CustomerTrackScreen api={api} booking={booking} justBooked={false} />, { session, api });
  const sent = (path: string) => transport.sent.filter((r) => pathOf(r) === path);
  return { sent, user: userEvent.setup() };
}

/**
 * Returns the element itself, looked up anew on each call, so it finds whichever dialog is open at
 * that moment.
 */
const dialog = () => screen.getByRole('dialog');

describe('the no-show report', () => {
  it('sends the salon default for an empty field and says it was reported', async () => {
    const { sent, user } = open(visit({}), { 'POST bookings/b1/absence/': [{ status: 201, body: {} }] });
    await user.click(screen.getByRole('button', { name: 'They didn’t come' }));
    expect(within(dialog()).getByText('Salon closed or no one to serve you?')).toBeTruthy();
    // Spaces alone must count as an empty field, so the default explanation is expected in the
    // request below.
    await user.type(within(dialog()).getByRole('textbox'), '   ');
    await user.click(within(dialog()).getByRole('button', { name: 'Report it' }));
    expect(await screen.findByText('Reported')).toBeTruthy();
    // Comparing the whole list checks the exact body and also that only one report was sent.
    expect(sent('POST bookings/b1/absence/').map((r) => r.json)).toEqual([
      { alleged_party: 'professional', explanation: 'Salon closed or nobody served me.' },
    ]);
  });

  it('sends nothing on “Not now”', async () => {
    // The mode changes the question: 'home' asks whether nobody came, while the test above gets
    // the salon wording.
    const { sent, user } = open(visit({ mode: 'home' }), {});
    await user.click(screen.getByRole('button', { name: 'They didn’t come' }));
    expect(within(dialog()).getByText('Nobody came?')).toBeTruthy();
    await user.click(within(dialog()).getByRole('button', { name: 'Not now' }));
    expect(sent('POST bookings/b1/absence/')).toHaveLength(0);
    // After backing out the button must be usable again, not left waiting for a report that was
    // never sent.
    expect(screen.getByRole('button', { name: 'They didn’t come' })).toHaveProperty('disabled', false);
  });

  it('shows a failed report’s sentence, which a later report leaves and a start-code request clears', async () => {
    // The first report takes the 500 and the second the 201. The status is 'arrived' because this
    // test needs the start-code button as well as the report button.
    const { user } = open(visit({ status: 'arrived', mode: 'home' }), {
      'POST bookings/b1/absence/': [{ status: 500 }, { status: 201, body: {} }],
      'POST bookings/b1/start-code/': [{ body: { code: '4821' } }],
    });
    await user.click(screen.getByRole('button', { name: 'They didn’t come' }));
    await user.type(within(dialog()).getByRole('textbox'), '  Nobody at the door ');
    await user.click(within(dialog()).getByRole('button', { name: 'Report it' }));
    expect(await screen.findByText(general)).toBeTruthy();
    // A failed report must leave the button enabled, or the second attempt below could not be
    // made.
    expect(screen.getByRole('button', { name: 'They didn’t come' })).toHaveProperty('disabled', false);

    await user.click(screen.getByRole('button', { name: 'They didn’t come' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Report it' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    // The second report went through, yet the earlier failure sentence is still expected here.
    expect(screen.getByText(general)).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Show my start code' }));
    expect(await screen.findByText('4821')).toBeTruthy();
    // Asking for the start code is what removes the old sentence.
    expect(screen.queryByText(general)).toBeNull();
  });
});

describe('the start code', () => {
  it('treats an answer without a code as a failure and keeps the button; a later code replaces it', async () => {
    // The two answers are taken in order, one for each press of the button; both come without an
    // error status, so the failure must be told from the body.
    const { user } = open(visit({ status: 'arrived', mode: 'home', starts_at: new Date().toISOString() }), {
      'POST bookings/b1/start-code/': [{ body: { code: '' } }, { body: { code: '4821' } }],
    });
    await user.click(screen.getByRole('button', { name: 'Show my start code' }));
    expect(await screen.findByText(general)).toBeTruthy();
    // The instruction belongs to a code on screen, so it must not show while there is none.
    expect(screen.queryByText('Read this to your professional.')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Show my start code' }));
    expect(await screen.findByText('4821')).toBeTruthy();
    expect(screen.getByText('Read this to your professional.')).toBeTruthy();
    expect(screen.queryByText(general)).toBeNull();
    // With the code showing, the button to ask for it has gone.
    expect(screen.queryByRole('button', { name: 'Show my start code' })).toBeNull();
  });
});
