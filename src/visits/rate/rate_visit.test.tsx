import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomerApi } from '@/backend/backend';
import { PageStack } from '@/frame/nav/page_stack';
import { FakeTransport } from '@/test/fake_transport';
import { showOnStack } from '@/test/pro_test_kit';
import { openRating, RateVisitScreen } from './rate_visit';

function rate(initialRating = 0, opts: { lang?: 'en' | 'ar'; label?: string } = {}) {
  const transport = new FakeTransport();
  const api = new CustomerApi('https://api.example.sa', { transport });
  const shown = showOnStack(
    <RateVisitScreen api={api} bookingId="bk-7" serviceLabel={opts.label} initialRating={initialRating} />,
    { lang: opts.lang },
  );
  const sentBodies = () => transport.sent.filter((r) => r.url.endsWith('/rating/')).map((r) => r.json);
  return { ...shown, transport, sentBodies };
}

const sendButton = () => screen.getByRole('button', { name: /Send rating|Sending…/ });
const face = (word: string) => screen.getAllByRole('button', { name: word })[0] as HTMLElement;
const typeReview = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Your review (optional)' }), {
    target: { value: text },
  });

async function send() {
  await act(async () => {
    fireEvent.click(sendButton());
  });
}

describe('RateVisitScreen', () => {
  it('starts from the face already tapped, or asks for one', () => {
    rate(0);
    expect(screen.getByText('Tap a face')).toBeTruthy();
    expect(sendButton()).toHaveProperty('disabled', true);
    fireEvent.click(face('Poor'));
    expect(screen.getByText('Poor', { selector: 'p' })).toBeTruthy();
    expect(sendButton()).toHaveProperty('disabled', false);
  });

  it('opened with 4 marks "Good" and can be sent at once', () => {
    rate(4, { label: 'Skin fade' });
    expect(screen.getByText('Skin fade')).toBeTruthy();
    expect(face('Good').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Good', { selector: 'p' })).toBeTruthy();
    expect(sendButton()).toHaveProperty('disabled', false);
  });

  it.each([
    ['the overall rating alone', () => {}, { rating: 4 }],
    [
      'details opened, none tapped',
      () => fireEvent.click(screen.getByText('Rate the details (optional)')),
      { rating: 4 },
    ],
    [
      'two aspects, the second changed',
      () => {
        fireEvent.click(screen.getByText('Rate the details (optional)'));
        fireEvent.click(screen.getAllByRole('button', { name: 'Okay' })[2] as HTMLElement);
        fireEvent.click(screen.getAllByRole('button', { name: 'Poor' })[4] as HTMLElement);
        fireEvent.click(screen.getAllByRole('button', { name: 'Very good' })[4] as HTMLElement);
      },
      { rating: 4, aspects: { hygiene: 3, punctuality: 5 } },
    ],
    ['a review of blanks only', () => typeReview('   '), { rating: 4 }],
    ['a review kept private', () => typeReview('  Sharp lines  '), { rating: 4, comment: 'Sharp lines' }],
    [
      'a public review',
      () => {
        typeReview('Sharp lines');
        fireEvent.click(screen.getByRole('checkbox'));
      },
      { rating: 4, comment: 'Sharp lines', public: true },
    ],
  ])('sends %s', async (_, enter, body) => {
    const m = rate(4);
    enter();
    await send();
    expect(m.sentBodies()).toEqual([body]);
  });

  it('public on, then the review emptied: no box, the hint stays, "public" is not sent', async () => {
    const m = rate(5);
    typeReview('Lovely');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByText('Shown on the profile with your first name.')).toBeTruthy();
    typeReview(' ');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Shown on the profile with your first name.')).toBeTruthy();
    await send();
    expect(m.sentBodies()).toEqual([{ rating: 5 }]);
  });

  it('closes with the stored review and thanks the customer on the page below', async () => {
    const m = rate(5);
    m.transport.fallback = () => ({ body: { rating: 5, comment: '' } });
    await send();
    expect(await m.closed).toEqual({ rating: 5, comment: '' });
    expect(m.stack.depth).toBe(1);
    expect(screen.getByText('Thank you for rating.')).toBeTruthy();
  });

  it.each([
    [400, 'This visit has already been rated.'],
    // The visit is read back first: no rating on it, so nothing was stored.
    [500, 'This didn’t go through, and nothing has changed. Try again.'],
  ])(
    'a refusal with status %i that left no rating stays open with its sentence and everything entered',
    async (status, sentence) => {
      const m = rate(3);
      typeReview('Fine');
      m.transport.fallback = (r) =>
        r.url.endsWith('/rating/')
          ? { status, body: { detail: 'no' } }
          : { body: { results: [{ id: 'bk-7', review: null }], next: null } };
      await send();
      expect(await screen.findByText(sentence)).toBeTruthy();
      expect(m.stack.depth).toBe(2);
      expect(screen.getByRole('textbox')).toHaveProperty('value', 'Fine');
      expect(sendButton()).toHaveProperty('disabled', false);
    },
  );

  it.each<[string, () => never | { status: number; body: unknown }]>([
    [
      'its answer was lost',
      () => {
        throw new Error('connection reset');
      },
    ],
    ['a repeat was refused as rated already', () => ({ status: 400, body: { detail: 'Rated.' } })],
  ])('a rating the visit carries after %s closes the page with it and thanks', async (_, rating) => {
    const m = rate(5);
    const stored = { rating: 5 };
    m.transport.fallback = (r) =>
      r.url.endsWith('/rating/')
        ? rating()
        : { body: { results: [{ id: 'bk-7', review: stored }], next: null } };
    await send();
    expect(await m.closed).toEqual(stored);
    expect(await screen.findByText('Thank you for rating.')).toBeTruthy();
    expect(m.sentBodies()).toHaveLength(1);
  });

  it('speaks Arabic, aspects included', () => {
    rate(0, { lang: 'ar' });
    fireEvent.click(screen.getByText('قيّم التفاصيل (اختياري)'));
    expect(screen.getByText('الالتزام بالموعد')).toBeTruthy();
    expect(screen.getByText('اختر وجهاً')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'أرسل التقييم' })).toBeTruthy();
  });
});

describe('openRating', () => {
  it.each(['bk/../me', '', 'a b', 'x'.repeat(65)])(
    'opens nothing for the booking id %j',
    async (bookingId) => {
      const stack = new PageStack();
      const api = new CustomerApi('https://api.example.sa', { transport: new FakeTransport() });
      expect(await openRating(stack, { api, bookingId, initialRating: 0 })).toBeUndefined();
      expect(stack.depth).toBe(1);
    },
  );
});
