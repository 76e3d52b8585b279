/* Device services: details with the advertising identifier, the anonymous identifier, the channel. */

export interface DeviceDetails {
  /** the advertising identifier; "" when the user limits tracking */
  idfa: string;
  deviceId: string;
}

export interface DeviceService {
  /** system facts the device report starts from */
  systemFacts(): { deviceId: string; brand: string; model: string; osName: string; osVersion: string; platform: string };
  /** rejects with a record that may still carry a deviceId */
  getDeviceDetails(): Promise<DeviceDetails>;
  getOaid(): Promise<string>;
  /** the distribution channel of the installed package; "" when it names none */
  channel(): string;
}

const DEVICE_ID_KEY = 'brimletDeviceId';

function browserDeviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

function osFacts(userAgent: string): { osName: string; osVersion: string; brand: string } {
  const ios = /OS (\d+)[._](\d+)/.exec(userAgent);
  if (/iPhone|iPad|iPod/.test(userAgent)) return { osName: 'ios', osVersion: ios ? `${ios[1]}.${ios[2]}` : '', brand: 'apple' };
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  if (android) return { osName: 'android', osVersion: android[1] ?? '', brand: 'android' };
  return { osName: 'web', osVersion: '', brand: 'browser' };
}

/** A stand-in that answers from the browser: a stable random device id, no advertising id. */
export const sandboxDevice: DeviceService = {
  systemFacts() {
    const facts = osFacts(navigator.userAgent);
    return { deviceId: browserDeviceId(), model: navigator.platform || 'browser', platform: facts.osName, ...facts };
  },
  getDeviceDetails() {
    return Promise.resolve({ idfa: '', deviceId: browserDeviceId() });
  },
  getOaid() {
    return Promise.resolve(browserDeviceId().replace(/-/g, ''));
  },
  channel() {
    return 'sandbox';
  },
};

let service: DeviceService = sandboxDevice;

/** The device service in use. */
export function device(): DeviceService {
  return service;
}

/** Puts another device service in place. */
export function setDeviceService(next: DeviceService): void {
  service = next;
}
