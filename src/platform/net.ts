// One door for the app's small remote reads: a time limit, no stored copy, and a typed outcome.
import { networkMark, noteRequest } from "./online";

export type Fetched = { kind: "ok"; answer: Response } | { kind: "http"; answer: Response } | { kind: "failed" } | { kind: "timeout" };

export async function fetchWithTimeout(url: string, ms: number, init: RequestInit = {}): Promise<Fetched> {
  const stop = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    stop.abort();
  }, ms);
  // Only the app's own host speaks for the device's connection; an outside host may just be down.
  const ownHost = new URL(url, document.baseURI).origin === location.origin;
  const sentAt = networkMark();
  try {
    const answer = await fetch(url, { cache: "no-store", ...init, signal: stop.signal });
    if (ownHost) noteRequest(true, sentAt);
    // An opaque answer (no-cors) carries no status: it still proves the host was reached.
    return answer.ok || answer.type === "opaque" ? { kind: "ok", answer } : { kind: "http", answer };
  } catch {
    if (ownHost && !timedOut) noteRequest(false, sentAt);
    return timedOut ? { kind: "timeout" } : { kind: "failed" };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Settles with `work`, or rejects once `ms` have passed: for the browser's own requests that take
 * no abort signal (the service worker's update check).
 */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no answer within ${ms} ms`)), ms);
    work.then(done, fail).finally(() => clearTimeout(timer));
  });
}

/** The answer's body as a JSON object, or undefined when it is not one. */
export async function jsonObject(answer: Response): Promise<Record<string, unknown> | undefined> {
  try {
    const text = (await answer.text()).trim();
    if (!text.startsWith("{")) return undefined;
    const parsed = JSON.parse(text) as unknown;
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A page-relative address with a fresh "?t=" stamp, so that no stored copy answers. */
export const stamped = (path: string): string => `${path}${path.includes("?") ? "&" : "?"}t=${Date.now()}`;
