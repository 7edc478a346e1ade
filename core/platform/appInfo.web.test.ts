// The web face reads the model and system only when the device registration asks.
import { appInfo, deviceFacts } from './appInfo.web';

/**
 * The factory reads this only when `deviceFacts` first imports the library, after this line has
 * run; Jest lets a hoisted factory use outer names that start with `mock`.
 */
const mockDevice = { fail: true, reads: 0 };
jest.mock('expo-device', () => {
  mockDevice.reads += 1;
  if (mockDevice.fail) throw new Error('chunk failed to load');
  return { modelName: 'Chrome', osVersion: '120' };
});

describe('appInfo on the web', () => {
  it('starts without the device facts, drops a failed read and keeps the facts once read', async () => {
    expect(appInfo.modelName).toBeNull();
    expect(appInfo.osVersion).toBeNull();

    await expect(deviceFacts()).resolves.toEqual({ modelName: null, osVersion: null });

    mockDevice.fail = false;
    await expect(deviceFacts()).resolves.toEqual({ modelName: 'Chrome', osVersion: '120' });
    expect(appInfo).toMatchObject({ modelName: 'Chrome', osVersion: '120' });
    await deviceFacts();
    // One failed read and one good one; the third call gets the kept promise and adds none.
    expect(mockDevice.reads).toBe(2);
  });
});
