import { describe, expect, it, vi } from 'vitest';
import type { PlatformPermission } from '@/platform/permission_state';
import { LivePermissionHost, reducePermission } from './permissions';

function source(state: PlatformPermission, afterPrompt: PlatformPermission = state) {
  return { status: vi.fn(async () => state), request: vi.fn(async () => afterPrompt) };
}

function hostWith(notifications: ReturnType<typeof source>, location: ReturnType<typeof source>) {
  return new LivePermissionHost(
    { permission: notifications.status, requestPermission: notifications.request },
    location,
    { open: async () => false },
    { onResume: () => () => {} },
  );
}

describe('reducePermission', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['provisional', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'permanentlyDenied'],
    ['denied', 'denied'],
  ] as const)('%s reads as %s', (state, result) => {
    expect(reducePermission(state)).toBe(result);
  });
});

describe('LivePermissionHost', () => {
  it.each([
    // state, after the prompt, notifications answer, prompted
    ['granted', 'denied', 'granted', false],
    ['provisional', 'denied', 'granted', false],
    ['permanentlyDenied', 'granted', 'permanentlyDenied', false],
    ['denied', 'granted', 'granted', true],
    ['denied', 'permanentlyDenied', 'permanentlyDenied', true],
    ['limited', 'granted', 'granted', true],
    ['restricted', 'restricted', 'permanentlyDenied', true],
  ] as const)(
    'asking notifications in state %s (prompt gives %s) answers %s',
    async (now, after, answer, prompted) => {
      const notifications = source(now, after);
      const host = hostWith(notifications, source('granted'));
      expect(await host.askNotifications()).toBe(answer);
      expect(notifications.request).toHaveBeenCalledTimes(prompted ? 1 : 0);
    },
  );

  it.each([
    ['granted', false, 'granted'],
    ['limited', false, 'granted'],
    ['provisional', true, 'denied'],
    ['permanentlyDenied', false, 'permanentlyDenied'],
    ['denied', true, 'denied'],
  ] as const)('asking location in state %s prompts: %s', async (now, prompted, answer) => {
    const location = source(now, 'denied');
    const host = hostWith(source('granted'), location);
    expect(await host.askLocation()).toBe(answer);
    expect(location.request).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('reads the states without prompting, and passes a failed read on', async () => {
    const location = source('limited');
    location.status.mockRejectedValueOnce(new Error('Location services are not enabled.'));
    const notifications = source('permanentlyDenied');
    const host = hostWith(notifications, location);
    await expect(host.locationStatus()).rejects.toThrow('not enabled');
    expect(await host.locationStatus()).toBe('granted');
    expect(await host.notificationStatus()).toBe('permanentlyDenied');
    expect(location.request).not.toHaveBeenCalled();
    expect(notifications.request).not.toHaveBeenCalled();
  });
});
