import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { SessionScope } from '../app/scopes';
import { Session } from '../state/session';
import { money } from './texts';
import { useTexts } from './use_texts';

function Tab() {
  const tx = useTexts();
  return (
    <p dir={tx.rtl ? 'rtl' : 'ltr'}>
      {tx.t('tryAgain')} | {tx.word('Pick', 'اختر')} | {money(tx, 250)}
    </p>
  );
}

describe('useTexts', () => {
  it('re-renders with the new language and the edition in effect', () => {
    const session = new Session(new FakePermissionHost(), 'en');
    render(
      <SessionScope session={session}>
        <Tab />
      </SessionScope>,
    );
    expect(screen.getByText('Try again | Pick | 2.50 SAR')).toHaveProperty('dir', 'ltr');

    act(() => session.setLang('ar'));
    expect(screen.getByText('حاول مرة أخرى | اختر | 2.50 ر.س')).toHaveProperty('dir', 'rtl');

    act(() => session.previewShelf('women'));
    expect(screen.getByText('حاولي مرة أخرى | اختاري | 2.50 ر.س')).toBeTruthy();
  });
});
