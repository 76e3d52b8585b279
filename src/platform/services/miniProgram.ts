/* Services a mini-program build has: a one-time login code, phone-number authorisation, payment, leaving. */

export interface MiniProgramPayment {
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

/** What the phone-number authorisation reports: the sealed number, or only `errMsg` when there is none. */
export interface PhoneNumberDetail {
  encryptedData?: string;
  iv?: string;
  /** "getPhoneNumber:ok", "getPhoneNumber:fail user deny" when the user refuses, another "getPhoneNumber:fail …" otherwise */
  errMsg: string;
}

export interface MiniProgramOutcome {
  ok: boolean;
  errMsg: string;
}

export interface MiniProgramService {
  /** true only inside a mini program */
  readonly available: boolean;
  /** a one-time login code; rejects when the platform gives none */
  login(): Promise<{ code: string }>;
  /** shows the platform's consent sheet for the phone number, sealed for the latest login code */
  getPhoneNumber(): Promise<PhoneNumberDetail>;
  requestPayment(params: MiniProgramPayment): Promise<MiniProgramOutcome>;
  /** leaves the mini program */
  exit(): Promise<MiniProgramOutcome>;
}

/** The refusal of the phone-number authorisation, word for word as the platform reports it. */
export const PHONE_DENIED = 'getPhoneNumber:fail user deny';

/** The web build is not a mini program: every call reports that plainly. */
export const noMiniProgram: MiniProgramService = {
  available: false,
  login: () => Promise.reject(new Error('login:fail not in a mini program')),
  getPhoneNumber: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail not in a mini program' }),
  requestPayment: () => Promise.resolve({ ok: false, errMsg: 'requestPayment:fail not in a mini program' }),
  exit: () => Promise.resolve({ ok: false, errMsg: 'exitMiniProgram:fail not in a mini program' }),
};

let service: MiniProgramService = noMiniProgram;

/** The mini-program service in use. */
export function miniProgram(): MiniProgramService {
  return service;
}

/** Puts another mini-program service in place. */
export function setMiniProgramService(next: MiniProgramService): void {
  service = next;
}
