/* What every route module is handed: the database and the server's settings. */
import type { FastifyBaseLogger } from 'fastify';
import type Database from 'better-sqlite3';
import type { Db } from './db/database.ts';
import type { Clock } from './clock.ts';
import type { RandomSource } from './random.ts';
import type { RateLimits } from './rateLimits.ts';

export interface ServerContext {
  db: Db;
  sql: (text: string) => Database.Statement;
  random: RandomSource;
  clock: Clock;
  /** every phone gets this SMS code when set */
  smsCode?: string;
  /** the demo account and the SMS code it always accepts (none when empty) */
  demoPhone: string;
  demoSmsCode: string;
  tokenTtlMs: number;
  /** seals the sandbox mini program's phone authorisations */
  appletKey: string;
  /** signs the payment orders that recharges hand to the payment channel */
  paySignKey: string;
  /** refuse any request field an operation does not name (tests of the client's requests) */
  strictFields: boolean;
  /** refuse any request without the API's JSON content type (tests of the client's requests) */
  strictHeaders: boolean;
  /** the sandbox-only operations answer */
  sandboxRoutes: boolean;
  /** opens the sandbox-only operations to callers that are not on this machine */
  sandboxSecret: string;
  rateLimits: RateLimits;
  /** checkable draws are offered: without them the server speaks only the service's own API */
  drawProofs: boolean;
  /** the declared age, the guardian's consent and the caps by age are kept and enforced */
  minors: boolean;
  log: FastifyBaseLogger;
}
