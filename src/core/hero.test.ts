/*
 * Checks that the pictures listed in `hero-files.json` have the sizes they claim, and that the
 * page and the drawer offer all of them through `srcset`. Sizes come from the JPEG bytes on disk,
 * and markup from `index.html` and the rendered drawer, so a change to a file, the list or an
 * image tag that leaves the others behind fails here. The relative paths need the project's root
 * as working directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { render } from "lit-html";
import HERO_FILES from "./hero-files.json";
import { HERO_SRCSET } from "./hero";
import { drawerHTML } from "./drawer";

/** The pixel size in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts after the two-byte start-of-image marker.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, less the table and colour-coding ones that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker and length comes one byte of sample precision, so height sits at offset 5
      // and width at 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the two of the marker, hence the extra 2.
    at += 2 + length;
  }
  throw new Error("no frame header");
}

describe("the app's picture", () => {
  it.each(HERO_FILES)("ships $file at $width px square", ({ width, file }) => {
    expect(jpegSize(readFileSync(`public/${file}`))).toEqual({ width, height: width });
  });

  it("keeps the widest under its first name", () => {
    // Also fixes the order of the list: the widest entry has to be the last.
    expect(HERO_FILES.at(-1)).toEqual({ width: Math.max(...HERO_FILES.map((f) => f.width)), file: "media/splash-hero.jpg" });
  });

  it("offers every width in each place of the page, and asks for the width of the place's box", () => {
    document.documentElement.innerHTML = readFileSync("index.html", "utf8");
    const shown = [...document.querySelectorAll<HTMLImageElement>('img[src="media/splash-hero.jpg"]')].map((img) => ({
      place: img.className,
      srcset: img.getAttribute("srcset"),
      sizes: img.getAttribute("sizes"),
      width: img.getAttribute("width"),
      decoding: img.getAttribute("decoding"),
    }));
    expect(shown).toEqual(
      [
        ["splash-hero", "120"],
        ["splash-hero", "120"],
        ["logo-img", "34"],
      ].map(([place, width]) => ({ place, srcset: HERO_SRCSET, sizes: `${width}px`, width, decoding: "async" })),
    );
    expect(document.querySelector("#splash img")?.getAttribute("fetchpriority")).toBe("high");
  });

  it("offers every width in the drawer's head too", () => {
    const host = document.createElement("div");
    render(drawerHTML(), host);
    const logo = host.querySelector<HTMLImageElement>(".dr-logo")!;
    expect([logo.getAttribute("srcset"), logo.getAttribute("sizes")]).toEqual([HERO_SRCSET, "42px"]);
  });
});
