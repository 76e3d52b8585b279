/*
 * Builds strips from a pool of goods and fragments and checks where the results land, how long the
 * strip gets and that keys stay unique. Placement tests pass a shuffle that keeps the order, so
 * exact positions can be stated. The shuffle itself is tested apart, with a repeatable random
 * source.
 */
import { describe, expect, test } from 'vitest';
import { FRAGMENT_RECORDS, type GoodsRecord, type JigsawItem } from '../jigsawRecords';
import { buildStrip, shuffled } from './luckStrip';

const goods = (n: number): GoodsRecord[] => Array.from({ length: n }, (_, i) => ({ valueId: i, goodsName: `g${i}`, goodsPrice: 1, goodsGrade: 4, goodsImg: '' }));
/**
 * Ids from 1000 up and names of their own keep results distinct from the fillers, whose ids start
 * at 0.
 */
const won = (id: number): GoodsRecord => ({ valueId: 1000 + id, goodsName: `won${id}`, goodsPrice: 9, goodsGrade: 1, goodsImg: '' });
const keep = (list: readonly JigsawItem[]): JigsawItem[] => [...list];

describe('the strip', () => {
  // 44 items, so the cut to 40 always takes effect; in kept order it drops exactly the four
  // fragments.
  const pool = [...goods(40), ...FRAGMENT_RECORDS];

  test('one result replaces the third-last of 40 items', () => {
    const strip = buildStrip(pool, [won(1)], keep);
    expect(strip).toHaveLength(40);
    // 40 - 3 = 37, counted from 0. One item is swapped for one, so the length stays 40.
    expect(strip.filter((s) => s.result).map((s) => strip.indexOf(s))).toEqual([37]);
    expect(strip[37]?.item).toEqual(won(1));
    expect(strip.slice(0, 37).map((s) => s.item)).toEqual(pool.slice(0, 37));
  });

  test.each([
    [2, 39, [36, 37]],
    [3, 40, [36, 37, 38]],
    [4, 41, [36, 37, 38, 39]],
  ])('%i results replace the three from the fourth-last, in order: %i items', (count, length, places) => {
    const results = Array.from({ length: count }, (_, i) => won(i));
    const strip = buildStrip(pool, results, keep);
    expect(strip).toHaveLength(length);
    // Three fillers leave from index 40 - 4 = 36 and all results go in there: with two results the
    // strip is 40 - 3 + 2 = 39 long, with results at 36 and 37.
    expect(strip.flatMap((s, i) => (s.result ? [i] : []))).toEqual(places);
    expect(strip.filter((s) => s.result).map((s) => s.item)).toEqual(results);
    // the last item of the shuffled forty stays last
    expect(strip.at(-1)?.item).toEqual(pool[39]);
  });

  test('a small box makes a shorter strip, the result still third from the end', () => {
    const strip = buildStrip([...goods(13), ...FRAGMENT_RECORDS], [won(1)], keep);
    // 13 goods and 4 fragments stay below the cut, so the result sits at 17 - 3 = 14.
    expect(strip).toHaveLength(17);
    expect(strip[14]?.result).toBe(true);
  });

  test('no result shown leaves the shuffled strip as it is', () => {
    expect(buildStrip(pool, [], keep).some((s) => s.result)).toBe(false);
  });

  test('every item gets a key of its own, fillers and results alike', () => {
    const strip = buildStrip(pool, [won(1), won(2)]);
    expect(new Set(strip.map((s) => s.key)).size).toBe(strip.length);
  });

  test('the shuffle is a permutation of the pool', () => {
    let seed = 1;
    // The seed stays between 1 and 2147483646, so the value is at least 0 and below 1, as the
    // shuffle needs to pick an index within the list. The fixed start makes each run give the same
    // order.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const mixed = shuffled(pool, random);
    expect(mixed).not.toEqual(pool);
    // Fragments share one name, so the picture breaks their ties. Both sides sort copies, because
    // sort works in place and the pool is shared by the tests.
    expect([...mixed].sort((a, b) => a.goodsName.localeCompare(b.goodsName) || a.goodsImg.localeCompare(b.goodsImg))).toEqual(
      [...pool].sort((a, b) => a.goodsName.localeCompare(b.goodsName) || a.goodsImg.localeCompare(b.goodsImg)),
    );
  });
});
