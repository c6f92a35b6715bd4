/*
 * Renders the booking page for a completed visit on a fake transport, taps a face, sends the
 * rating and checks that the page shows it without reading the booking again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CustomerApi } from '@/backend/backend';
import { FakeTransport } from '@/test/fake_transport';
import { showOnStack } from '@/test/pro_test_kit';
import { CustomerTrackScreen } from './track_screen';

/**
 * Completed and without a `review`, so the page offers the faces instead of a given rating.
 */
const done = {
  id: 'bk-9',
  status: 'completed',
  starts_at: '2026-03-01T09:00:00Z',
  service_en: 'Skin fade',
  service_ar: 'تدريج',
  professional_name: 'Omar',
  total_minor: 8000,
};

it('a visit rated from its faces shows the given rating at once, without a new read', async () => {
  const transport = new FakeTransport();
  // Only the rating call answers with a rating; 4 is what the page later words as "Good". Other
  // calls get an empty object.
  transport.fallback = (r) => ({ body: r.url.endsWith('/rating/') ? { rating: 4 } : {} });
  const api = new CustomerApi('https://api.example.sa', { transport });
  showOnStack(
    <CustomerTrackScreen api={api} booking={done} justBooked={false} resume={{ onResume: () => () => {} }} />,
  );
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Good' }));
  });
  // The rating page opens with the service and the tapped face.
  expect(screen.getByRole('heading', { name: 'How was your visit?' })).toBeTruthy();
  expect(screen.getAllByText('Skin fade').length).toBeGreaterThan(0);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Send rating' }));
  });
  expect(screen.getByText('Your rating: Good')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Good' })).toBeNull();
  // With no such GET sent, the rating shown can only have come from the rating page's own result.
  expect(transport.sent.filter((r) => r.url.includes('bookings/') && r.method === 'GET')).toEqual([]);
});
