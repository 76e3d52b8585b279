/* Which composite fragment picture shows for a stage and a fragment combination. */

import { FRAGMENT_NUMBERS } from '../jigsawRecords';

export const FULL_COMBINATION = '1_2_3_4';

/** The stage of the game: fragments held plus one, 1 with none to 5 with all four. */
export function stageOf(held: number): number {
  // a count outside 0 to 4 would name a stage with no offers at all
  return Math.min(4, Math.max(0, Math.trunc(Number.isFinite(held) ? held : 0))) + 1;
}

/** The numbers of the held fragments, ascending, from four flags. */
export function heldNumbers(flags: readonly boolean[]): number[] {
  return FRAGMENT_NUMBERS.filter((n) => flags[n - 1] === true);
}

/** A combination name: "0" for none, else the numbers joined with "_" in the order given. */
export function combinationOf(numbers: readonly number[]): string {
  return numbers.length === 0 ? '0' : numbers.join('_');
}

/** The combination with the just won fragment first and the others held after it, ascending. */
export function wonFirst(won: number, flags: readonly boolean[]): string {
  return combinationOf([won, ...heldNumbers(flags).filter((n) => n !== won)]);
}

/** Every name a picture exists for: none, singles, ordered pairs, a first number with the other two ascending, all four. */
export const KNOWN_COMBINATIONS: ReadonlySet<string> = new Set(
  (() => {
    const names = ['0', FULL_COMBINATION];
    for (const a of FRAGMENT_NUMBERS) {
      names.push(String(a));
      const rest = FRAGMENT_NUMBERS.filter((n) => n !== a);
      for (const b of rest) names.push(`${a}_${b}`);
      for (const skip of rest) names.push(combinationOf([a, ...rest.filter((n) => n !== skip)]));
    }
    return names;
  })(),
);

/** The picture for a stage and combination, or undefined when there is none to show. */
export function compositePicture(stage: number, combination: string): string | undefined {
  const name = stage === 1 ? '0' : stage === 5 ? FULL_COMBINATION : stage >= 2 && stage <= 4 ? combination : undefined;
  return name !== undefined && KNOWN_COMBINATIONS.has(name) ? `/static/img/jigsaw/jigsaw-count-${name}.png` : undefined;
}

/** What a screen reader hears for the picture. */
export function compositeLabel(stage: number): string {
  return stage >= 5 ? '拼图已集齐' : `拼图已集${Math.max(0, stage - 1)}张`;
}
