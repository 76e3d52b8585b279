/*
 * Runs the device report against a hand-built DeviceService and a mocked login call, so neither a
 * phone nor a server is needed. The gathering cases describe a phone, let fakeDevice turn it into
 * a service and look at the record gatherDeviceRecord resolves to. The last case follows the whole
 * path from reportDevice to the mocked deviceInfo call.
 */
import { describe, expect, test, vi } from 'vitest';
import { deviceInfo } from '@/api/login';
import type { DeviceService } from '@/platform/services/device';
import { setLogSink } from '@/platform/log';
import { gatherDeviceRecord, hasOaid, reportDevice } from './deviceInfo';

// vi.mock is hoisted above the imports, so deviceInfo.ts and this spec get the same mocked call.
vi.mock('@/api/login', () => ({ deviceInfo: vi.fn(() => Promise.resolve({ code: 100, message: '', content: null })) }));

interface Phone {
  osName: string;
  osVersion: string;
  channel?: string;
  details?: () => Promise<{ idfa: string; deviceId: string }>;
  oaid?: () => Promise<string>;
}

/**
 * Readings left out of the phone succeed with fixed ids, so a case spells out only the answer or
 * refusal it is about.
 */
function fakeDevice(phone: Phone): DeviceService {
  return {
    systemFacts: () => ({ deviceId: 'dev-1', brand: 'maker', model: 'm1', osName: phone.osName, osVersion: phone.osVersion, platform: phone.osName }),
    getDeviceDetails: phone.details ?? (() => Promise.resolve({ idfa: 'IDFA-1', deviceId: 'dev-1' })),
    getOaid: phone.oaid ?? (() => Promise.resolve('oaid-1')),
    channel: () => phone.channel ?? '',
  };
}

describe('device record', () => {
  // The text must first be a plain decimal: "10.0.1" has a second dot and fails the pattern, while
  // "9.9" passes it and then fails 9.9 >= 10.
  test.each([
    ['12', true],
    ['10', true],
    ['10.5', true],
    ['9', false],
    ['9.9', false],
    ['10.0.1', false],
    ['', false],
  ])('system version "%s" reads the anonymous identifier: %s', (version, expected) => {
    expect(hasOaid(version)).toBe(expected);
  });

  test('an Android phone on 12 sends oaid and never idfa', async () => {
    const record = await gatherDeviceRecord(fakeDevice({ osName: 'android', osVersion: '12', channel: 'huawei' }));
    expect(record).toEqual({
      deviceBrand: 'maker', deviceModel: 'm1', osName: 'android', platform: 'android', uuid: 'dev-1', oaid: 'oaid-1', channel: 'huawei',
    });
  });

  test('an Android phone on 9 sends no oaid', async () => {
    const record = await gatherDeviceRecord(fakeDevice({ osName: 'android', osVersion: '9', channel: 'huawei' }));
    expect(record).not.toHaveProperty('oaid');
    expect(record).not.toHaveProperty('idfa');
  });

  test('an iPhone whose package names no channel sends "appstore" and its idfa', async () => {
    // The fake's channel is '' here, which becomes "appstore" on ios only.
    const record = await gatherDeviceRecord(fakeDevice({ osName: 'ios', osVersion: '9.3' }));
    expect(record).toMatchObject({ idfa: 'IDFA-1', channel: 'appstore', uuid: 'dev-1' });
  });

  test('an iPhone without an advertising id sends idfa ""', async () => {
    const details = () => Promise.resolve({ idfa: '', deviceId: 'dev-1' });
    expect((await gatherDeviceRecord(fakeDevice({ osName: 'ios', osVersion: '9', details }))).idfa).toBe('');
  });

  test('a refused detail request that still names the device counts as an answer', async () => {
    // The error carries a deviceId but no idfa, so readIdfa answers '' instead of throwing and the
    // key stays in the record.
    const details = () => Promise.reject(Object.assign(new Error('getInfo:fail'), { deviceId: 'dev-1' }));
    expect((await gatherDeviceRecord(fakeDevice({ osName: 'ios', osVersion: '9', details }))).idfa).toBe('');
  });

  test('a detail that cannot be read is left out, the rest is kept and the error logged', async () => {
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => lines.push(parts));
    const details = () => Promise.reject(new Error('no permission'));
    const oaid = () => Promise.reject(new Error('no oaid'));
    // An ios phone on 17 meets both conditions, so both refused readings are tried for one record.
    const record = await gatherDeviceRecord(fakeDevice({ osName: 'ios', osVersion: '17', channel: 'store', details, oaid }));
    setLogSink(null);
    expect(record).toEqual({ deviceBrand: 'maker', deviceModel: 'm1', osName: 'ios', platform: 'ios', uuid: 'dev-1', channel: 'store' });
    // The idfa is read before the oaid, and the first failure does not stop the second reading.
    expect(lines.map((parts) => parts[0])).toEqual(['deviceInfo idfa', 'deviceInfo oaid']);
  });

  test('the report sends the gathered record with deviceInfo', async () => {
    reportDevice(fakeDevice({ osName: 'android', osVersion: '11', channel: 'c' }));
    // reportDevice returns nothing to await and sends only after the gathering has settled, so the
    // call is polled for.
    await vi.waitFor(() => expect(deviceInfo).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'dev-1', oaid: 'oaid-1', channel: 'c' })));
  });
});
