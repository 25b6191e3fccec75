// The child's overall progress: the core holds the weights and the rule, the features count their
// own tables (the surahs, the lessons, the stories) and register the count here.
import { BADGES } from "./rewards";
import { S } from "./state";

export type AreaId = "surahs" | "lessons" | "stories";

export interface AreaCounts {
  done: number;
  total: number;
  /** The report's list of what is done, in table order (the memorised surahs). */
  items?: readonly string[];
}

export interface ProgressArea extends AreaCounts {
  id: AreaId | "badges";
  label: string;
  weight: number;
}

const AREAS: ReadonlyArray<{ id: AreaId; label: string; weight: number }> = [
  { id: "surahs", label: "السور المحفوظة", weight: 25 },
  { id: "lessons", label: "الدروس المكتملة", weight: 25 },
  { id: "stories", label: "القصص المقروءة", weight: 20 },
];
const BADGE_WEIGHT = 30;

type Counter = () => AreaCounts;
const sources = new Map<AreaId, () => Promise<Counter>>();
const counters = new Map<AreaId, Counter>();

/** A feature's count of one area; `load` brings its table in when the progress is first shown. */
export function registerProgress(id: AreaId, load: () => Promise<Counter>): void {
  sources.set(id, load);
}

/** Loads the counters of every registered area; an area whose table fails to load is left out. */
export async function loadProgress(): Promise<void> {
  await Promise.all(
    [...sources].map(([id, load]) =>
      load().then(
        (count) => void counters.set(id, count),
        () => undefined,
      ),
    ),
  );
}

/** Earned badges that the table holds. */
export function badgeCounts(): AreaCounts {
  const known = new Set<string>(BADGES.map((b) => b.id));
  return { done: new Set(S.badges.filter((id) => known.has(id))).size, total: BADGES.length };
}

/** The areas in this build, in the order of the screen and the report, the badges last. */
export function progressAreas(): ProgressArea[] {
  const areas: ProgressArea[] = [];
  for (const area of AREAS) {
    const count = counters.get(area.id);
    if (count) areas.push({ ...area, ...count() });
  }
  areas.push({ id: "badges", label: "الشارات", weight: BADGE_WEIGHT, ...badgeCounts() });
  return areas;
}

/** One area's share of the whole: never more than its weight, nothing for an empty table. */
export const share = (a: Pick<ProgressArea, "weight" | "done" | "total">): number =>
  a.total > 0 ? a.weight * Math.min(1, Math.max(0, a.done) / a.total) : 0;

/** The overall percentage, a whole number from 0 to 100. */
export const overallPercent = (areas: ReadonlyArray<Pick<ProgressArea, "weight" | "done" | "total">>): number =>
  Math.min(100, Math.round(areas.reduce((sum, a) => sum + share(a), 0)));
