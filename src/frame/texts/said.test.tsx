import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListRow } from '../kit/list_row';
import { inEnglish, isolated } from './isolation';
import { Isolated, Said } from './said';
import { t, word } from './texts';

const urdu = { lang: 'ur', shelfInEffect: 'men' } as const;

describe('Said', () => {
  it('sets an English stand-in in an Urdu paragraph apart, left to right and in English', () => {
    const text = word(urdu, 'Hair cut and shaped to the style you ask for.', 'قص الشعر وتشكيله.');
    render(
      <p lang="ur" dir="rtl" data-testid="line">
        <Said text={text} />
      </p>,
    );
    const run = screen.getByText('Hair cut and shaped to the style you ask for.');
    expect(run.tagName).toBe('BDI');
    expect(run.getAttribute('lang')).toBe('en');
    expect(run.getAttribute('dir')).toBe('ltr');
    // The marks give way to the element, so nothing invisible is read out.
    expect(screen.getByTestId('line').textContent).toBe('Hair cut and shaped to the style you ask for.');
  });

  it('leaves the page language’s own words as they are, values inserted into them included', () => {
    const line = `${t(urdu, 'change')} · ${t(urdu, 'accountPreferences')}`;
    render(
      <p data-testid="line">
        <Said text={line} />
      </p>,
    );
    const p = screen.getByTestId('line');
    expect(p.textContent).toBe('بدلیں · Your preferences');
    expect(p.querySelectorAll('bdi')).toHaveLength(1);
    expect(p.querySelector('bdi')?.textContent).toBe('Your preferences');
  });

  it('sets an inserted value apart as a run of its own direction, beside an English stand-in', () => {
    const text = `${isolated(urdu, 'King Saud St 45, Al Faisaliyah')} پر · ${inEnglish(urdu, 'Olaya Barbers')}`;
    render(
      <p data-testid="line">
        <Said text={text} />
      </p>,
    );
    expect(screen.getByTestId('line').textContent).toBe('King Saud St 45, Al Faisaliyah پر · Olaya Barbers');
    const address = screen.getByText('King Saud St 45, Al Faisaliyah');
    expect([address.tagName, address.getAttribute('dir'), address.getAttribute('lang')]).toEqual([
      'BDI',
      'auto',
      null,
    ]);
    expect(screen.getByText('Olaya Barbers').getAttribute('lang')).toBe('en');
  });

  it('reaches every kit part that shows a text', () => {
    render(<ListRow title="زبان" sub={t(urdu, 'providerNudge')} trailing="" onTap={() => {}} />);
    expect(screen.getByText('Choose a specialist to continue.').closest('bdi')?.getAttribute('lang')).toBe(
      'en',
    );
  });
});

describe('Isolated', () => {
  it('isolates a run in its own language and drops the directional controls it brought', () => {
    render(<Isolated text={'Omar\u202E Farouk'} lang="en" />);
    const run = screen.getByText('Omar Farouk');
    expect([run.tagName, run.getAttribute('lang'), run.getAttribute('dir')]).toEqual(['BDI', 'en', 'auto']);
  });
});
