/* Services a mini-program build has: a one-time login code, phone-number authorisation, payment, leaving. */

export interface MiniProgramPayment {
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

export interface MiniProgramService {
  /** true only inside a mini program */
  readonly available: boolean;
  login(): Promise<{ code: string }>;
  requestPayment(params: MiniProgramPayment): Promise<{ ok: boolean; errMsg: string }>;
  exit(): void;
}

/** The web build is not a mini program: every call reports that plainly. */
export const noMiniProgram: MiniProgramService = {
  available: false,
  login: () => Promise.reject(new Error('login:fail not in a mini program')),
  requestPayment: () => Promise.resolve({ ok: false, errMsg: 'requestPayment:fail not in a mini program' }),
  exit: () => undefined,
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
