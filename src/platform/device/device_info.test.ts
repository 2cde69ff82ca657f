/*
 * Checks both ways of getting a device identifier: a browser generates one and finds it again in
 * localStorage, while a rejecting native plug-in yields an empty one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NativeDeviceInfoSource, WebDeviceInfoSource } from './device_info';

vi.mock('@capacitor/device', () => ({
  Device: { getId: () => Promise.reject(new Error('plug-in not available')) },
}));

describe('device identifier', () => {
  beforeEach(() => localStorage.clear());

  it('is generated and kept in a browser without randomUUID (plain http)', async () => {
    vi.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    const first = await new WebDeviceInfoSource().androidDeviceInfo();
    expect(first.androidId).toMatch(/^[0-9a-f]{16}$/);
    // A second instance shares no fields with the first, so an equal answer has to come from
    // localStorage.
    expect(await new WebDeviceInfoSource().androidDeviceInfo()).toEqual(first);
  });

  it('is "" when the shell cannot give one, so start-up goes on', async () => {
    expect(await new NativeDeviceInfoSource().androidDeviceInfo()).toEqual({ androidId: '' });
  });
});
