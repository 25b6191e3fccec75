/*
 * Checks notification links in two steps: reading a query into a tab and argument, then opening it
 * through the router with three small registered screens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { html } from "lit-html";
import { go, TAB, VIEW } from "../core/router";
import { registerScreen } from "../core/screens";
import { openDeepLink, readDeepLink } from "./deep-link";

const view = () => html`<p>${String(VIEW.arg ?? "")}</p>`;
registerScreen({ id: "home", label: "", icon: "", menu: "sections", parts: () => ({ view }) });
// The one screen with an alias and an argument reader, which accepts "morning" alone.
registerScreen({ id: "azkar", label: "", icon: "", menu: "sections", aliases: ["audio"], parseArg: (raw) => (raw === "morning" ? raw : undefined), parts: () => ({ view }) });
registerScreen({ id: "stars", label: "", icon: "", menu: "sections", parts: () => ({ view }) });

beforeEach(() => {
  document.body.innerHTML = '<main id="view"></main>';
  // Starting from home makes an ignored link visible: the tab is still home afterwards.
  go("home");
});

describe("the notification link", () => {
  // Decoding comes before splitting, so a%3Ab:c becomes a:b:c and its third part is dropped. A
  // broken escape such as %E0%A4%A makes decoding throw, which reads as no link.
  it.each([
    ["?go=azkar:morning", { tab: "azkar", arg: "morning" }],
    ["?go=quran", { tab: "quran" }],
    ["?x=1&go=prayers:2026-12-25", { tab: "prayers", arg: "2026-12-25" }],
    ["?go=a%3Ab:c", { tab: "a", arg: "b" }],
    ["?xgo=azkar", undefined],
    ["?go=", undefined],
    ["?go=%E0%A4%A", undefined],
    ["", undefined],
  ])("reads %s", (search, link) => {
    expect(readDeepLink(search)).toEqual(link);
  });

  // Names every object inherits, such as constructor, must not pass for a screen.
  it.each([
    ["?go=azkar:morning", "azkar", "morning"],
    ["?go=azkar:evening", "azkar", undefined],
    ["?go=azkar:__proto__", "azkar", undefined],
    ["?go=audio:morning", "azkar", "morning"],
    ["?go=stars:7", "stars", undefined],
    ["?go=nowhere:1", "home", undefined],
    ["?go=__proto__", "home", undefined],
    ["?go=constructor:x", "home", undefined],
  ])("%s opens %s with the argument %s", (search, tab, arg) => {
    openDeepLink(search);
    expect([TAB, VIEW.arg]).toEqual([tab, arg]);
  });
});
