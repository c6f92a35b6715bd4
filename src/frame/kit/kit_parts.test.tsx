import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { inSession } from '@/test/render_stack';
import { SessionScope } from '../app/scopes';
import { type Lang, Session } from '../state/session';
import { BackWord } from './back_word';
import { ChoiceCard } from './choice_card';
import { IdentifyingPlate } from './identifying_plate';
import { PrimaryCta } from './primary_cta';
import { WordTabBar } from './word_tab_bar';

describe('PrimaryCta', () => {
  it('does nothing and looks disabled while busy, and runs its action once cleared', async () => {
    const run = vi.fn();
    const { rerender } = render(<PrimaryCta label="Save" onPressed={run} busy />);
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    expect(run).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
    rerender(<PrimaryCta label="Save" onPressed={run} />);
    await userEvent.click(button);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(<PrimaryCta label="Save" onPressed={undefined} />);
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('BackWord', () => {
  it.each<[Lang, string, string]>([
    ['ur', 'rtl', 'واپس'],
    ['ar', 'rtl', 'رجوع'],
    ['fil', 'ltr', 'Back'],
    ['en', 'ltr', 'Back'],
  ])(
    'in %s (%s, where the mirrored arrow points to the start) says %s, read without the arrow',
    async (lang, _dir, word) => {
      const arrow = '‹';
      const back = vi.fn();
      inSession(<BackWord onPressed={back} />, lang);
      const button = screen.getByRole('button', { name: word });
      expect(button.textContent).toBe(arrow + word);
      await userEvent.click(button);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  it('says the given label instead', () => {
    inSession(<BackWord label="Explore" onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Explore' })).toBeTruthy();
  });
});

describe('ChoiceCard', () => {
  it('takes the given edition over the session for its selected fill', () => {
    inSession(
      <>
        <ChoiceCard title="Rose" sub="" selected onTap={() => {}} shelf="women" />
        <ChoiceCard title="Gold" sub="Sub line" selected={false} onTap={() => {}} />
      </>,
    );
    const rose = screen.getByRole('button', { name: 'Rose', pressed: true });
    expect(rose.style.getPropertyValue('--card-soft')).toBe('#f8ebec');
    const gold = screen.getByRole('button', { name: 'Gold Sub line', pressed: false });
    expect(gold.style.getPropertyValue('--card-soft')).toBe('#fff3e4');
  });

  it('follows the previewed edition of the session', () => {
    const session = new Session(new FakePermissionHost(), 'en');
    session.previewShelf('women');
    render(
      <SessionScope session={session}>
        <ChoiceCard title="Card" sub="" selected onTap={() => {}} />
      </SessionScope>,
    );
    expect(screen.getByRole('button').style.getPropertyValue('--card-soft')).toBe('#f8ebec');
  });
});

describe('WordTabBar', () => {
  const words = ['Home', 'Appointments', 'Notifications'];

  it('announces news in the label while the word stays as it is, and reports taps by position', async () => {
    const tap = vi.fn();
    inSession(<WordTabBar index={0} words={words} news={[false, true, false]} onTap={tap} />);
    const news = screen.getByRole('tab', { name: 'Appointments, new update' });
    expect(news.textContent).toBe('Appointments');
    expect(news.querySelector('.word-tab-dot')).not.toBeNull();
    expect(news.dataset.testid).toBe('tab-1');
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(
      screen.getByRole('tab', { name: 'Notifications', selected: false }).querySelector('.word-tab-dot'),
    ).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Notifications' }));
    expect(tap).toHaveBeenCalledWith(2);
  });

  it('says new in Arabic in right-to-left layouts', () => {
    inSession(
      <WordTabBar index={1} words={['الرئيسية', 'مواعيدي']} news={[true, false]} onTap={() => {}} />,
      'ar',
    );
    expect(screen.getByRole('tab', { name: 'الرئيسية, جديد' })).toBeTruthy();
  });
});

describe('IdentifyingPlate', () => {
  it('shows nothing for a missing path or a picture that fails to load', () => {
    const { container, rerender } = render(<IdentifyingPlate asset="/assets/missing.png" />);
    const img = container.querySelector('img');
    expect(img).not.toBeNull();
    fireEvent.error(img as HTMLImageElement);
    expect(container.innerHTML).toBe('');
    rerender(<IdentifyingPlate asset="" />);
    expect(container.innerHTML).toBe('');
    rerender(<IdentifyingPlate asset="/assets/work/one.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/work/one.png');
  });
});
