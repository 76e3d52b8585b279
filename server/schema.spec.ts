/*
 * Checks what happens to a database file when it is opened: an old layout is migrated with its
 * rows kept, a file that cannot be used is refused and left as it was, and a fresh one gets the
 * expected settings and indexes. Some tests call openDatabase directly, others run a whole server
 * on the file or start a server process that must refuse it. Files are made in new temporary
 * folders, and the bytes or schema read beforehand are compared with those found afterwards.
 * Servers made by start are collected in one shared list, which is closed and emptied after each
 * test.
 */
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import type { UserProfile } from '../src/api/types/login.ts';
import type { BackpackEntry } from '../src/api/types/warehouse.ts';
import type { OddsEntry } from '../src/api/types/group.ts';
import { openDatabase } from './db/database.ts';
import { SCHEMA_VERSION, SchemaError } from './db/migrations.ts';
import { fund, testServer, type TestServer } from './testClient.ts';
import { refusedStart } from './mainProcess.ts';
import { seedIfEmpty } from './seed/seedDatabase.ts';

const FIXTURE = new URL('./fixtures/schema-1.db', import.meta.url).pathname;
/** the fixture's player with a bought OuShang box (backpack 3) still unopened */
const FIXTURE_PHONE = '13700000099';
/**
 * Months count from 0 in Date.UTC, so this is 2 December 2026. A fixed time keeps migrations and
 * server from depending on the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 2);

let servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((s) => s.app.close()));
  // Emptied so that the next test's cleanup does not close the same servers a second time.
  servers = [];
});

/**
 * Migration rewrites the file it opens, so tests work on a copy in a folder of its own; opening
 * the fixture itself would leave it migrated for the next run.
 */
const fixtureCopy = (): string => {
  const file = join(mkdtempSync(join(tmpdir(), 'brimlet-schema-')), 'brimlet.db');
  copyFileSync(FIXTURE, file);
  return file;
};
const start = async (dbFile: string): Promise<TestServer> => {
  const server = await testServer({ dbFile, clock: () => NOW });
  servers.push(server);
  return server;
};
/**
 * Reads the table names from the file itself, so a table added to the fixture is counted without a
 * change here. SQLite's own tables, such as sqlite_sequence, are left out. A table name cannot be
 * a bound parameter, which is why it is put into the query text.
 */
const tableCounts = (file: string): Record<string, number> => {
  const db = new Database(file, { readonly: true });
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map((t) => t.name);
  const counts = Object.fromEntries(tables.map((t) => [t, (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n]));
  db.close();
  return counts;
};

describe('a database file of the unversioned build', () => {
  test('is migrated with every row kept and a ledger that opens each balance', async () => {
    const file = fixtureCopy();
    const before = tableCounts(file);
    const server = await start(file);
    const db = server.app.sandbox.db;
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const after = tableCounts(file);
    // Walks the tables that existed before, so tables the migration creates are not compared. The
    // goods table must grow by exactly 23 rows; any other table must keep its count. The second
    // argument of expect names the table in a failure.
    for (const [table, n] of Object.entries(before)) expect(after[table], table).toBe(table === 'goods' ? n + 23 : n);
    // Lists users whose stored balance differs from the sum of their ledger entries, for either
    // currency. Without COALESCE the sum for a user with no entries would be NULL, the comparison
    // would be NULL too, and a balance lacking its opening entry would slip through.
    const unbalanced = db
      .prepare(`SELECT u.id FROM users u WHERE u.scrip_cents <> (SELECT COALESCE(SUM(amount_cents), 0) FROM ledger WHERE user_id = u.id AND currency = 'scrip')
        OR u.integral_cents <> (SELECT COALESCE(SUM(amount_cents), 0) FROM ledger WHERE user_id = u.id AND currency = 'integral')`)
      .all();
    expect(unbalanced).toEqual([]);
    const token = await server.login(FIXTURE_PHONE);
    expect((await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content.scrip).toBe(221.2);
    const odds = (await server.call<OddsEntry[]>('GET', '/app/group/queryHomeBoxOdds', { groupId: 21 })).content;
    // The four chances add up to 1: 0.0005 + 0.0013 + 0.0045 + 0.9937.
    expect(odds.map((o) => o.chance)).toEqual([0.0005, 0.0013, 0.0045, 0.9937]);
  });

  test('hands out no backpack id again: an opened box id stays gone after the next purchase', async () => {
    const server = await start(fixtureCopy());
    const token = await server.login(FIXTURE_PHONE);
    const backpack = async (): Promise<BackpackEntry[]> => (await server.call<BackpackEntry[]>('GET', '/app/warehouse/backpack', { groupType: 0 }, token)).content;
    const [unopened] = await backpack();
    expect(unopened?.id).toBe(3);
    expect((await server.call('GET', '/app/warehouse/backpack/open', { id: 3 }, token)).code).toBe(100);
    const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1 }, token);
    expect(bought.code, bought.message).toBe(100);
    // the earlier build gave this box id 3 again, so a repeated open of 3 opened it
    expect((await backpack()).map((b) => b.id)).toEqual([5]);
    expect((await server.call('GET', '/app/warehouse/backpack/open', { id: 3 }, token)).code).toBe(404);
  });

  test('is left as it was when a step fails', () => {
    const file = fixtureCopy();
    const raw = new Database(file);
    // better-sqlite3 enforces foreign keys by default and would refuse the row below, whose user
    // 9999 does not exist. The broken reference has to be in the file before the migration starts,
    // as it is what makes the step fail.
    raw.pragma('foreign_keys = OFF');
    raw.prepare("INSERT INTO addresses (user_id, recipient, recipient_phone, province, city, area, address) VALUES (9999, 'x', '13600000000', 'p', 'c', 'a', 'd')").run();
    raw.close();
    expect(() => openDatabase(file, NOW)).toThrow(/migration to schema 2 failed \(it broke 1 references\) and was rolled back, the file left at schema 1: .*set DB_FILE to a new file$/);
    const after = new Database(file, { readonly: true });
    // An unversioned file carries SQLite's default user_version of 0, though the message calls its
    // layout schema 1. Version still 0 and no ledger table together show that both the number and
    // the created tables were rolled back.
    expect(after.pragma('user_version', { simple: true })).toBe(0);
    expect(after.prepare("SELECT name FROM sqlite_master WHERE name = 'ledger'").get()).toBeUndefined();
    after.close();
  });
});

