/*
 * Runs the tree functions on hand-made server answers and checks the trees and choices they
 * return. An answer from content() goes through buildSpecTree, and the resulting tree goes on to
 * defaultChoice or chooseValue. Those two return new trees and leave the given one unaltered, so
 * the choosing tests can share one tree and run in any order. Selections are compared by name, one
 * string per dimension.
 */
import { describe, expect, test } from 'vitest';
import type { SpecificationRecord } from '@/api/types/warehouse';
import { buildSpecTree, chooseValue, defaultChoice, isChoosable, lookupName, type SpecTree } from './specTree';

/**
 * The cast lets a test pass stock as text, such as '3', past the record type.
 */
function record(id: number, specificationName: string, stock: number | string): SpecificationRecord {
  return { id, specificationName, stock: stock as number, price: 10, picture: `/p/${id}.png`, goodsName: `good ${id}` };
}

/**
 * Both lists are JSON texts inside objects, because buildSpecTree parses them itself. A value
 * belongs to the dimension whose name equals its parent.
 */
function content(records: unknown[], dims = ['颜色', '尺码'], values: [string, string][] = [['红', '颜色'], ['蓝', '颜色'], ['L', '尺码'], ['M', '尺码']]) {
  return {
    specList: { assortJson: JSON.stringify(dims.map((name) => ({ name }))) },
    attrList: { attrJson: JSON.stringify(values.map(([name, parent]) => ({ name, parent }))) },
    specificationVo: records,
  };
}

/**
 * A dimension with nothing selected gives '', and two selected values would give '红|蓝', so a
 * double selection fails the comparison too.
 */
function selectedNames(tree: SpecTree): string[] {
  return tree.dimensions.map((d) => d.values.filter((v) => v.selected).map((v) => v.name).join('|'));
}

describe('building the tree', () => {
  test('dimensions in order, each with its own values, records on first-dimension values only', () => {
    const tree = buildSpecTree(content([record(1, '红 L', 0), record(2, '红 M', 5), record(3, '蓝 M', 2)]));
    expect(tree.dimensions.map((d) => [d.name, d.values.map((v) => v.name)])).toEqual([
      ['颜色', ['红', '蓝']],
      ['尺码', ['L', 'M']],
    ]);
    // 红 starts the names of records 1 and 2 and keeps the first, even though its stock is 0; 蓝
    // starts only record 3.
    expect(tree.dimensions[0]?.values.map((v) => v.record?.id)).toEqual([1, 3]);
    expect(tree.dimensions[1]?.values.every((v) => v.record === undefined)).toBe(true);
  });

  // '[{' and 'x' make JSON.parse throw, while '{"name":"a"}' and '3' parse but are no arrays; both
  // roads end in an empty list.
  test.each([
    ['no content', null],
    ['texts that are not JSON', { specList: { assortJson: '[{' }, attrList: { attrJson: 'x' }, specificationVo: [] }],
    ['JSON that is no list', { specList: { assortJson: '{"name":"a"}' }, attrList: { attrJson: '3' }, specificationVo: 'none' }],
  ])('%s gives an empty tree', (_case, answer) => {
    expect(buildSpecTree(answer)).toEqual({ dimensions: [], records: [] });
  });

  test('holes and nameless entries in the lists are dropped', () => {
    // Each list mixes one good entry with a null and an entry lacking its name; for records the
    // needed name is specificationName, so { id: 9 } goes.
    const answer = {
      specList: { assortJson: JSON.stringify([null, { name: '颜色' }, {}]) },
      attrList: { attrJson: JSON.stringify([{ name: '红', parent: '颜色' }, null, { parent: '颜色' }]) },
      specificationVo: [null, record(1, '红', 4), { id: 9 }],
    };
    const tree = buildSpecTree(answer);
    expect(tree.dimensions.map((d) => [d.name, d.values.map((v) => v.name)])).toEqual([['颜色', ['红']]]);
    expect(tree.records.map((r) => r.id)).toEqual([1]);
  });
});

describe('default choice', () => {
  test('the first record in stock is selected, value by value', () => {
    const tree = buildSpecTree(content([record(1, '红 L', 0), record(2, '红 M', 5)]));
    const choice = defaultChoice(tree, undefined);
    // Record 1 is passed over for its stock of 0; '红 M' then splits into 红 and M, each selected in
    // the dimension that holds it.
    expect(choice.current?.id).toBe(2);
    expect(selectedNames(choice.tree)).toEqual(['红', 'M']);
    expect(choice.tree.dimensions.map((d) => d.selected)).toEqual([true, true]);
  });

  test('stock sent as text counts by its number', () => {
    const tree = buildSpecTree(content([record(1, '红 L', '0'), record(2, '蓝 L', '3')]));
    // The text '0' is truthy in JavaScript, so only reading it as a number passes over record 1.
    expect(defaultChoice(tree, undefined).current?.id).toBe(2);
  });

  test('with no stock at all nothing is selected and no current appears', () => {
    const tree = buildSpecTree(content([record(1, '红 L', 0), record(2, '红 M', 0)]));
    const choice = defaultChoice(tree, undefined);
    expect(choice.current).toBeUndefined();
    expect(selectedNames(choice.tree)).toEqual(['', '']);
  });

  test('with no stock the previous current stays, carrying the stock of the new answer', () => {
    const tree = buildSpecTree(content([record(1, '红 L', 0), record(2, '红 M', 0)]));
    // The previous record says 5, but the tree's record with the same id says 0, and that one must
    // win.
    expect(defaultChoice(tree, record(2, '红 M', 5)).current).toMatchObject({ id: 2, stock: 0 });
  });
});

describe('choosing a value', () => {
  // Starting point of these tests: 红 and M are selected through record 2, the only one with stock.
  const tree = defaultChoice(buildSpecTree(content([record(1, '红 L', 0), record(2, '红 M', 5), record(3, '蓝 L', 0), record(4, '蓝 M', 0)])), undefined).tree;

  test('tapping L makes the red-L record current, whose stock is 0', () => {
    // Dimension 1, value 0 is L. 红 stays selected, so the looked-up name is '红 L'; stock is not
    // asked about outside the first dimension.
    const choice = chooseValue(tree, 1, 0);
    expect(choice?.current?.id).toBe(1);
    expect(selectedNames(choice!.tree)).toEqual(['红', 'L']);
  });

  // The pairs are dimension and value index: 0,0 is 红, 0,1 is 蓝 with two records at 0, and
  // dimension 3 lies past the end.
  test.each([
    ['an already selected value', 0, 0],
    ['a first-dimension value whose record has no stock', 0, 1],
    ['a value that does not exist', 3, 0],
  ])('%s changes nothing', (_case, dimension, value) => {
    expect(chooseValue(tree, dimension, value)).toBeUndefined();
  });

  test('a first-dimension value is disabled only when none of its records has stock; others never are', () => {
    // red L is the first red record and has none, red M has five
    expect(tree.dimensions[0]!.values.map((v) => v.record?.id)).toEqual([1, 3]);
    expect(tree.dimensions[0]!.values.map((v) => isChoosable(0, v))).toEqual([true, false]);
    expect(tree.dimensions[1]!.values.map((v) => isChoosable(1, v))).toEqual([true, true]);
  });

  test('a combination that matches no record leaves no current', () => {
    const partial = buildSpecTree(content([record(1, '红 L', 5)]));
    const choice = chooseValue(partial, 1, 1);
    // Nothing was selected before, so the first dimension adds an empty text and the joining blank
    // stays in front of M.
    expect(lookupName(choice!.tree)).toBe(' M');
    expect(choice?.current).toBeUndefined();
  });
});
