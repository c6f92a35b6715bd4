import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { button } from '@/test/queries';
import { mountInScope } from '@/test/settings_test_scope';
import { confirmVisit, visitById } from '../../model/visits';
import { ReceiptScreen } from './receipt_screen';

/** A completed or still running preview visit, its receipt open above the first page. */
async function open(
  opts: { provider?: string; services?: string[]; completed?: boolean; lang?: 'en' | 'ar' } = {},
) {
  const s = await mountInScope(<div />, { client: false, lang: opts.lang ?? 'en' });
  let id = 'v-unknown';
  act(() => {
    s.session.chosenServices = new Set(opts.services ?? ['cut']);
    s.session.providerId = opts.provider;
    s.session.hour = '14:30';
    const visit = confirmVisit(s.session, 121);
    id = visit.id;
    if (opts.completed !== false) s.session.visits = [{ ...visit, phase: 'completed' }];
    s.session.notices = [];
  });
  act(() => void s.stack.push(<ReceiptScreen visitId={id} />));
  return { ...s, id, visit: () => visitById(s.session, id)!, user: userEvent.setup() };
}

const pick = (user: ReturnType<typeof userEvent.setup>, row: string, n: number) =>
  user.click(screen.getByRole('group', { name: row }).querySelectorAll('button')[n - 1]!);

describe('ReceiptScreen', () => {
  it('heads with the provider and the total, and shares once all three scores are chosen', async () => {
    const { user, visit, stack } = await open({ provider: 'tavin' });
    expect(screen.getByRole('heading', { name: 'How was Tavin A.?' })).toBeTruthy();
    expect(screen.getByText('\uFDFC\u200E 121')).toBeTruthy();
    const share = button('Share feedback');
    await pick(user, 'Care', 2);
    await pick(user, 'Care', 4);
    await pick(user, 'Professionalism', 5);
    expect(share.disabled).toBe(true);
    await pick(user, 'Result', 3);
    expect(share.disabled).toBe(false);
    expect(
      screen.getByRole('group', { name: 'Care' }).querySelector('[aria-pressed="true"]')?.textContent,
    ).toBe('4');
    await user.type(screen.getByLabelText('Anything you’d like to share? (optional)'), 'Great fade');
    await user.click(share);
    expect(visit()).toMatchObject({
      careScore: 4,
      professionalismScore: 5,
      resultScore: 3,
      phase: 'completed',
    });
    expect(JSON.stringify(visit())).not.toContain('Great fade');
    expect(screen.getByRole('heading', { name: 'Keep your preferences for next time' })).toBeTruthy();
    expect(stack.entries).toHaveLength(1);
  });

  it('keeps no score on "Not now", and adds no second completed notice', async () => {
    const { user, visit, session } = await open();
    expect(screen.getByRole('heading', { name: 'How was the visit?' })).toBeTruthy();
    await pick(user, 'Care', 5);
    await user.click(button('Not now'));
    expect(visit()).toMatchObject({
      careScore: 0,
      professionalismScore: 0,
      resultScore: 0,
      phase: 'completed',
    });
    expect(session.notices).toEqual([]);
  });

  it('completes a visit not yet completed on "Not now", with its notice', async () => {
    const { user, visit, session } = await open({ completed: false });
    await user.click(button('Not now'));
    expect(visit().phase).toBe('completed');
    expect(session.notices.map((n) => [n.kind, n.detail])).toEqual([['completed', '121']]);
  });

  it('stores nothing and skips the saved look when left by its back word', async () => {
    const { user, visit, stack, session } = await open();
    const looks = session.looks.length;
    await user.click(button('Back'));
    expect(stack.entries).toHaveLength(0);
    expect(visit().careScore).toBe(0);
    expect(session.looks).toHaveLength(looks);
  });

  it('says an unknown visit is not there, with a way back', async () => {
    const s = await mountInScope(<div />, { client: false });
    act(() => void s.stack.push(<ReceiptScreen visitId="v-404" />));
    expect(screen.getByText('This appointment or profile is no longer available.')).toBeTruthy();
    await userEvent.click(button('Back'));
    expect(s.stack.entries).toHaveLength(0);
  });
});

describe('LookSaveScreen', () => {
  it('saves a look with the visit’s services and provider, even with an empty note, and ends on the tabs', async () => {
    const { user, session, stack } = await open({ provider: 'tavin', services: ['cut', 'beard'] });
    await user.click(button('Not now'));
    expect(screen.getByText('Haircut · Beard trim')).toBeTruthy();
    await user.click(button('Save preferences'));
    expect(session.looks[0]).toEqual({
      serviceIds: ['cut', 'beard'],
      providerId: 'tavin',
      note: '',
      onProfile: false,
      photo: undefined,
    });
    expect(stack.entries).toHaveLength(0);
  });

  it('keeps the trimmed note; "No thanks" and its back word keep nothing', async () => {
    const first = await open({ provider: 'tavin' });
    await first.user.click(button('Not now'));
    await first.user.type(
      screen.getByLabelText('Private note — length, finish, product…'),
      '  a 2 on the sides ',
    );
    await first.user.click(button('Save preferences'));
    expect(first.session.looks[0]?.note).toBe('a 2 on the sides');
    for (const leave of ['No thanks', 'Back']) {
      const { user, session, stack } = await open({ provider: 'tavin' });
      await user.click(button('Not now'));
      const looks = session.looks.length;
      await user.click(button(leave));
      expect(session.looks).toHaveLength(looks);
      expect(stack.entries).toHaveLength(0);
    }
  });

  it('names a service the catalogue does not know by its id, in the UI language otherwise', async () => {
    const { user } = await open({ services: ['mystery', 'cut'], lang: 'ar' });
    await user.click(button('ليس الآن'));
    expect(screen.getByText('mystery · قص الشعر')).toBeTruthy();
  });
});
