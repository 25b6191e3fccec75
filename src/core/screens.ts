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

export interface Screen {
  /** The tab id that `go` takes. */
  id: string;
  label: string;
  icon: string;
  /** Where the drawer lists it: among the sections, under "learn and enjoy", or nowhere. */
  menu: "sections" | "more" | "none";
  /** Page-link fragments (without "#") that open it. */
  hashes?: readonly string[];
  /**
   * Reads an argument that comes from outside the app (a notification's link) as this screen's view
   * argument; undefined when the text is not one, and then the screen opens without an argument.
   */
  parseArg?: (raw: string) => RouteArg | undefined;
  /** The screen's parts; screens outside the first bundle return their module's `import()`. */
  parts: () => ScreenParts | Promise<ScreenParts>;
}

const screens: Screen[] = [];

/** Adds a screen, or replaces the one with the same id in its place; the order is the menu order. */
export function registerScreen(screen: Screen): void {
  const at = screens.findIndex((s) => s.id === screen.id);
  if (at >= 0) screens[at] = screen;
  else screens.push(screen);
}

export const registeredScreens = (): readonly Screen[] => screens;

export const findScreen = (id: string): Screen | undefined => screens.find((s) => s.id === id);

export const hasScreen = (id: string): boolean => findScreen(id) !== undefined;

/** The screen that a page link such as "#durus" opens. */
export const screenOfHash = (hash: string): Screen | undefined => screens.find((s) => s.hashes?.includes(hash));
