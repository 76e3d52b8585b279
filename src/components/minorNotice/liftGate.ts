/* A tap on a sheet's button that the minors' gate holds: the reason in a toast, and the page that lifts it. */

import { goToPage } from '@/common/goToPage';
import type { MinorGate } from '@/common/minors/minorGate';
import { showToast } from '@/platform/ui';

/** Opens the page where the user can lift the gate's refusal. */
export function liftGate(action: MinorGate['action']): void {
  if (action === 'declare') void goToPage('/pagesMine/identity/identity');
  else if (action === 'consent') void goToPage('/pagesMine/guardianConsent/guardianConsent');
}

/** True when the gate holds the payment; the user is told why and, where they can lift it, taken there. */
export function heldByGate(gate: MinorGate): boolean {
  if (!gate.blocked) return false;
  showToast(gate.message);
  liftGate(gate.action);
  return true;
}
