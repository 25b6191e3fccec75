// What the page and the service worker say to each other, and which caches outlive every build.

export type PageMessage =
  | { type: "GET_BUILD" }
  | { type: "SKIP_WAITING" }
  | { type: "CACHE_NOW" }
  | { type: "SHOW_NOTIF"; title: string; body: string; icon: string };

export type WorkerReply = { type: "BUILD_INFO"; build: string } | { type: "CACHED"; ok: boolean };

/** The worker's own shell caches are named by this prefix, then the build. */
export const SHELL_PREFIX = "tamo-shell";

/** Downloaded recitations and media: no update and no new build ever deletes them. */
export const isKeptCache = (name: string): boolean => name.startsWith("tamo-audio") || name.startsWith("tamo-media");
