/* Wire records of the declared age and the guardian's consent (an extension: present only where the profile carries `minorGuard`). */

/** under 8; 8 to under 16; 16 to under 18; 18 and over */
export type AgeBand = 'child' | 'junior' | 'senior' | 'adult';

/** what the minor's tickets and money went to this month, in cents */
export interface MinorSpendingByKind {
  draws: number;
  offer: number;
  jigsaw: number;
  shop: number;
  postage: number;
  recharge: number;
}

export interface DeclarationRecord {
  /** the name as kept: its first character, the rest starred */
  name: string;
  /** the identity number as kept: first 3 and last 2 characters */
  idNumber: string;
  /** "yyyy-MM-dd" */
  birthDate: string;
  /** when it was declared or last changed (ms) */
  declaredAt: number;
  /** from when it may be changed again (ms) */
  changeFrom: number;
}

export interface ConsentRecord {
  id: number;
  /** the guardian's phone, masked */
  guardianPhone: string;
  from: number;
  /** the end of the calendar month it covers (ms, exclusive) */
  until: number;
}

/** content of the minors' operations, and the profile's optional `minorGuard` */
export interface MinorGuardReply {
  declared: boolean;
  declaration?: DeclarationRecord;
  age?: number;
  band?: AgeBand;
  /** a minor's caps, in yuan */
  caps?: { perPurchase: number; monthly: number };
  /** the live consent, absent when there is none */
  consent?: ConsentRecord;
  /** tickets spent this month (draws, offer, jigsaw, shop, postage) and money recharged (paid or awaiting payment), in cents */
  spending: { monthCents: number; monthRechargeCents: number };
  /** the server's time (ms) */
  now: number;
}

/** content of the consent: the guard, and a ticket that shows the guardian's view on this phone for a few minutes */
export interface ConsentReply extends MinorGuardReply {
  guardianTicket: string;
}

export interface DeclareRequest {
  name: string;
  idNumber: string;
}

export interface GuardianCodeRequest {
  guardianPhone: string;
}

export interface GuardianConsentRequest {
  guardianPhone: string;
  smsCode: string;
}

/** what guardianView takes: the guardian's phone and SMS code, or a ticket a code gave a few minutes ago */
export type GuardianViewRequest = GuardianConsentRequest | { guardianTicket: string };

/** one minor as the guardian sees it */
export interface GuardedMinor {
  consentId: number;
  /** the minor's login phone, masked */
  userPhone: string;
  age: number;
  caps: { perPurchase: number; monthly: number };
  from: number;
  until: number;
  spending: MinorSpendingByKind;
}

/** content of guardianView */
export interface GuardianView {
  minors: GuardedMinor[];
  /** lets the page withdraw a consent for a few minutes without another code */
  guardianTicket: string;
  now: number;
}

export interface GuardianWithdrawRequest {
  guardianTicket: string;
  consentId: number;
}

/** body of the sandbox's declareAge */
export interface SandboxDeclareAgeRequest {
  /** "yyyy-MM-dd" */
  birthDate: string;
}