describe('a database file this build cannot read', () => {
  // The two files are refused on different grounds: the first has no tables but a version of 99,
  // the second keeps version 0 but holds a table of some other program.
  test.each([
    ['of a newer build', (db: Database.Database) => db.pragma('user_version = 99'), new RegExp(`schema 99, newer than this build's ${SCHEMA_VERSION}: run the build that wrote it, or set DB_FILE to another file`)],
    ['of another program', (db: Database.Database) => db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)'), /is not a Brimlet sandbox database: set DB_FILE to a new file, or move this one away/],
  ])('is refused, byte for byte untouched, when it is %s', (_kind, make, message) => {
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-schema-')), 'other.db');
    const raw = new Database(file);
    make(raw);
    const shape = raw.prepare('SELECT name, sql FROM sqlite_master ORDER BY name').all();
    raw.close();
    // Read only after the writing connection is closed, so the bytes are the file's settled state.
    const bytes = readFileSync(file);
    expect(() => openDatabase(file, NOW)).toThrow(SchemaError);
    expect(() => openDatabase(file, NOW)).toThrow(message);
    expect(readFileSync(file).equals(bytes)).toBe(true);
    // Switching a file to WAL mode would change its header and could leave these companions beside
    // it, so the refusal has to come before that switch.
    expect(existsSync(`${file}-wal`) || existsSync(`${file}-shm`)).toBe(false);
    const after = new Database(file, { readonly: true });
    expect(after.prepare('SELECT name, sql FROM sqlite_master ORDER BY name').all()).toEqual(shape);
    after.close();
  });

  test('that is no database at all is refused with a line saying what to do, and left as it was', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-schema-')), 'notes.db');
    writeFileSync(file, 'these are my notes, not a database\n'.repeat(200));
    const bytes = readFileSync(file);
    expect(() => openDatabase(file, NOW)).toThrow(/cannot be read as a database .*set DB_FILE to a new file, or move this one away/);
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });
});

