import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { renderStack } from '@/test/render_stack';
import { Session } from '../state/session';
import type { AskResult } from './permission_host';
import type { PermissionSettings } from './permissions';
import { PermissionsScreen } from './permissions_screen';

/** The fake host with a foreground switch, a settings page that never opens, and a location that can fail. */
class Host extends FakePermissionHost implements PermissionSettings {
  foreground = new Set<() => void>();
  locationFail: Error | undefined;
  hold: Promise<void> | undefined;

  override async locationStatus(): Promise<AskResult> {
    await this.hold;
    if (this.locationFail) {
      this.asked.push('locationStatus');
      throw this.locationFail;
    }
    return super.locationStatus();
  }
  async openAppSettings() {
    this.asked.push('openAppSettings');
    return false;
  }
  onForeground(fn: () => void) {
    this.foreground.add(fn);
    return () => this.foreground.delete(fn);
  }
  comeBack() {
    for (const fn of this.foreground) fn();
  }
}

function mount(alertsOnly: boolean, setup: (h: Host) => void = () => {}) {
  const host = new Host();
  setup(host);
  const session = new Session(host, 'en');
  renderStack(<PermissionsScreen alertsOnly={alertsOnly} />, { session });
  return { host, session };
}

const row = (name: string) => screen.getByRole('listitem', { name });

describe('PermissionsScreen', () => {
  it('shows "Checking…" until the first refresh has read both states, location first', async () => {
    let release: () => void = () => {};
    const { host } = mount(false, (h) => {
      h.location = 'granted';
      h.notifications = 'permanentlyDenied';
      h.hold = new Promise((r) => {
        release = r;
      });
    });
    expect(within(row('Location while using the app')).getByText('Checking…')).toBeTruthy();
    expect(within(row('Visit alerts')).getByText('Checking…')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(within(row('Visit alerts')).getByText('Change in Settings')).toBeTruthy());
    expect(within(row('Location while using the app')).getByText('Allowed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
    expect(host.asked).toEqual(['locationStatus', 'notificationStatus']);
  });

  it('with the back end shows only the alerts row under its own title, yet reads both states', async () => {
    const { host } = mount(true);
    await waitFor(() => expect(host.asked).toEqual(['locationStatus', 'notificationStatus']));
    expect(screen.getByRole('heading', { name: 'Visit alerts' })).toBeTruthy();
    expect(screen.queryByText(/We ask only when needed/)).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('keeps the alerts-only screen free of errors when location services are off', async () => {
    const { session } = mount(true, (h) => {
      h.locationFail = new Error('Location services are not enabled.');
      h.notifications = 'granted';
    });
    await waitFor(() => expect(within(row('Visit alerts')).getByText('Allowed')).toBeTruthy());
    expect(screen.queryByText('Could not check permissions. Please try again.')).toBeNull();
    expect(session.notificationPermission).toBe('granted');
  });

  it('on a failed read shows the error on every row and "Try again", which reads again', async () => {
    const { host } = mount(false, (h) => {
      h.locationFail = new Error('Location services are not enabled.');
    });
    await waitFor(() =>
      expect(screen.getAllByText('Could not check permissions. Please try again.')).toHaveLength(2),
    );
    expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
    host.locationFail = undefined;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Allow' })).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('asks for a denied permission with "Allow" and shows the answer', async () => {
    const { host } = mount(false);
    await waitFor(() => expect(within(row('Visit alerts')).getByText('Not allowed')).toBeTruthy());
    host.notifications = 'granted';
    await userEvent.click(within(row('Visit alerts')).getByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(within(row('Visit alerts')).getByText('Allowed')).toBeTruthy());
    expect(host.asked).toContain('askNotifications');
  });

  it('refreshes when the app comes back, but not while a task runs', async () => {
    const { host } = mount(false);
    await waitFor(() => expect(host.asked).toHaveLength(2));
    host.location = 'granted';
    act(() => host.comeBack());
    await waitFor(() =>
      expect(within(row('Location while using the app')).getByText('Allowed')).toBeTruthy(),
    );
    expect(host.asked).toHaveLength(4);

    let release: () => void = () => {};
    host.hold = new Promise((r) => {
      release = r;
    });
    act(() => host.comeBack());
    act(() => host.comeBack());
    expect(screen.getByRole('button', { name: 'Open system settings' })).toHaveProperty('disabled', true);
    await act(async () => release());
    await waitFor(() => expect(host.asked).toHaveLength(6));
  });

  it('tells the customer at the bottom when the settings page did not open', async () => {
    const { host } = mount(false);
    await waitFor(() => expect(host.asked).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Open system settings' }));
    expect(await screen.findByRole('status')).toHaveProperty(
      'textContent',
      'Could not open Settings. Open your device settings to manage permissions.',
    );
    expect(host.asked).toContain('openAppSettings');
  });
});
