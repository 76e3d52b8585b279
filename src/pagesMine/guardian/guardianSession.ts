/*
 * The ticket the guardian's code gave on this phone, kept in memory only: the consent page hands it to the guardian's
 * page, which then shows the view at once; it lasts a few minutes on the server and never reaches storage.
 */

let held: string | null = null;

export function holdGuardianTicket(ticket: string): void {
  held = ticket;
}

/** The ticket held, once: a later visit asks for a code again. */
export function takeGuardianTicket(): string | null {
  const ticket = held;
  held = null;
  return ticket;
}
