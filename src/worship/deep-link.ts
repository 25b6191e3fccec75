// The link `?go=<tab>:<arg>` by which a notification opens its screen. Both parts are outside text:
// only a registered screen opens, and its argument only as that screen reads it.
import { go } from "../core/router";
import { screenOfLink } from "../core/screens";

export interface DeepLink {
  tab: string;
  arg?: string;
}

/** The first `go` parameter of a query, decoded and split at ":"; undefined when there is none. */
export function readDeepLink(search: string): DeepLink | undefined {
  const found = /[?&]go=([^&]*)/.exec(search);
  if (!found || found[1] === "") return undefined;
  let value: string;
  try {
    value = decodeURIComponent(found[1]);
  } catch {
    return undefined;
  }
  const [tab, arg] = value.split(":");
  return arg === undefined ? { tab } : { tab, arg };
}

/** Opens the link's screen; an argument the screen does not take opens it without one. */
export function openDeepLink(search: string = location.search): void {
  const link = readDeepLink(search);
  const screen = link && screenOfLink(link.tab);
  if (!link || !screen) return;
  const arg = link.arg === undefined ? undefined : screen.parseArg?.(link.arg);
  if (arg === undefined) go(screen.id);
  else go(screen.id, arg);
}
