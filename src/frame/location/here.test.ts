import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceGeolocation, DevicePosition } from '@/platform/geolocation';
import type { PlatformPermission } from '@/platform/permission_state';
import { Here, kmTo, type Point } from './here';

/** A device whose service, permission and fixes a test sets, recording what the app asked of it. */
class FakeDevice implements DeviceGeolocation {
  enabled = true;
  state: PlatformPermission = 'granted';
  /** What the prompt answers. */
  answer: PlatformPermission = 'granted';
  last: DevicePosition | undefined;
  fix: () => Promise<DevicePosition> = async () => ({ latitude: 24.7, longitude: 46.6 });
  calls: string[] = [];

  async serviceEnabled() {
    this.calls.push('service');
    return this.enabled;
  }
  async permission() {
    this.calls.push('permission');
    return this.state;
  }
  async requestPermission() {
    this.calls.push('prompt');
    this.state = this.answer;
    return this.answer;
  }
  async lastKnown() {
    this.calls.push('last');
    return this.last;
  }
  current(opts: { highAccuracy: boolean; timeoutMs: number }) {
    this.calls.push(`current ${opts.highAccuracy ? 'high' : 'low'} ${opts.timeoutMs}`);
    return this.fix();
  }
}

const defaults = {
  device: Here.device,
  locate: Here.locate,
  precise: Here.precise,
  permitted: Here.permitted,
};
let device: FakeDevice;

beforeEach(() => {
  device = new FakeDevice();
  Here.device = device;
});

afterEach(() => {
  Object.assign(Here, defaults);
  Here.point.value = undefined;
  Here.area.value = undefined;
  Here.browse.value = undefined;
  vi.useRealTimers();
});

const riyadh: Point = { latitude: 24.7136, longitude: 46.6753 };
const dammam: Point = { latitude: 26.4207, longitude: 50.0888 };

