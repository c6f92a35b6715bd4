import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomerApi } from '@/backend/client/api';
import { CustomerScope, SessionScope } from '@/frame/app/scopes';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView, SnackHost, SnacksProvider } from '@/frame/nav/page_stack_view';
import { Snacks } from '@/frame/nav/snacks';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type FakeAnswer, FakeTransport, type SentRequest } from '@/test/fake_transport';
import { CustomerTrackScreen } from '../track/track_screen';

const pathOf = (req: SentRequest) => `${req.method} ${new URL(req.url).pathname.replace('/api/v1/', '')}`;
const arrived = {
  id: 'b1',
  status: 'arrived',
  mode: 'home',
  starts_at: new Date().toISOString(),
  service_en: 'Haircut',
  service_ar: 'قص الشعر',
  professional_name: 'Omar',
  total_minor: 6000,
};

function open(codeAnswers: FakeAnswer[]) {
  const transport = new FakeTransport();
  transport.fallback = (req) => {
    const path = pathOf(req);
    if (path === 'POST bookings/b1/start-code/') return codeAnswers.shift() ?? { status: 500 };
    if (path === 'GET bookings/b1/') return { body: arrived };
    return { status: 404 };
  };
  const api = new CustomerApi('https://api.example.sa', { transport });
  const session = new Session(new FakePermissionHost(), 'en');
  session.chooseShelf('men');
  const snacks = new Snacks();
  render(
    <CustomerScope api={api}>
      <SessionScope session={session}>
        <SnacksProvider snacks={snacks}>
          <PageStackView
            stack={new PageStack()}
            first={<CustomerTrackScreen api={api} booking={arrived} justBooked={false} />}
          />
          <SnackHost snacks={snacks} />
        </SnacksProvider>
      </SessionScope>
    </CustomerScope>,
  );
}

describe('the start code on the appointment screen', () => {
  it('treats an answer without a code as a failure and keeps the button; a later code replaces it', async () => {
    open([{ body: { code: '' } }, { body: { code: '4821' } }]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Show my start code' }));
    expect(await screen.findByText('We could not complete that request. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Read this to your professional.')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Show my start code' }));
    expect(await screen.findByText('4821')).toBeTruthy();
    expect(screen.getByText('Read this to your professional.')).toBeTruthy();
    expect(screen.queryByText('We could not complete that request. Please try again.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show my start code' })).toBeNull();
    await act(async () => {});
  });
});