describe('a file the server refuses at start', () => {
  const folder = (): string => mkdtempSync(join(tmpdir(), 'brimlet-refused-'));
  /** the one line the server printed, which must say what to do */
  const refusal = (file: string): string => {
    const run = refusedStart({ DB_FILE: file });
    expect(run.status).toBe(1);
    expect(run.stdout).not.toContain('listening on');
    const lines = run.stderr.trim().split('\n');
    // Exactly one line also means that no stack trace was printed along with the message.
    expect(lines).toHaveLength(1);
    return lines[0] ?? '';
  };

  test('of a newer build, left by a crash with its WAL pending, keeps both files byte for byte', () => {
    const dir = folder();
    const live = join(dir, 'live.db');
    const file = join(dir, 'crashed.db');
    const writer = new Database(live);
    writer.pragma('journal_mode = WAL');
    // Turns off automatic checkpoints, which would otherwise move pages from the WAL into the main
    // file and undo the state this test needs.
    writer.pragma('wal_autocheckpoint = 0');
    writer.exec("CREATE TABLE users (id INTEGER PRIMARY KEY); INSERT INTO users VALUES (1);");
    writer.pragma('user_version = 99');
    // copied while the writer is open, as a killed process leaves them: the newer schema lives only in the WAL
    copyFileSync(live, file);
    // SQLite finds a WAL by the name of its database file, so the copy must be called
    // crashed.db-wal. The writer is closed only after both copies, because closing the last
    // connection checkpoints the WAL and removes it.
    copyFileSync(`${live}-wal`, `${file}-wal`);
    writer.close();
    const [bytes, wal] = [readFileSync(file), readFileSync(`${file}-wal`)];
    expect(wal.length).toBeGreaterThan(0);
    // The 99 in the line can only come from the pending WAL, so the version check has to take the
    // WAL into account without folding it into the file.
    expect(refusal(file)).toBe(`Brimlet sandbox server not started: ${file} has schema 99, newer than this build's ${SCHEMA_VERSION}: run the build that wrote it, or set DB_FILE to another file`);
    expect(readFileSync(file).equals(bytes)).toBe(true);
    expect(readFileSync(`${file}-wal`).equals(wal)).toBe(true);
  });

  test('with a damaged page is refused, with what to do, and left as it was', () => {
    const file = join(folder(), 'damaged.db');
    const db = openDatabase(file, NOW);
    seedIfEmpty(db, NOW, '13800000000', 'k');
    // The root page of the goods table is overwritten, not the start of the file: the header stays
    // readable, so the file still passes for a database and the damage has to be found further in.
    const { rootpage } = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'goods'").get() as { rootpage: number };
    const pageSize = db.pragma('page_size', { simple: true }) as number;
    db.close();
    const bytes = readFileSync(file);
    // SQLite numbers pages from 1, so page n covers the bytes from (n - 1) * pageSize up to, but
    // not including, n * pageSize. With 4096-byte pages, page 5 would be bytes 16384 to 20479.
    bytes.fill(0xa5, (rootpage - 1) * pageSize, rootpage * pageSize);
    writeFileSync(file, bytes);
    expect(refusal(file)).toMatch(new RegExp(`^Brimlet sandbox server not started: ${file} is damaged \\(.+\\): restore it from a backup \\(sqlite3's .recover may save its rows\\), or set DB_FILE to a new file$`));
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });

  test('whose migration fails is rolled back, keeps its journal mode, and the line names the step and the way out', () => {
    const file = fixtureCopy();
    const raw = new Database(file);
    raw.pragma('foreign_keys = OFF');
    raw.prepare("INSERT INTO addresses (user_id, recipient, recipient_phone, province, city, area, address) VALUES (9999, 'x', '13600000000', 'p', 'c', 'a', 'd')").run();
    // Taken from the file before the refused start, so the later comparison holds whatever mode
    // the fixture has. WAL mode is stored in the file and would outlast a rollback if it were set
    // before the migration.
    const journal = raw.pragma('journal_mode', { simple: true });
    raw.close();
    expect(refusal(file)).toBe(
      `Brimlet sandbox server not started: ${file}: migration to schema 2 failed (it broke 1 references) and was rolled back, the file left at schema 1: ` +
        'mend the rows it names and start again, restore the file from a backup, or set DB_FILE to a new file',
    );
    const after = new Database(file, { readonly: true });
    expect([after.pragma('journal_mode', { simple: true }), after.pragma('user_version', { simple: true })]).toEqual([journal, 0]);
    after.close();
    expect(existsSync(`${file}-wal`)).toBe(false);
  });
});

