/* The specification tree of a shop good: dimensions, their values, the default choice and the record a choice names. */

import { amountOf, isRecord } from '@/api/looseValues';
import type { SpecificationRecord } from '@/api/types/warehouse';

export interface SpecValueNode {
  name: string;
  selected: boolean;
  /** first dimension only: the first record whose name starts with this value (its picture is the chip's) */
  record?: SpecificationRecord;
  /** first dimension only: some record that starts with this value has stock */
  available?: boolean;
}

export interface SpecDimensionNode {
  name: string;
  selected: boolean;
  values: SpecValueNode[];
}

export interface SpecTree {
  dimensions: SpecDimensionNode[];
  /** the records the server sent, holes dropped */
  records: SpecificationRecord[];
}

export const EMPTY_TREE: SpecTree = { dimensions: [], records: [] };

// a JSON text that does not parse, or holds no list, is no entries
function jsonList(text: unknown): unknown[] {
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function nameOf(entry: unknown): string | undefined {
  return isRecord(entry) ? textOf(entry.name) : undefined;
}

function specRecords(list: unknown): SpecificationRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is SpecificationRecord => isRecord(entry) && typeof entry.specificationName === 'string');
}

function nameParts(record: SpecificationRecord): string[] {
  return record.specificationName.split(' ');
}

/** True when the record has units to sell; a stock sent as text is read as its number. */
export function inStock(record: SpecificationRecord | undefined): boolean {
  return record !== undefined && amountOf(record.stock) > 0;
}

/** Builds the tree from a specList content, every value unselected. */
export function buildSpecTree(content: unknown): SpecTree {
  if (!isRecord(content)) return EMPTY_TREE;
  const assort = isRecord(content.specList) ? content.specList.assortJson : undefined;
  const attrs = isRecord(content.attrList) ? content.attrList.attrJson : undefined;
  const records = specRecords(content.specificationVo);
  const values = jsonList(attrs).filter(isRecord);
  const dimensions = jsonList(assort).flatMap((entry, index): SpecDimensionNode[] => {
    const name = nameOf(entry);
    if (name === undefined) return [];
    const own = values.filter((value) => textOf(value.parent) === name);
    return [
      {
        name,
        selected: false,
        values: own.flatMap((value): SpecValueNode[] => {
          const valueName = nameOf(value);
          if (valueName === undefined) return [];
          if (index !== 0) return [{ name: valueName, selected: false }];
          const own = records.filter((r) => nameParts(r)[0] === valueName);
          const record = own[0];
          if (!record) return [{ name: valueName, selected: false }];
          return [{ name: valueName, selected: false, record, available: own.some(inStock) }];
        }),
      },
    ];
  });
  return { dimensions, records };
}

function withSelection(tree: SpecTree, selectedNames: (string | undefined)[]): SpecTree {
  return {
    records: tree.records,
    dimensions: tree.dimensions.map((dimension, index) => ({
      ...dimension,
      selected: selectedNames[index] !== undefined,
      values: dimension.values.map((value) => ({ ...value, selected: value.name === selectedNames[index] })),
    })),
  };
}

export interface SpecChoice {
  tree: SpecTree;
  current: SpecificationRecord | undefined;
}

/**
 * The default choice: the first record with stock, each part of its name selected in the first dimension that holds it.
 * With no record in stock nothing is selected and the previous current stays, read afresh from the new records.
 */
export function defaultChoice(tree: SpecTree, previous: SpecificationRecord | undefined): SpecChoice {
  const record = tree.records.find(inStock);
  if (!record) {
    // the old record's stock may have run out since: the new answer says what it is now
    const fresh = previous ? tree.records.find((r) => r.id === previous.id) : undefined;
    return { tree, current: fresh ?? previous };
  }
  const selected: (string | undefined)[] = tree.dimensions.map(() => undefined);
  for (const part of nameParts(record)) {
    const index = tree.dimensions.findIndex((dimension) => dimension.values.some((value) => value.name === part));
    if (index >= 0) selected[index] = part;
  }
  return { tree: withSelection(tree, selected), current: record };
}

/** The name a choice looks up: the selected value of every dimension, an empty text where none is, joined by blanks. */
export function lookupName(tree: SpecTree): string {
  return tree.dimensions.map((dimension) => dimension.values.find((value) => value.selected)?.name ?? '').join(' ');
}

/**
 * False for a first-dimension value none of whose records has stock: it is drawn faded and ignores taps.
 * Judged by every record of the value, not its first alone, so red stays choosable while red M is in stock.
 */
export function isChoosable(dimensionIndex: number, value: SpecValueNode): boolean {
  return dimensionIndex !== 0 || value.record === undefined || value.available === true;
}

/** A tap on a value; undefined when it changes nothing (already selected, or not choosable). */
export function chooseValue(tree: SpecTree, dimensionIndex: number, valueIndex: number): SpecChoice | undefined {
  const value = tree.dimensions[dimensionIndex]?.values[valueIndex];
  if (!value || value.selected || !isChoosable(dimensionIndex, value)) return undefined;
  const selected = tree.dimensions.map((dimension, index) =>
    index === dimensionIndex ? value.name : dimension.values.find((v) => v.selected)?.name,
  );
  const next = withSelection(tree, selected);
  const name = lookupName(next);
  return { tree: next, current: next.records.find((record) => record.specificationName === name) };
}
