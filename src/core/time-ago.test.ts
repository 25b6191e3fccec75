/*
 * Pins the wording on both sides of each unit's boundary: 59 s is still now, 60 s is one minute.
 */
import { describe, expect, it } from "vitest";
import { timeAgo } from "./time-ago";

describe("timeAgo", () => {
  const now = 1_800_000_000_000;
  it.each([
    [59, "الآن"],
    [60, "منذ دقيقة واحدة"],
    [3599, "منذ ٥٩ دقيقة"],
    [3600, "منذ ساعة واحدة"],
    [86399, "منذ ٢٣ ساعة"],
    [86400, "منذ يوم واحد"],
    [-500, "الآن"],
  ])("%i s ago reads %s", (seconds, text) => expect(timeAgo(now - seconds * 1000, now)).toBe(text));
});
