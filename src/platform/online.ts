// Whether the device can reach the network. `navigator.onLine` alone is not enough: some browsers
// report online in a page reloaded while offline, and a captive portal looks online too. So the
// `offline` event and a failed request of the app's own mark it offline; `online` or a later
// answer clears it. A request's outcome counts only if the state has not changed since it was
// sent: an answer that was on its way when the connection dropped proves nothing about now.

type Listener = (online: boolean) => void;

let online = typeof navigator === "undefined" ? true : navigator.onLine !== false;
const listeners = new Set<Listener>();
let changes = 0;

function set(next: boolean): void {
  if (next === online) return;
  online = next;
  changes++;
  for (const fn of listeners) fn(online);
}

export const isOnline = (): boolean => online;

/** Taken as a request to the app's own host is sent, and handed back with its outcome. */
export const networkMark = (): number => changes;

/** Called with every request the app makes to its own host: an answer proves the way, a network error refutes it. */
export function noteRequest(reached: boolean, sentAt: number): void {
  if (sentAt === changes) set(reached);
}

/** Follows every change of the network state, from the browser's events and from the app's own requests. */
export function onNetworkChange(fn: Listener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

if (typeof window !== "undefined") {
  window.addEventListener("online", () => set(true));
  window.addEventListener("offline", () => set(false));
}
