// The reading toolbar's decoration of the screens the router draws: a favourite button on a surah, a
// story, a Quran story or a remembrance, and a review card after a story or a lesson. A screen's
// tables are asked for only while that screen is shown; they came with it, so nothing more loads.
import { html, render } from "lit-html";
import type { RouteArg, ScreenId } from "../core/router";
import { TAB, VIEW } from "../core/router";
import { rowIndex } from "../learning/row-index";
import { isSaved, readFavs, sameFav, writeFavs, type FavItem } from "./toolbar-store";
import { say } from "./toolbar-text";

const MARK = "data-tamo-mark";

const T = {
  saved: ["⭐ في المفضلة — إزالة", "⭐ Saved — remove"],
  add: ["☆ أضف للمفضلة", "☆ Add to favourites"],
} as const;

/** A button that shows and toggles whether `item` is a favourite. */
export function favouriteButton(item: FavItem): HTMLElement {
  const host = document.createElement("span");
  host.className = "tt-fav";
  const draw = () => {
    const saved = isSaved(item);
    render(
      html`<button class="tt-btn ${saved ? "on" : ""}" aria-pressed=${saved ? "true" : "false"} @click=${toggle}>${say(saved ? T.saved : T.add)}</button>`,
      host,
    );
  };
  const toggle = () => {
    const list = readFavs();
    const next = list.some((f) => sameFav(f, item)) ? list.filter((f) => !sameFav(f, item)) : [...list, item];
    if (writeFavs(next)) draw();
  };
  draw();
  return host;
}

const marked = <E extends HTMLElement>(el: E): E => (el.setAttribute(MARK, ""), el);

/** Where a favourite button goes: the end of the view's first card, or of the view. */
const firstCard = (view: HTMLElement): HTMLElement => view.querySelector<HTMLElement>(".card") ?? view;

/** Puts the decoration into the drawn view; made once the screen's tables are at hand. */
type Place = (view: HTMLElement) => void;

const has = (arg: RouteArg | undefined): arg is string | number => arg !== undefined && arg !== null;

/** Each decorated screen's decoration for its view argument, or nothing for that argument. */
const DECORATIONS: Readonly<Partial<Record<ScreenId, (arg: RouteArg | undefined) => Promise<Place | undefined>>>> = {
  quran: async (arg) => {
    if (!has(arg)) return undefined;
    const { QURAN } = await import("../quran/surahs");
    const s = QURAN.find((x) => x.id === Number(arg));
    return s && ((view) => firstCard(view).append(marked(favouriteButton({ kind: "surah", id: String(s.id) }))));
  },
  stories: async (arg) => {
    const [{ STORIES }, { storyQuiz }] = await Promise.all([import("../learning/data/stories"), import("./review")]);
    const i = rowIndex(arg, STORIES.length);
    if (i === null) return undefined;
    return (view) => {
      firstCard(view).append(marked(favouriteButton({ kind: "story", id: STORIES[i].n })));
      const card = storyQuiz(i);
      if (card) view.append(marked(card));
    };
  },
  qstories: async (arg) => {
    const { QSTORIES } = await import("../learning/data/qstories");
    const i = rowIndex(arg, QSTORIES.length);
    return i === null ? undefined : (view) => firstCard(view).append(marked(favouriteButton({ kind: "qstory", id: QSTORIES[i].n })));
  },
  azkar: async () => {
    const [{ AZKAR }, { azCat }] = await Promise.all([import("../learning/data/azkar"), import("../learning/azkar")]);
    const category = AZKAR.find((c) => c.cat === azCat);
    if (!category) return undefined;
    return (view) =>
      view.querySelectorAll<HTMLElement>(".dhikr-card").forEach((row, i) => {
        const item = category.items[i];
        if (!item) return;
        const place = row.querySelector<HTMLElement>(".dhikr-actions") ?? row;
        place.append(marked(favouriteButton({ kind: "dhikr", id: `${category.cat}|${i}`, title: item.t })));
      });
  },
  learn: async (arg) => {
    const { lessonQuiz } = await import("./review");
    const card = lessonQuiz(has(arg) ? String(arg) : "islam");
    return card && ((view) => view.append(marked(card)));
  },
};

/** The tabs whose screens get favourite buttons or review cards. */
export const decorates = (tab: ScreenId): boolean => Object.hasOwn(DECORATIONS, tab);

let drawing = 0;

/**
 * Decorates the screen in the main view once; `force` takes off an earlier decoration. The old one
 * comes off only as the new one goes on, in one step, so the page never lays out without it between
 * (it would shorten the page under the child's place).
 */
export function enhance(force = false): void {
  const view = document.getElementById("view");
  if (!view?.isConnected) return;
  if (!force && view.querySelector(`[${MARK}].tt-marker`)) return;
  const decoration = DECORATIONS[TAB];
  // A later drawing takes over: a decoration whose tables came late must not land on it.
  const ticket = ++drawing;
  (decoration?.(VIEW.arg) ?? Promise.resolve(undefined))
    .then((place) => {
      if (ticket !== drawing || !view.isConnected) return;
      view.querySelectorAll(`[${MARK}]`).forEach((el) => el.remove());
      const marker = marked(document.createElement("span"));
      marker.className = "tt-marker";
      marker.hidden = true;
      view.append(marker);
      place?.(view);
    })
    .catch(() => console.warn("Tamo tools could not be shown"));
}
