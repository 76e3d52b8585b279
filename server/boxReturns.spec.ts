import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { boxCatalogue, type BoxCatalogue } from './domain/catalogue.ts';

/**
 * What a draw of the box gives back on average, in coins (home boxes) or tickets (OuShang boxes), per ticket of its price:
 * each grade by its chance, within a grade each good alike, each good at what exchanging it brings. A jigsaw draw
 * yields a fragment instead 30 % of the time, so a player holding all four fragments, drawing goods only, gets the most.
 */
function returnPerTicket({ box, odds, byGrade }: BoxCatalogue): number {
  const total = odds.reduce((sum, o) => sum + o.bp, 0);
  const worth = odds.reduce((sum, { grade, bp }) => {
    const pool = byGrade.get(grade) ?? [];
    const mean = pool.reduce((s, g) => s + (box.group_type === 1 ? g.worth_integral_cents : g.worth_scrip_cents), 0) / pool.length;
    return sum + (bp / total) * mean;
  }, 0);
  return worth / box.price_cents;
}

describe('what every seeded box returns by its odds and the exchange worth of its goods', () => {
  let app: FastifyInstance;
  let boxes: number[];
  beforeAll(async () => {
    app = await buildServer({ dbFile: ':memory:' });
    boxes = (app.sandbox.db.prepare('SELECT id FROM boxes ORDER BY id').all() as { id: number }[]).map((b) => b.id);
  });
  afterAll(() => app.close());

  test('the catalogue holds the home, OuShang and jigsaw boxes', () => {
    expect(boxes).toHaveLength(25);
    expect(boxes).toContain(56);
  });

  test('every box returns less than it costs', () => {
    const returns = Object.fromEntries(boxes.map((id) => [id, Number(returnPerTicket(boxCatalogue(app.sandbox, id)).toFixed(3))]));
    const over = Object.entries(returns).filter(([, r]) => r >= 1);
    expect(over).toEqual([]);
    // the jigsaw box draws shop goods beside its series: its return stays near the home boxes'
    expect(returns[56]).toBeLessThan(0.9);
  });
});
