/*
 * Drives the stories tab through the router in a simulated page and checks both what is drawn and
 * what is stored. The router, the state and the rewards are the real ones; celebration, sound and
 * the teacher's voice are replaced by mocks. Before each test the page skeleton and the state are
 * built anew and the list is opened, so a test starts with no story read. Tests that change the
 * state directly must go to the screen again before they look at it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts the vi.mock calls above the imports, so a mock used in their factories has to be
 * created in vi.hoisted; an ordinary constant would not be initialised yet.
 */
const { celebrate } = vi.hoisted(() => ({ celebrate: vi.fn() }));
vi.mock("../core/celebrate", () => ({ celebrate }));
vi.mock("../core/sound", () => ({ sfx: vi.fn() }));
const { playStoryAudio } = vi.hoisted(() => ({ playStoryAudio: vi.fn() }));
vi.mock("./voice-readers", () => ({ playStoryAudio }));

import { go } from "../core/router";
import { registerViews } from "../core/testing/views";
import { freshState, replaceState, S } from "../core/state";
import { SEERAH } from "./data/seerah";
import { STORIES } from "./data/stories";
import { markStory, vStories } from "./stories";

registerViews({ stories: vStories });

/**
 * Looked up at each call, because the setup replaces the body and an element kept from an earlier
 * test would be detached.
 */
const view = () => document.getElementById("view")!;
const cards = () => [...view().querySelectorAll<HTMLButtonElement>(".story-card")];
const pill = () => view().querySelector(".title-with-pill .pill")?.textContent;
const markButton = () => view().querySelector<HTMLButtonElement>(".story-mark")!;
const toastTexts = () => [...document.querySelectorAll("#toast .toast")].map((t) => t.textContent);

