import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { boxCatalogue, GOODS_PRIZE, type BoxCatalogue } from './domain/catalogue.ts';
import { ALL_FRAGMENTS, drawJigsaw, FRAGMENT_CHANCE_BP, FRAGMENTS } from './domain/jigsaw.ts';
import { JIGSAW_BOX_ID } from './db/catalogue.ts';
import { rewindSchema } from './fixtures/rewindSchema.ts';

/** What exchanging a good brings: coins for home boxes, tickets for OuShang boxes. */
const worthOf = (box: BoxCatalogue['box'], goods: { worth_integral_cents: number; worth_scrip_cents: number }): number =>
  box.group_type === 1 ? goods.worth_integral_cents : goods.worth_scrip_cents;

/** What a draw of goods gives back on average, in cents: each grade by its chance, within a grade each good alike. */
function goodsPerDraw({ box, odds, byGrade }: BoxCatalogue): number {
  const total = odds.reduce((sum, o) => sum + o.bp, 0);
  return odds.reduce((sum, { grade, bp }) => {
    const pool = byGrade.get(grade) ?? [];
    return sum + (bp / total) * (pool.reduce((s, g) => s + worthOf(box, g), 0) / pool.length);
  }, 0);
}

/**
 * A jigsaw player starting from nothing draws until all four fragments are held, exchanges them for the prize and
 * starts again. While one is missing a draw yields a missing fragment at the fragment chance, so each fragment takes
 * 1 / chance draws on average; every other draw of the round yields goods.
 */
function jigsawRoundReturn(catalogue: BoxCatalogue, prizeCents: number): number {
  const draws = FRAGMENTS / (FRAGMENT_CHANCE_BP / 10000);
  return ((draws - FRAGMENTS) * goodsPerDraw(catalogue) + prizeCents) / (draws * catalogue.box.price_cents);
}

describe('what every seeded box returns by its odds and the exchange worth of what it gives', () => {
  let app: FastifyInstance;
  let boxes: number[];
  let prizeCents: number;
  beforeAll(async () => {
    app = await buildServer({ dbFile: ':memory:', randomSeed: 'box-returns' });
    boxes = (app.sandbox.db.prepare('SELECT id FROM boxes ORDER BY id').all() as { id: number }[]).map((b) => b.id);
    prizeCents = (app.sandbox.db.prepare('SELECT worth_integral_cents AS n FROM goods WHERE box_id = ? AND kind = ?').get(JIGSAW_BOX_ID, GOODS_PRIZE) as { n: number }).n;
  });
  afterAll(() => app.close());

  test('the catalogue holds the home, OuShang and jigsaw boxes', () => {
    expect(boxes).toHaveLength(25);
    expect(boxes).toContain(JIGSAW_BOX_ID);
  });

  test('the jigsaw box returns less than it costs from nothing, the prize counted, and to a player holding all four fragments', () => {
    const catalogue = boxCatalogue(app.sandbox, JIGSAW_BOX_ID);
    const fromNothing = jigsawRoundReturn(catalogue, prizeCents);
    const allFour = goodsPerDraw(catalogue) / catalogue.box.price_cents;
    expect(fromNothing).toBeLessThan(0.9);
    expect(allFour).toBeLessThan(0.9);
    // the prize is the box's best: it exchanges for more than any of its goods
    expect(Math.max(...[...catalogue.byGrade.values()].flat().map((g) => g.worth_integral_cents))).toBeLessThan(prizeCents);
  });

  test("played draw by draw with the server's own jigsaw rule, exchanging every full set, the return is the round figure", () => {
    const catalogue = boxCatalogue(app.sandbox, JIGSAW_BOX_ID);
    let held = 0;
    let returned = 0;
    const draws = 40_000;
    for (let i = 0; i < draws; i += 1) {
      const drawn = drawJigsaw(app.sandbox, catalogue, held);
      if ('goods' in drawn) returned += drawn.goods.worth_integral_cents;
      else held |= 1 << (drawn.fragment - 1);
      if (held === ALL_FRAGMENTS) {
        returned += prizeCents;
        held = 0;
      }
    }
    const played = returned / (draws * catalogue.box.price_cents);
    expect(played).toBeLessThan(1);
    expect(Math.abs(played - jigsawRoundReturn(catalogue, prizeCents))).toBeLessThan(0.05);
  });

  test('every other box returns less than it costs', () => {
    const returns = Object.fromEntries(
      boxes.filter((id) => id !== JIGSAW_BOX_ID).map((id) => [id, Number((goodsPerDraw(boxCatalogue(app.sandbox, id)) / boxCatalogue(app.sandbox, id).box.price_cents).toFixed(3))]),
    );
    expect(Object.entries(returns).filter(([, r]) => r >= 0.9)).toEqual([]);
  });
});

test('a file of an earlier build, whose jigsaw box paid back six times its price, is brought under it', async () => {
  const file = join(mkdtempSync(join(tmpdir(), 'brimlet-returns-')), 'v7.db');
  await (await buildServer({ dbFile: file })).close();
  // the worths as the earlier build seeded them
  const raw = new Database(file);
  rewindSchema(raw, 7);
  raw.prepare('UPDATE goods SET worth_integral_cents = ROUND(price_cents * (CASE WHEN product_id IS NULL THEN 0.5 ELSE 0.3 END)) WHERE box_id = ? AND kind = 1').run(JIGSAW_BOX_ID);
  raw.prepare('UPDATE goods SET worth_integral_cents = 300000 WHERE box_id = ? AND kind = ?').run(JIGSAW_BOX_ID, GOODS_PRIZE);
  raw.close();
  const app = await buildServer({ dbFile: file });
  const prize = (app.sandbox.db.prepare('SELECT worth_integral_cents AS n FROM goods WHERE box_id = ? AND kind = ?').get(JIGSAW_BOX_ID, GOODS_PRIZE) as { n: number }).n;
  expect(jigsawRoundReturn(boxCatalogue(app.sandbox, JIGSAW_BOX_ID), prize)).toBeLessThan(0.9);
  await app.close();
});
