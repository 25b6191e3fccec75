// The two-tab merge: what this tab changed since it last read, joined with what another tab stored.
import { isPlainObject, UNSAFE_KEYS, type Json } from "./state-repair";

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/** Fields that only count up: when two tabs both counted, both counts are kept. */
const COUNTER = /^(stars|tasbihTotal|quiz\.(correct|wrong|games|perfectGames)|cnt_[^.]+\.[^.]+)$/;

/**
 * Joins what this tab changed since `base` (`ours`) with what another tab stored (`theirs`): a
 * value only one side changed takes that side; lists take both sides' additions and removals;
 * counters add this tab's count to theirs; otherwise this tab's latest change stands.
 */
export function mergeChanges(base: unknown, ours: unknown, theirs: unknown, path = ""): unknown {
  if (same(ours, base)) return theirs;
  if (same(theirs, base)) return ours;
  if (isPlainObject(ours) && isPlainObject(theirs)) {
    const from = isPlainObject(base) ? base : {};
    const joined: Json = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(ours)])) {
      if (UNSAFE_KEYS.has(key)) continue;
      const value = mergeChanges(from[key], ours[key], theirs[key], path ? `${path}.${key}` : key);
      if (value !== undefined) joined[key] = value;
    }
    return joined;
  }
  if (Array.isArray(ours) && Array.isArray(theirs)) {
    const text = (v: unknown) => JSON.stringify(v);
    const before = new Set((Array.isArray(base) ? base : []).map(text));
    const now = new Set(ours.map(text));
    const there = new Set(theirs.map(text));
    const removed = [...before].filter((v) => !now.has(v));
    return [...theirs.filter((v) => !removed.includes(text(v))), ...ours.filter((v) => !before.has(text(v)) && !there.has(text(v)))];
  }
  if (typeof ours === "number" && typeof theirs === "number" && COUNTER.test(path)) {
    return theirs + Math.max(0, ours - (typeof base === "number" ? base : 0));
  }
  return ours;
}
