// Star levels: the level follows the star total and is never stored.
import { S } from "./state";

export interface Level {
  min: number;
  n: string;
}

export const LEVELS: readonly Level[] = [
  { min: 0, n: "🌱 بذرة" },
  { min: 100, n: "🌿 برعم" },
  { min: 300, n: "🌳 شجيرة" },
  { min: 700, n: "🌴 شجرة مثمرة" },
  { min: 1500, n: "🏞️ بستان تامو" },
];

export function level(stars = S.stars): Level {
  return LEVELS.filter((l) => stars >= l.min).pop() ?? LEVELS[0];
}

export function nextLevel(stars = S.stars): Level | undefined {
  return LEVELS.find((l) => l.min > stars);
}
