/* The device report: maker, model, system, identifiers and channel, sent once after a login. */

import { deviceInfo } from '@/api/login';
import type { DeviceRecord } from '@/api/types/login';
import { logError } from '@/platform/log';
import { device, type DeviceService } from '@/platform/services/device';

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** True for a system version that reads as a decimal number of 10 or more ("10.0.1" does not). */
export function hasOaid(osVersion: string): boolean {
  return PLAIN_DECIMAL.test(osVersion) && Number(osVersion) >= 10;
}

function carriesDeviceId(failure: unknown): failure is { deviceId: string; idfa?: unknown } {
  return typeof failure === 'object' && failure !== null && Boolean((failure as { deviceId?: unknown }).deviceId);
}

async function readIdfa(service: DeviceService): Promise<string> {
  try {
    return (await service.getDeviceDetails()).idfa || '';
  } catch (failure) {
    // a refusal that still names the device counts as an answer
    if (carriesDeviceId(failure)) return typeof failure.idfa === 'string' ? failure.idfa : '';
    throw failure;
  }
}

/** Gathers the device record; a detail that cannot be read is left out and the rest is kept. */
export async function gatherDeviceRecord(service: DeviceService = device()): Promise<DeviceRecord> {
  const facts = service.systemFacts();
  const ios = facts.osName === 'ios';
  const record: DeviceRecord = {
    deviceBrand: facts.brand,
    deviceModel: facts.model,
    osName: facts.osName,
    platform: facts.platform,
  };
  if (ios) {
    try {
      record.idfa = await readIdfa(service);
    } catch (error) {
      logError('deviceInfo idfa', error);
    }
  }
  record.uuid = facts.deviceId;
  if (hasOaid(facts.osVersion)) {
    try {
      record.oaid = await service.getOaid();
    } catch (error) {
      logError('deviceInfo oaid', error);
    }
  }
  const channel = service.channel();
  record.channel = ios && !channel ? 'appstore' : channel;
  return record;
}

/** Gathers and sends the device record in the background; the outcome is ignored. */
export function reportDevice(service: DeviceService = device()): void {
  gatherDeviceRecord(service)
    .then((record) => deviceInfo(record))
    .catch((error: unknown) => logError('deviceInfo', error));
}
