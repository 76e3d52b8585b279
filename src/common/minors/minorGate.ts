/* What a sheet shows and allows under the minors' rules the server keeps; nothing at all where the profile carries none. */

import { isRecord } from '@/api/looseValues';
import type { MinorGuardReply } from '@/api/types/minors';
import type { ProfileRecord } from '@/store';
import { checkMinorPayment, minorCapsLeft, NO_CONSENT_TEXT, UNDECLARED_TEXT, type PaymentKind } from './ageRules';

export interface MinorGate {
  /** the payment may not be made */
  blocked: boolean;
  /** why, as the server would refuse it */
  message: string;
  /** a minor's caps and what is left of the month */
  line: string;
  /** where the user can lift the refusal */
  action: 'declare' | 'consent' | null;
}

export const OPEN_GATE: MinorGate = { blocked: false, message: '', line: '', action: null };

/** The profile's optional `minorGuard`, when it is one. */
export function minorGuardOf(profile: ProfileRecord): MinorGuardReply | undefined {
  const guard = profile.minorGuard;
  if (!isRecord(guard) || typeof guard.declared !== 'boolean' || !isRecord(guard.spending)) return undefined;
  return guard as unknown as MinorGuardReply;
}

/** The gate of a payment of `cents` of this kind. */
export function minorGate(guard: MinorGuardReply | undefined, kind: PaymentKind, cents: number): MinorGate {
  if (!guard) return OPEN_GATE;
  const line = minorCapsLeft(guard, kind);
  const verdict = checkMinorPayment(guard, kind, Math.max(0, Math.round(cents)));
  if (verdict.allowed) return { ...OPEN_GATE, line };
  const action = verdict.message === UNDECLARED_TEXT ? 'declare' : verdict.message === NO_CONSENT_TEXT ? 'consent' : null;
  return { blocked: true, message: verdict.message, line, action };
}
