import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorGeolocation } from './geolocation';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const at = (latitude: number, longitude: number) => ({ timestamp: 0, coords: { latitude, longitude } });

beforeEach(() => {
  vi.resetAllMocks();
  plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
  plugin.getCurrentPosition.mockResolvedValue(at(26.4, 50.1));
});

describe('the Android location service', () => {
  it('reads a switched-off location service from the plugin’s own code, and passes other failures up', async () => {
    expect(await capacitorGeolocation.serviceEnabled()).toBe(true);
    plugin.checkPermissions.mockRejectedValue(
      Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    expect(await capacitorGeolocation.serviceEnabled()).toBe(false);
    plugin.checkPermissions.mockRejectedValue(new Error('bridge gone'));
    await expect(capacitorGeolocation.serviceEnabled()).rejects.toThrow('bridge gone');
  });

  it('asks for high accuracy only when precise location is already allowed, so no prompt can follow', async () => {
    await capacitorGeolocation.current({ highAccuracy: true, timeoutMs: 8000 });
    expect(plugin.getCurrentPosition).toHaveBeenLastCalledWith({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 8000,
    });
    plugin.checkPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'granted' });
    expect(await capacitorGeolocation.current({ highAccuracy: true, timeoutMs: 8000 })).toEqual({
      latitude: 26.4,
      longitude: 50.1,
    });
    expect(plugin.getCurrentPosition).toHaveBeenLastCalledWith(
      expect.objectContaining({ enableHighAccuracy: false }),
    );
  });

  it('takes any cached fix as the last known one, and none when the platform has none', async () => {
    expect(await capacitorGeolocation.lastKnown()).toEqual({ latitude: 26.4, longitude: 50.1 });
    const asked = plugin.getCurrentPosition.mock.lastCall?.[0];
    expect(asked.maximumAge).toBeGreaterThan(365 * 24 * 3600 * 1000);
    expect(asked.timeout).toBeGreaterThan(0);
    plugin.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    expect(await capacitorGeolocation.lastKnown()).toBeUndefined();
  });
});
