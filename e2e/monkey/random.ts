// Seeded choices for the random-input run. Every action draws from its own generator, made from
// the seed and the action's number, so one action that finds a different screen (a reply came
// sooner) does not shift the draws of all the actions after it.
import { seededRandom } from '../../server/fixtures/random';

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
}

export function random(seed: number): Random {
  const next = seededRandom(seed);
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[int(0, items.length - 1)],
    chance: (probability) => next() < probability,
  };
}

/** The generator of action number `index` of the run with `seed`. */
export function actionRandom(seed: number, index: number): Random {
  return random(Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(index + 1, 0xc2b2ae35));
}
