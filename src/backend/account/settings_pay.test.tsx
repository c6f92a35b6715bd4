import { screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { FakeAnswer, HeldRequest } from '@/test/fake_transport';
import { mountInScope } from '@/test/settings_test_scope';
import { HowYouPayScreen } from './settings_pay';

const byCard = 'By card, on ClickPay’s secure page. Your card details never pass through this app.';
const noCard = 'No payment is taken in the app. You pay at your appointment.';
const sections = [
  'When you send a request',
  'When they confirm',
  'If they decline or don’t answer',
  'If you cancel',
  'If the salon cancels',
];
const sectionTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('HowYouPayScreen with a back end', () => {
  it.each<[string, FakeAnswer]>([
    ['no "card_hold"', { body: { version: 3 } }],
    ['false', { body: { card_hold: false } }],
    ['the text "true"', { body: { card_hold: 'true' } }],
    ['1', { body: { card_hold: 1 } }],
  ])('a policy with %s: paid at the appointment, no sections', async (_, policy) => {
    const s = await mountInScope(<HowYouPayScreen />, { world: { policy } });
    expect(await screen.findByText(noCard)).toBeTruthy();
    expect(sectionTitles()).toEqual([]);
    expect(s.sent('GET booking-policy/')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a card hold', { body: { card_hold: true } }],
    ['a refusal', { status: 500, body: {} }],
    ['an answer that is not a map', { body: [true] }],
  ])('after %s: the card hold and its five sections', async (_, policy) => {
    const s = await mountInScope(<HowYouPayScreen />, { world: { policy } });
    await waitFor(() => expect(s.sent('GET booking-policy/')).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'How you pay' })).toBeTruthy();
    expect(screen.getByText(byCard)).toBeTruthy();
    expect(sectionTitles()).toEqual(sections);
  });

  it('asks once when mounted twice', async () => {
    const s = await mountInScope(
      <StrictMode>
        <HowYouPayScreen />
      </StrictMode>,
      { world: { policy: { body: { card_hold: false } } } },
    );
    expect(await screen.findByText(noCard)).toBeTruthy();
    expect(s.sent('GET booking-policy/')).toHaveLength(1);
  });

  it('explains the card hold while the policy is still asked', async () => {
    let held: HeldRequest | undefined;
    await mountInScope(<HowYouPayScreen />, {
      ready: false,
      script: (t) => {
        held = t.hold();
      },
    });
    const request = await held?.request;
    expect(request?.url).toContain('/booking-policy/');
    expect(screen.getByText(byCard)).toBeTruthy();
    expect(sectionTitles()).toEqual(sections);
  });
});

describe('HowYouPayScreen in preview mode', () => {
  it('says nothing is collected and shows the two preview sections', async () => {
    await mountInScope(<HowYouPayScreen />, { client: false });
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeTruthy();
    expect(screen.getByText('No payment collected in this preview')).toBeTruthy();
    expect(sectionTitles()).toEqual(['Review your estimate', 'No payment details needed']);
  });
});
