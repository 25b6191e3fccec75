/*
 * Pins down the promise of the key-value store: failures come back as values, not as exceptions.
 * One group uses storages that throw, the other the real `localStorage`, and together they keep
 * null (no such key) apart from undefined (could not be read).
 */
import { beforeEach, describe, expect, it } from "vitest";
import { keyValueStore, local } from "./kv";

const refuse = (): never => {
  throw new DOMException("refused", "SecurityError");
};
/** A storage that is there but refuses every read and write, as a blocked or full one does. */
const refusing = { getItem: refuse, setItem: refuse, removeItem: refuse } as unknown as Storage;

describe("a refusing storage", () => {
  // The two rows fail at different points: the first hands over a storage whose methods throw, the
  // second throws while the storage is being fetched.
  it.each([
    ["whose every call throws", () => refusing],
    ["that cannot even be reached", refuse],
  ])("%s never throws: reads say unreadable, writes say they failed", (_, area) => {
    const kv = keyValueStore(area);
    expect(kv.getText("k")).toBeUndefined();
    expect(kv.getJSON("k")).toBeUndefined();
    expect([kv.setText("k", "v"), kv.setJSON("k", { a: 1 }), kv.remove("k")]).toEqual([false, false, false]);
  });
});

describe("a working storage", () => {
  beforeEach(() => localStorage.clear());

  it("tells an absent key (null) from an unreadable storage, and round-trips text and JSON", () => {
    expect(local.getText("k")).toBeNull();
    expect(local.setText("k", "v")).toBe(true);
    expect(local.getText("k")).toBe("v");
    expect(local.setJSON("j", { a: [1, 2] })).toBe(true);
    expect(local.getJSON("j")).toEqual({ a: [1, 2] });
    expect(local.remove("k")).toBe(true);
    expect(local.getText("k")).toBeNull();
  });

  it("reads text that is no JSON as nothing, and refuses a value that cannot be written as JSON", () => {
    localStorage.setItem("j", "{oops");
    expect(local.getJSON("j")).toBeUndefined();
    // `JSON.stringify` throws on the cycle before `setItem` is reached, so the write reports false
    // and the earlier text stays in place.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(local.setJSON("j", loop)).toBe(false);
    expect(localStorage.getItem("j")).toBe("{oops");
  });
});
