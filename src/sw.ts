/// <reference lib="webworker" />
// The app's service worker: it stores the built shell at install and answers from that copy first,
// so the installed app opens with no connection. Downloaded recitations and media live in caches of
// their own, which this worker never deletes.
import { createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute } from "workbox-precaching";
import { setCacheNameDetails } from "workbox-core";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { NetworkFirst } from "workbox-strategies";
import { isKeptCache, SHELL_PREFIX, type PageMessage, type WorkerReply } from "./platform/sw-protocol";

declare const self: ServiceWorkerGlobalScope;

const MANIFEST = self.__WB_MANIFEST;
// One shell cache per build: an older build's copy stays whole until this one takes over.
setCacheNameDetails({ prefix: SHELL_PREFIX, precache: "precache", suffix: __BUILD__ });
const SHELL = `${SHELL_PREFIX}-precache-${__BUILD__}`;
// The host's settings file may change without a new build: the network first, the last copy offline.
const HOST_CONFIG = `${SHELL_PREFIX}-config`;

precacheAndRoute(MANIFEST);
// Every other page of the app is the app's own page; the plain pages answer from their stored copies above.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [/\/(privacy|terms)\.html$/] }));
// Recorded voices, videos and recitations that the app stored answer from their caches first.
registerRoute(
  ({ url }) => url.origin === self.location.origin && /\/(media|audio)\//.test(url.pathname),
  async ({ request }) => (await caches.match(request, { ignoreSearch: true })) ?? fetch(request),
);
registerRoute(({ url }) => url.pathname.endsWith("/tamo-config.js"), new NetworkFirst({ cacheName: HOST_CONFIG, networkTimeoutSeconds: 3 }));

// The page fetched the settings before this worker controlled it: a copy stored now serves the first
// start without a connection. A host without the file installs all the same.
self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(HOST_CONFIG).then((cache) => cache.add(new URL("tamo-config.js", self.location.href).href)).catch(() => undefined));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter((n) => n.startsWith("tamo-") && n !== SHELL && n !== HOST_CONFIG && !isKeptCache(n)).map((n) => caches.delete(n)))),
  );
});

/** Every listed file is in the shell cache, fetching again any that went missing. */
async function shellComplete(): Promise<boolean> {
  const cache = await caches.open(SHELL);
  const results = await Promise.all(
    MANIFEST.map(async (entry) => {
      const url = typeof entry === "string" ? entry : entry.url;
      const key = getCacheKeyForURL(url) ?? new URL(url, self.location.href).href;
      if (await cache.match(key)) return true;
      const answer = await fetch(key).catch(() => undefined);
      if (!answer?.ok) return false;
      await cache.put(key, answer);
      return true;
    }),
  );
  return results.every(Boolean);
}

function reply(event: ExtendableMessageEvent, message: WorkerReply): void {
  (event.source as Client | ServiceWorker | MessagePort | null)?.postMessage(message);
}

self.addEventListener("message", (event) => {
  const msg = event.data as PageMessage | undefined;
  switch (msg?.type) {
    case "GET_BUILD":
      reply(event, { type: "BUILD_INFO", build: __BUILD__ });
      break;
    case "SKIP_WAITING":
      void self.skipWaiting();
      break;
    case "SHOW_NOTIF":
      event.waitUntil(self.registration.showNotification(msg.title, { body: msg.body, icon: msg.icon }).catch(() => undefined));
      break;
    case "CACHE_NOW":
      event.waitUntil(shellComplete().then((ok) => reply(event, { type: "CACHED", ok }), () => reply(event, { type: "CACHED", ok: false })));
      break;
  }
});
