// The screen registry: each feature registers its screens from its own folder, so the tab bar, the
// drawer, the home tiles and the page links list only screens that exist in this build.
import type { TemplateResult } from "lit-html";

export type View = () => TemplateResult;
/** A view argument: the sub-screen that a tab shows. */
export type RouteArg = string | number | null;

/** What a screen draws and handles once its module is loaded. */
export interface ScreenParts {
  view: View;
  /** A key pressed while the screen is shown; returns true when it handled the key. */
  onKey?: (e: KeyboardEvent) => boolean;
}

/**
 * The screens' ids. Each feature adds the ids of its screens from its own folder
 * (`declare module "../core/screens" { interface ScreenIds { games: true } }`), so that `go` with an
 * id no feature declares fails the type check.
 */
export interface ScreenIds {
  home: true;
}

export type ScreenId = keyof ScreenIds;

/** A tile on home that opens the screen: in the start grid or under "learn and enjoy", at `order` among its grid. */
export interface HomeTile {
  grid: "start" | "hub";
  order: number;
  /** The screen's own icon and label unless given. */
  icon?: string;
  label?: string;
  sub?: string;
  arg?: RouteArg;
}

export interface Screen {
  /** The tab id that `go` takes; it also names the screen in page links (`#id`, `?go=id`). */
  id: ScreenId;
  label: string;
  icon: string;
  /** Where the drawer lists it: among the sections, under "learn and enjoy", or nowhere. */
  menu: "sections" | "more" | "none";
  /** Older names of the screen that page links (`#name`, `?go=name`) still open it by; no name opens two screens. */
  aliases?: readonly string[];
  tiles?: readonly HomeTile[];
  /**
   * Reads an argument that comes from outside the app (a notification's link) as this screen's view
   * argument; undefined when the text is not one, and then the screen opens without an argument.
   */
  parseArg?: (raw: string) => RouteArg | undefined;
  /** The screen's parts; screens outside the first bundle return their module's `import()`. */
  parts: () => ScreenParts | Promise<ScreenParts>;
}

const screens: Screen[] = [];

const linkNames = (s: Screen): readonly string[] => [s.id, ...(s.aliases ?? [])];

/** Adds a screen, or replaces the one with the same id in its place; the order is the menu order. */
export function registerScreen(screen: Screen): void {
  const clash = screens.find((s) => s.id !== screen.id && linkNames(s).some((name) => linkNames(screen).includes(name)));
  if (clash) throw new Error(`a page link would open both "${clash.id}" and "${screen.id}"`);
  const at = screens.findIndex((s) => s.id === screen.id);
  if (at >= 0) screens[at] = screen;
  else screens.push(screen);
}

export const registeredScreens = (): readonly Screen[] => screens;

export const findScreen = (id: ScreenId): Screen | undefined => screens.find((s) => s.id === id);

export const hasScreen = (id: ScreenId): boolean => findScreen(id) !== undefined;

/** The screen that a name from a page link ("#durus", "?go=quran") opens: its id or one of its older names. */
export const screenOfLink = (name: string): Screen | undefined => screens.find((s) => linkNames(s).includes(name));