describe('a fresh database', () => {
  test('carries the newest schema version, checks references and writes every commit through to disk', () => {
    // This needs a real file: an in-memory database cannot use WAL. The synchronous and
    // foreign_keys settings belong to the connection, so they are read from the one openDatabase
    // returned.
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-schema-')), 'fresh.db');
    const db = openDatabase(file, NOW);
    // synchronous FULL is 2; references are checked again once the migrations are done
    const pragmas = ['user_version', 'synchronous', 'journal_mode', 'foreign_keys'].map((name) => db.pragma(name, { simple: true }));
    expect(pragmas).toEqual([SCHEMA_VERSION, 2, 'wal', 1]);
    db.close();
  });

  test.each([
    ['backpack', 'SELECT * FROM backpack WHERE user_id = 1 ORDER BY id DESC'],
    ['devices', 'SELECT 1 FROM devices WHERE user_id = 1 LIMIT 1'],
    ['specifications of a product', 'SELECT * FROM specs WHERE product_id = 1 ORDER BY id'],
    ['orders of a status', "SELECT * FROM orders WHERE user_id = 1 AND status = '2' ORDER BY create_time DESC, id DESC LIMIT 10"],
    ['all orders', 'SELECT * FROM orders WHERE user_id = 1 ORDER BY create_time DESC, id DESC LIMIT 10'],
    ['warehouse of a series', 'SELECT * FROM warehouse WHERE user_id = 1 AND group_type = 1 AND goods_num > 0 ORDER BY id DESC'],
    ['ledger', "SELECT SUM(amount_cents) FROM ledger WHERE user_id = 1 AND currency = 'scrip'"],
  ])('looks up %s by index, without sorting', (_name, query) => {
    const db = openDatabase(':memory:', NOW);
    // EXPLAIN QUERY PLAN reports how SQLite would run the query without running it, so an empty
    // in-memory database with the current schema is enough.
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${query}`).all() as { detail: string }[]).map((p) => p.detail);
    db.close();
    expect(plan.some((d) => /USING (COVERING )?INDEX/.test(d)), plan.join('; ')).toBe(true);
    // The check above is not enough alone, since a walk over a whole index reads "SCAN ... USING
    // INDEX" and would pass it. A temporary B-tree in the plan means that rows are sorted after
    // the lookup.
    expect(plan.filter((d) => /^SCAN|TEMP B-TREE/.test(d)), plan.join('; ')).toEqual([]);
  });
});

describe('ids', () => {
  test('of addresses, warehouse entries and backpack boxes are never handed out twice', async () => {
    const server = await start(':memory:');
    const token = await server.login('13700000020');
    await fund(server, token, '500');
    const address = { recipient: '王五', recipientPhone: '13600000000', proviceName: '北京市', cityName: '北京市', areaName: '朝阳区', address: '某路 1 号', isDefault: 1 };
    const addressIds = async (): Promise<number[]> => (await server.call<{ id: number }[]>('GET', '/app/userAddress/queryUserAddress', null, token)).content.map((a) => a.id);
    await server.call('POST', '/app/userAddress/apendUserAddress', address, token);
    const [first] = await addressIds();
    // Deleting the newest row is the telling case: a plain SQLite rowid is the highest existing id
    // plus one, so the next insert would get the deleted id back.
    await server.call('POST', '/app/userAddress/delUserAddress', [first], token);
    await server.call('POST', '/app/userAddress/apendUserAddress', address, token);
    expect(await addressIds()).not.toContain(first);

    const buy = async (): Promise<BackpackEntry> => {
      await server.call('POST', '/app/group/purchaseGroups', { id: 22, groupNum: 1 }, token);
      return (await server.call<BackpackEntry[]>('GET', '/app/warehouse/backpack', { groupType: 0 }, token)).content[0]!;
    };
    const opened = await buy();
    await server.call('GET', '/app/warehouse/backpack/open', { id: opened.id }, token);
    const next = await buy();
    expect(next.id).not.toBe(opened.id);

    const entries = async (): Promise<{ id: number; goodsNum: number; specificationId: number }[]> =>
      (await server.call<{ rows: { id: number; goodsNum: number; specificationId: number }[] }>('GET', '/app/warehouse/queryUserWarehouse', { groupType: 2, pageSize: 100 }, token)).content.rows;
    const [entry] = await entries();
    // Resolves the entry's full count, so that nothing of it is left when the next box is opened
    // and a new entry has to be made.
    await server.call('GET', '/app/warehouse/resolveGoods', { id: entry!.id, goodsNum: entry!.goodsNum, specificationId: entry!.specificationId, groupType: 2 }, token);
    await server.call('GET', '/app/warehouse/backpack/open', { id: next.id }, token);
    expect((await entries()).map((e) => e.id)).not.toContain(entry!.id);
  });
});
