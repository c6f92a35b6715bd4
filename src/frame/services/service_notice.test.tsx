import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ServiceHealth } from './service_health';
import { ServiceNotice, troubleTexts } from './service_notice';

function Typed() {
  const [text, setText] = useState('');
  return <input aria-label="typed" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('troubleTexts', () => {
  it.each([
    ['en', 'busy', 'Vardona', 'Vardona is very busy right now'],
    ['ar', 'maintenance', 'فاردوني', 'فاردوني تحت الصيانة'],
    ['fil', 'down', 'Vardoni', 'Pansamantalang hindi gumagana ang Vardoni'],
    ['bn', 'maintenance', 'Vardoni', 'Vardoni-এ রক্ষণাবেক্ষণ চলছে'],
    ['hi', 'offline', 'Vardoni', 'इंटरनेट कनेक्शन नहीं है'],
  ] as const)('%s %s title with %s', (lang, trouble, brand, title) => {
    expect(troubleTexts(lang, trouble, brand).title).toBe(title);
  });

  it('gives the other languages one body for every kind but offline', () => {
    const busy = troubleTexts('ur', 'busy', 'x').body;
    expect(troubleTexts('ur', 'down', 'x').body).toBe(busy);
    expect(troubleTexts('ur', 'offline', 'x').body).not.toBe(busy);
    expect(troubleTexts('en', 'down', 'x').body).not.toBe(troubleTexts('en', 'busy', 'x').body);
  });
});

describe('ServiceNotice', () => {
  it('shows the banner above the page without rebuilding the page, and hides it at an answer', async () => {
    const health = new ServiceHealth();
    render(
      <ServiceNotice lang="en" brand="Vardoni" health={health}>
        <Typed />
      </ServiceNotice>,
    );
    await userEvent.type(screen.getByLabelText('typed'), 'kept');
    expect(screen.queryByRole('status')).toBeNull();
    act(() => health.failed('maintenance'));
    expect(screen.getByRole('status').textContent).toContain('Vardoni is down for maintenance');
    expect(screen.getByLabelText('typed')).toHaveProperty('value', 'kept');
    act(() => health.answered());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByLabelText('typed')).toHaveProperty('value', 'kept');
  });

  it('lays the banner out in its own language direction', () => {
    const health = new ServiceHealth();
    health.failed('offline');
    health.failed('offline');
    render(
      <ServiceNotice lang="ur" brand="Vardoni" health={health}>
        <p>page</p>
      </ServiceNotice>,
    );
    const banner = screen.getByRole('status');
    expect(banner.getAttribute('dir')).toBe('rtl');
    expect(banner.textContent).toContain('انٹرنیٹ کنکشن نہیں ہے');
  });

  it('disables "Try again" while its check runs, and re-enables it after', async () => {
    const health = new ServiceHealth();
    let finish: (() => void) | undefined;
    let probes = 0;
    health.probe = () =>
      new Promise<void>((_, reject) => {
        probes += 1;
        finish = () => reject(new Error('still down'));
      });
    health.failed('maintenance');
    render(
      <ServiceNotice lang="en" brand="Vardoni" health={health}>
        <p>page</p>
      </ServiceNotice>,
    );
    const button = screen.getByRole('button', { name: 'Try again' });
    await userEvent.click(button);
    expect(button).toHaveProperty('disabled', true);
    await userEvent.click(button);
    expect(probes).toBe(1);
    await act(async () => finish?.());
    expect(button).toHaveProperty('disabled', false);
    expect(screen.getByRole('status').textContent).toContain('maintenance');
  });
});
