// The reading toolbar's two keys on this device: the favourites and the comfortable-reading mode.
import { local } from "../platform/kv";
import { say, TEXT } from "./toolbar-text";

export const FAV_KEY = "tamo.website.favorites.v1";
export const READ_KEY = "tamo.website.reading.v1";

export type FavKind = "surah" | "story" | "qstory" | "dhikr";

export interface FavItem {
  kind: FavKind;
  id: string;
  /** A remembrance's title when it was saved; it must still match for the item to open. */
  title?: string;
}

/** The stored favourites; entries that are not items, or a value that is not a list, read as nothing. */
export function readFavs(): FavItem[] {
  const raw = local.getJSON(FAV_KEY);
  if (!Array.isArray(raw)) return [];
  return raw.filter(
    (x): x is FavItem => typeof x === "object" && x !== null && typeof (x as FavItem).kind === "string" && typeof (x as FavItem).id === "string",
  );
}

export const sameFav = (a: FavItem, b: FavItem): boolean => a.kind === b.kind && a.id === b.id;

/** One guarded write: a refusal is told by the blocking alert and the change is dropped. */
export function writeKey(key: string, value: string, refusal: string): boolean {
  if (local.setText(key, value)) return true;
  window.alert(refusal);
  return false;
}

export const isSaved = (item: FavItem): boolean => readFavs().some((f) => sameFav(f, item));

/** Stores the favourites; a refusal is told in the toolbar's language. */
export function writeFavs(list: readonly FavItem[]): boolean {
  return writeKey(FAV_KEY, JSON.stringify(list), say(TEXT.refused));
}

export const readingOn = (): boolean => local.getText(READ_KEY) === "1";

/** Removes both keys from the device. */
export function eraseToolbarData(): void {
  local.remove(FAV_KEY);
  local.remove(READ_KEY);
}