beforeEach(() => {
  // Must come before go, which draws into these containers.
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div><div id="modalRoot"></div>`;
  replaceState(Object.assign(freshState(), { badges: ["first"], streak: 1 }));
  vi.clearAllMocks();
  go("stories");
});

describe("the list", () => {
  it("shows the 18 stories unread, numbered in table order, with the 13 events of the timeline after them", () => {
    expect(pill()).toBe("قرأت 0/18");
    expect(cards().map((c) => c.querySelector(".story-num")?.textContent)).toEqual(STORIES.map((_, i) => String(i + 1)));
    expect(cards().map((c) => c.querySelector("b")?.textContent)).toEqual(STORIES.map((s) => s.n));
    // An empty list would pass this check too; the comparisons before it have already fixed the
    // number of cards.
    expect(cards().every((c) => c.querySelector(".pill")?.textContent === "بصوت المعلم")).toBe(true);
    const events = [...view().querySelectorAll(".seerah li")];
    expect(events.map((e) => e.querySelector("b")?.textContent)).toEqual(SEERAH.map((e) => e.t));
    // compareDocumentPosition returns a bit mask, so the flag is picked out with a bitwise and:
    // the first event must follow the last card.
    expect(cards().at(-1)!.compareDocumentPosition(events[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("counts each story once and only the stories of the table", () => {
    // Leaves two stories, 3 and 17: the repeated 3 and the text "3" merge, 18 is one past the end,
    // and -1 and 2.5 are no positions.
    S.stories = [3, 3, 17, 18, -1, 2.5, "3" as unknown as number];
    go("stories");
    expect(pill()).toBe("قرأت 2/18");
    expect(cards().filter((c) => c.querySelector(".pill-ok")).map((c) => c.querySelector("b")?.textContent)).toEqual([STORIES[3].n, STORIES[17].n]);
  });

  it("a card opens its story", () => {
    cards()[12].click();
    expect(view().querySelector("h2")?.textContent).toBe(STORIES[12].n);
  });
});

describe("the screen's argument", () => {
  it.each<[unknown, string]>([
    [0, STORIES[0].n],
    ["0", STORIES[0].n],
    ["3", STORIES[3].n],
    [17, STORIES[17].n],
    [18, "list"],
    ["18", "list"],
    [-1, "list"],
    ["2.5", "list"],
    ["3x", "list"],
    [null, "list"],
  ])("%j shows %s", (arg, shown) => {
    go("stories", arg as string | number | null);
    // A missing story heading stands for the list, which lets one table cover accepted and refused
    // arguments.
    expect(view().querySelector(".story-page h2")?.textContent ?? "list").toBe(shown);
  });
});

describe("the story page", () => {
  it("shows the story, its lesson and the three questions, and plays the teacher's voice", () => {
    go("stories", 8);
    expect(view().querySelector(".story-text")?.textContent).toContain(STORIES[8].p);
    expect(view().querySelector(".story-lesson")?.textContent).toBe(STORIES[8].l);
    expect([...view().querySelectorAll(".story-talk li")].map((li) => li.textContent)).toEqual([
      "ما أجمل موقف في القصة؟",
      "كيف نطبّق هذا الدرس في حياتنا اليومية؟",
      "ماذا تقول لصديقك لو روى لك هذه القصة؟",
    ]);
    // Both buttons of the head share a class; excluding the mark button leaves the listening one.
    view().querySelector<HTMLButtonElement>(".story-head .btn:not(.story-mark)")!.click();
    expect(playStoryAudio).toHaveBeenCalledWith(8);
    // The back button is the direct child of the page. The count is still 0 afterwards: opening
    // and hearing a story doesn't mark it read.
    view().querySelector<HTMLButtonElement>(".story-page > .btn")!.click();
    expect(pill()).toBe("قرأت 0/18");
  });

  it("the first mark pays 5 stars with the celebration; taking it back and marking again pays nothing more", () => {
    S.name = "مريم";
    go("stories", "3");
    expect(markButton().textContent?.trim()).toBe("✅ قرأت القصة (+٥)");
    markButton().click();
    expect([S.stars, S.stories, S.storiesPaid]).toEqual([5, [3], [3]]);
    expect(toastTexts()).toEqual(["+٥ ⭐ قراءة قصة"]);
    expect(celebrate).toHaveBeenCalledWith({ emoji: "📖", title: "قرأت القصة يا مريم! 🎉", sub: "قصة جميلة ودرس أجمل — استمع لها كمان", stars: 5 });
    expect(markButton().textContent?.trim()).toBe("↩️ إلغاء");

    // The button is fetched again since the mark redraws the page. Taking the mark back empties
    // stories but keeps the 5 stars and the paid record, which is why the label no longer offers
    // +٥.
    markButton().click();
    expect([S.stars, S.stories, S.storiesPaid]).toEqual([5, [], [3]]);
    expect(markButton().textContent?.trim()).toBe("✅ قرأت القصة");
    markButton().click();
    expect([S.stars, S.stories, celebrate.mock.calls.length, toastTexts().length]).toEqual([5, [3], 1, 1]);

    go("stories");
    expect(pill()).toBe("قرأت 1/18");
    expect(cards()[3].querySelector(".pill")?.textContent).toBe("قرأتها");
  });

  it("taking back a mark stored as text clears it", () => {
    // The text "3" must be removed by the mark for position 3. A strict comparison of the stored
    // entry with the number would leave it behind.
    S.stories = ["3" as unknown as number, 5];
    go("stories", 3);
    markButton().click();
    expect(S.stories).toEqual([5]);
  });

  it("the fifth story read earns its badge and the tenth the next; taking marks back keeps them", () => {
    const storyBadges = () => S.badges.filter((b) => b.startsWith("stor"));
    for (let i = 0; i < 4; i++) markStory(i);
    expect(storyBadges()).toEqual([]);
    markStory(4);
    expect(storyBadges()).toEqual(["story"]);
    // Positions 12 to 16 add five stories to the first five, reaching the ten that the second
    // badge needs.
    for (let i = 12; i < 17; i++) markStory(i);
    expect(storyBadges()).toEqual(["story", "stories10"]);
    markStory(0);
    markStory(12);
    // Ten first marks at 5 stars make 50, and two marks taken back leave 8 stories; neither the
    // stars nor the badges shrink.
    expect([S.stories.length, storyBadges(), S.stars]).toEqual([8, ["story", "stories10"], 50]);
  });

  it("a mark keeps the page where it is", () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    go("stories", 2);
    // Forgets any scrolling done by go, so that the check covers the two marks alone: one sets the
    // mark, the other takes it back.
    scrollTo.mockClear();
    markStory(2);
    markStory(2);
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });
});
