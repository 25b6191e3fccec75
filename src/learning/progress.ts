// The stories read, for the child's progress: only positions that the story table holds count.
import type { AreaCounts } from "../core/progress";
import { S } from "../core/state";
import { STORIES } from "./data/stories";

export function storyCounts(): AreaCounts {
  const read = new Set(S.stories.filter((i) => Number.isInteger(i) && i >= 0 && i < STORIES.length));
  return { done: read.size, total: STORIES.length };
}
