/* Ordered schema versions: a database file is brought to the newest one step by step, or refused. */
import type { Db } from './database.ts';
import { BASE_SCHEMA } from './schemaBase.ts';
import { migrateTo2 } from './migration2.ts';
import { migrateTo3 } from './migration3.ts';
import { migrateTo4 } from './migration4.ts';
import { migrateTo5 } from './migration5.ts';
import { migrateTo6 } from './migration6.ts';
import { migrateTo7 } from './migration7.ts';
import { migrateTo8 } from './migration8.ts';
import { migrateTo9 } from './migration9.ts';

interface Migration {
  version: number;
  up: (db: Db, now: number) => void;
}

export const MIGRATIONS: readonly Migration[] = [
  { version: 1, up: (db) => db.exec(BASE_SCHEMA) },
  { version: 2, up: migrateTo2 },
  { version: 3, up: migrateTo3 },
  { version: 4, up: migrateTo4 },
  { version: 5, up: migrateTo5 },
  { version: 6, up: migrateTo6 },
  { version: 7, up: migrateTo7 },
  { version: 8, up: migrateTo8 },
  { version: 9, up: migrateTo9 },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1]?.version ?? 0;

/** A database file this build cannot use as it stands; the message, one line, says what to do. */
export class SchemaError extends Error {}

/** An error's message on one line, for a line that says what to do. */
export const oneLine = (error: unknown): string => (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ').trim();

/** tables that mark a file of the first build, which carried no version */
const FIRST_BUILD_TABLES = ['users', 'boxes', 'orders', 'warehouse', 'backpack'];

/** The schema version of an open file: its user_version, or 1 for a file of the first build, 0 when empty. */
function versionOf(db: Db, file: string): number {
  const stored = db.pragma('user_version', { simple: true }) as number;
  if (stored > 0) return stored;
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name);
  if (tables.length === 0) return 0;
  if (FIRST_BUILD_TABLES.every((name) => tables.includes(name))) return 1;
  throw new SchemaError(`${file} is not a Brimlet sandbox database: set DB_FILE to a new file, or move this one away`);
}

/** The file's schema version, or a SchemaError for a file this build must leave alone; reads only. */
export function usableVersion(db: Db, file: string): number {
  let from: number;
  try {
    from = versionOf(db, file);
  } catch (error) {
    if (error instanceof SchemaError) throw error;
    throw new SchemaError(`${file} cannot be read as a database (${oneLine(error)}): set DB_FILE to a new file, or move this one away`);
  }
  if (from > SCHEMA_VERSION) {
    throw new SchemaError(
      `${file} has schema ${from}, newer than this build's ${SCHEMA_VERSION}: run the build that wrote it, or set DB_FILE to another file`,
    );
  }
  return from;
}

/** Brings the file to SCHEMA_VERSION, one transaction per step; a failed step leaves the file at the step before. */
export function migrate(db: Db, file: string, now: number): { from: number; to: number } {
  const from = usableVersion(db, file);
  // tables are rebuilt during a step, which references would refuse; they are checked after it
  db.pragma('foreign_keys = OFF');
  try {
    for (const step of MIGRATIONS.filter((m) => m.version > from)) {
      try {
        db.transaction(() => {
          step.up(db, now);
          const broken = db.pragma('foreign_key_check') as unknown[];
          if (broken.length) throw new Error(`it broke ${broken.length} references`);
          db.pragma(`user_version = ${step.version}`);
        })();
      } catch (error) {
        throw new SchemaError(
          `${file}: migration to schema ${step.version} failed (${oneLine(error)}) and was rolled back, the file left at schema ${step.version - 1}: ` +
            'mend the rows it names and start again, restore the file from a backup, or set DB_FILE to a new file',
        );
      }
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
  return { from, to: SCHEMA_VERSION };
}