describe('Here values', () => {
  it('wakes the listeners of changes only when a value really changes', () => {
    const heard = vi.fn();
    const off = Here.changes.subscribe(heard);
    Here.point.value = { ...riyadh };
    Here.point.value = { latitude: 24.7136, longitude: 46.6753 };
    Here.area.value = { ...dammam };
    Here.area.value = { ...dammam };
    Here.browse.value = 'riyadh';
    Here.browse.value = 'riyadh';
    expect(heard).toHaveBeenCalledTimes(3);
    Here.point.value = { latitude: 24.7136, longitude: 46.6754 };
    expect(heard).toHaveBeenCalledTimes(4);
    off();
    Here.browse.value = undefined;
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('takes the device fix first and the city only without one', () => {
    expect(Here.where()).toBeUndefined();
    Here.area.value = dammam;
    expect(Here.where()).toEqual(dammam);
    Here.point.value = riyadh;
    expect(Here.where()).toEqual(riyadh);
  });
});

describe('kmTo', () => {
  const row = { latitude: 26.4207, longitude: 50.0888 };

  it('measures from the device fix', () => {
    Here.point.value = riyadh;
    expect(kmTo(row)).toBeCloseTo(391.47, 1);
  });

  it('gives nothing from the device while a metro is browsed, but measures from a given origin', () => {
    Here.point.value = riyadh;
    Here.browse.value = 'jeddah';
    expect(kmTo(row)).toBeUndefined();
    expect(kmTo(row, { from: riyadh })).toBeCloseTo(391.47, 1);
  });

  it('never measures from the chosen city unless it is passed', () => {
    Here.area.value = riyadh;
    expect(kmTo(row)).toBeUndefined();
    expect(kmTo(row, { from: riyadh })).toBeCloseTo(391.47, 1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a latitude in quotes', { latitude: '26.4207', longitude: 50.0888 }],
    ['no longitude', { latitude: 26.4207 }],
    ['a null latitude', { latitude: null, longitude: 50.0888 }],
  ])('is unknown for %s', (_, odd) => {
    Here.point.value = riyadh;
    expect(kmTo(odd)).toBeUndefined();
  });

  it('accepts whole-number coordinates', () => {
    Here.point.value = { latitude: 24, longitude: 46 };
    expect(kmTo({ latitude: 24, longitude: 46 })).toBe(0);
  });
});

describe('Here.ask and Here.quietly', () => {
  it('with the location service off answer false without a prompt', async () => {
    device.enabled = false;
    device.state = 'denied';
    expect(await Here.ask()).toBe(false);
    expect(device.calls).toEqual(['service']);
  });

  it('never prompt for a permission denied for good', async () => {
    device.state = 'permanentlyDenied';
    expect(await Here.ask()).toBe(false);
    expect(device.calls).not.toContain('prompt');
  });

  it('prompt once per ask while the permission is still askable, and never quietly', async () => {
    device.state = 'denied';
    device.answer = 'denied';
    expect(await Here.quietly()).toBe(false);
    expect(device.calls).not.toContain('prompt');
    expect(await Here.ask()).toBe(false);
    expect(await Here.ask()).toBe(false);
    expect(device.calls.filter((c) => c === 'prompt')).toHaveLength(2);
    expect(Here.point.value).toBeUndefined();
  });

  it('take the fix once the prompt allows it, at low accuracy within 8 s', async () => {
    device.state = 'denied';
    device.answer = 'granted';
    expect(await Here.ask()).toBe(true);
    expect(Here.point.value).toEqual({ latitude: 24.7, longitude: 46.6 });
    expect(device.calls).toContain('current low 8000');
  });

  it('count approximate location alone as allowed', async () => {
    device.state = 'limited';
    expect(await Here.quietly()).toBe(true);
  });

  it('fall back to the last known position when no current fix comes', async () => {
    device.last = dammam;
    device.fix = async () => {
      throw new Error('timeout');
    };
    expect(await Here.quietly()).toBe(true);
    expect(Here.point.value).toEqual(dammam);
  });

  it('answer false and keep the last fix when neither a current nor a known position exists', async () => {
    Here.point.value = riyadh;
    device.fix = async () => {
      throw new Error('unavailable');
    };
    expect(await Here.quietly()).toBe(false);
    expect(Here.point.value).toEqual(riyadh);
  });

  it('stop waiting for a fix that never comes after 8 s and use the last known position', async () => {
    vi.useFakeTimers();
    device.last = dammam;
    device.fix = () => new Promise<DevicePosition>(() => {});
    const read = Here.quietly();
    await vi.advanceTimersByTimeAsync(7999);
    expect(Here.point.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await read).toBe(true);
    expect(Here.point.value).toEqual(dammam);
  });

  it('answer false when the platform fails', async () => {
    device.permission = async () => {
      throw new Error('plugin missing');
    };
    expect(await Here.ask()).toBe(false);
  });

  it('wake nobody when the new fix equals the last one', async () => {
    Here.point.value = { latitude: 24.7, longitude: 46.6 };
    const heard = vi.fn();
    const off = Here.changes.subscribe(heard);
    expect(await Here.quietly()).toBe(true);
    off();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('Here.precise and Here.permitted', () => {
  it('reads at high accuracy only with permission, never prompting', async () => {
    device.state = 'denied';
    expect(await Here.permitted()).toBe(false);
    expect(await Here.precise()).toBeUndefined();
    expect(device.calls).not.toContain('prompt');
    expect(device.calls.some((c) => c.startsWith('current'))).toBe(false);

    device.state = 'granted';
    device.fix = async () => dammam;
    expect(await Here.precise()).toEqual(dammam);
    expect(Here.point.value).toEqual(dammam);
    expect(device.calls).toContain('current high 8000');
  });

  it('answers the last fix, unchanged, when the precise read fails', async () => {
    Here.point.value = riyadh;
    device.fix = async () => {
      throw new Error('timeout');
    };
    expect(await Here.precise()).toEqual(riyadh);
    expect(Here.point.value).toEqual(riyadh);
  });

  it.each<[string, (d: FakeDevice) => void]>([
    ['the service is off', (d) => (d.enabled = false)],
    ['the check fails', (d) => (d.serviceEnabled = async () => Promise.reject(new Error('x')))],
  ])('is not permitted when %s', async (_, setUp) => {
    setUp(device);
    expect(await Here.permitted()).toBe(false);
  });
});
