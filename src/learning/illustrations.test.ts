/*
 * Renders each drawing through lit-html into a detached element and reads the resulting SVG nodes,
 * so the checks see the built DOM rather than template text. The first group holds the drawings to
 * one set of shapes, colours, stroke widths and backgrounds. The second ties the step maps to the
 * lesson texts by length and to the drawings by key.
 */
import { describe, expect, it } from "vitest";
import { render } from "lit-html";
import { IMAN_PILLARS, ISLAM_PILLARS, SALAH_TEXT, WUDU_TEXT } from "./data/lessons-content";
import { ILLU, IMAN_ILLU, ISLAM_ILLU, SALAH_ILLU, WUDU_ILLU, illu } from "./illustrations";

/**
 * Null means that `illu` rendered nothing; an undefined `size` lets its default of 92 apply.
 */
function drawn(key: string, size?: number): SVGSVGElement | null {
  const host = document.createElement("div");
  render(illu(key, size), host);
  return host.querySelector("svg");
}

const COLOURS = new Set(["currentColor", "#fff", "#4cc4f0", "#f2a63b", "#2bb673", "none"]);
/**
 * The first two have no disc of radius 46, and that of wudu3 sits at cy 48, so the cy 50
 * comparison below fails for it.
 */
const OWN_BACKGROUND = ["wudu1", "wudu2", "wudu3"];

describe("the drawings", () => {
  it("has the 29 drawings", () => {
    expect(Object.keys(ILLU)).toHaveLength(29);
  });

  it.each(Object.keys(ILLU))("%s is made of circles, paths and groups in the allowed colours", (key) => {
    const svg = drawn(key)!;
    expect([svg.getAttribute("class"), svg.getAttribute("viewBox"), svg.getAttribute("aria-hidden")]).toEqual(["illu", "0 0 100 100", "true"]);
    const shapes = [...svg.querySelectorAll("*")];
    expect(shapes.length).toBeGreaterThan(1);
    for (const el of shapes) {
      expect(["g", "circle", "path"]).toContain(el.tagName.toLowerCase());
      for (const attr of ["fill", "stroke"]) {
        const colour = el.getAttribute(attr);
        if (colour !== null) expect(COLOURS, `${key} ${attr}`).toContain(colour);
      }
      const width = el.getAttribute("stroke-width");
      if (width !== null) expect(Number(width)).toBeGreaterThanOrEqual(2);
      if (width !== null) expect(Number(width)).toBeLessThanOrEqual(7);
    }
    // Document order is also SVG's painting order, so the background disc must come first to lie
    // beneath the other shapes.
    const first = shapes[0];
    const background =
      first.tagName.toLowerCase() === "circle" &&
      first.getAttribute("cx") === "50" &&
      first.getAttribute("cy") === "50" &&
      first.getAttribute("r") === "46" &&
      first.getAttribute("opacity") === "0.08";
    expect(background).toBe(!OWN_BACKGROUND.includes(key));
  });

  it.each([
    ["without a size", undefined, "92"],
    ["at 60 pixels", 60, "60"],
  ])("draws %s at %s", (_, size, px) => {
    const svg = drawn("mosque", size)!;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual([px, px]);
  });

  // The last two keys are inherited from Object.prototype, so a plain lookup would find a value;
  // `Object.hasOwn` in `illu` turns them away.
  it.each(["nope", "constructor", "__proto__"])("leaves the place of %j blank", (key) => {
    expect(drawn(key)).toBeNull();
  });
});

describe("the step maps", () => {
  it.each([
    ["ablution", WUDU_ILLU, WUDU_TEXT.length],
    ["prayer", SALAH_ILLU, SALAH_TEXT.length],
    ["pillars of Islam", ISLAM_ILLU, ISLAM_PILLARS.length],
    ["pillars of faith", IMAN_ILLU, IMAN_PILLARS.length],
  ])("give every %s step a drawing", (_, map, steps) => {
    expect(map).toHaveLength(steps);
    for (const key of map) expect(Object.hasOwn(ILLU, key)).toBe(true);
  });

  it("shows the hands twice, then the mouth and the face apart", () => {
    expect(WUDU_ILLU.slice(0, 4)).toEqual(["wudu1", "wudu1", "wudu2", "wudu3"]);
  });
});
