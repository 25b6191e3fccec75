/*
 * Checks how screens are registered and found by link name, and that an undeclared id fails the
 * type check. The link tests start from two screens, one of them with the older name `qisas`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit-html";

/**
 * The screen list lives at module level, so without the reset the screens of one test would remain
 * for the next.
 */
async function registry() {
  vi.resetModules();
  return import("./screens");
}

const parts = () => ({ view: () => html`` });

describe("the names that page links open a screen by", () => {
  let m: Awaited<ReturnType<typeof registry>>;
  beforeEach(async () => {
    m = await registry();
    m.registerScreen({ id: "stories", label: "القصص", icon: "📚", menu: "sections", parts });
    m.registerScreen({ id: "qstories", label: "قصص القرآن", icon: "🕌", menu: "more", aliases: ["qisas"], parts });
  });

  it.each([
    ["stories", "stories"],
    ["qstories", "qstories"],
    ["qisas", "qstories"],
    ["quran", undefined],
    ["__proto__", undefined],
  ])("%s opens %s", (name, id) => {
    expect(m.screenOfLink(name)?.id).toBe(id);
  });

  it.each([
    ["an older name that is another screen's id", { id: "manners", aliases: ["stories"] }],
    ["an id that is another screen's older name", { id: "qisas" }],
  ] as const)("refuses %s", (_case, clash) => {
    expect(() => m.registerScreen({ label: "", icon: "", menu: "more", parts, ...clash } as Parameters<typeof m.registerScreen>[0])).toThrow(/page link/);
  });

  it("a screen registered again keeps its place and its names", () => {
    // A screen's own names are left out of the clash check, so this replaces the entry at index 0.
    m.registerScreen({ id: "stories", label: "قصص", icon: "📚", menu: "sections", aliases: ["qasas"], parts });
    expect(m.registeredScreens().map((s) => s.id)).toEqual(["stories", "qstories"]);
    expect(m.screenOfLink("qasas")?.label).toBe("قصص");
  });
});

describe("screen ids", () => {
  it("are only the ids that features declare: a typo fails the type check", async () => {
    const { go } = await import("./router");
    // Never called: the type check does the testing, as it reports the directive itself once the
    // line below has no error.
    const typo = () => {
      // @ts-expect-error "quraan" names no screen
      go("quraan");
    };
    expect(typeof typo).toBe("function");
  });
});
