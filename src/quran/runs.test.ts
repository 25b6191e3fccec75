/*
 * Checks which runs a stop reaches, how active runs are counted and what voiding marks. The module
 * keeps one registry of runs for all tests, so the helper remembers each token and the cleanup
 * ends it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { activeRuns, beginRun, endRun, stopRuns, voidRuns, type RunToken } from "./runs";

const started: RunToken[] = [];
const begin = (kind: RunToken["kind"]) => {
  const t = beginRun(kind);
  started.push(t);
  return t;
};
// splice(0) empties the list while handing over its tokens; ending a run a second time does
// nothing.
afterEach(() => started.splice(0).forEach(endRun));

describe("run tokens", () => {
  it("a stop reaches exactly the runs of its kinds in flight, never one begun after it", () => {
    const surah = begin("surah");
    const bulk = begin("bulk");
    const pack = begin("pack");
    stopRuns(["surah", "bulk"]);
    const later = begin("bulk");
    expect([surah.stopped, bulk.stopped, pack.stopped, later.stopped]).toEqual([true, true, false, false]);
    expect(activeRuns("bulk")).toBe(1);
  });

  it("counts the runs no stop has reached, and forgets ended ones", () => {
    const a = begin("bulk");
    begin("bulk");
    expect(activeRuns("bulk")).toBe(2);
    endRun(a);
    expect(activeRuns("bulk")).toBe(1);
    stopRuns(["bulk"]);
    // The stopped run stays registered until endRun; its stopped flag alone keeps it out of the
    // count.
    expect(activeRuns("bulk")).toBe(0);
  });

  it("voiding stops every run in flight and marks what they counted as gone", () => {
    const runs = [begin("surah"), begin("bulk"), begin("pack")];
    voidRuns();
    expect(runs.every((t) => t.stopped && t.voided)).toBe(true);
    expect(begin("pack").voided).toBe(false);
  });
});
