// The one modal window: opening replaces whatever is open, with no stack. Windows that come by
// themselves (the welcome, a badge, the celebration, the download banner) wait in a queue, so that
// one never covers another's button: each opens when the one before it is closed and no window,
// gate or overlay is open, the ones a person opened included.
import { render, html, nothing, type TemplateResult } from "lit-html";
import { guarded } from "./guarded";

const root = (): HTMLElement | null => document.getElementById("modalRoot");

/** Called once, when the modal window now open is closed, whatever replaced it meanwhile. */
let closeSteps: Array<() => void> = [];
/** The template of the window shown: drawing it again keeps its scroll, another window starts at its top. */
let shownStrings: TemplateStringsArray | null = null;

/** Marks an element as a layer over the page (a window, the celebration, the onboarding, a banner). */
export const LAYER_ATTR = "data-layer";
const OPEN_LAYER = `[${LAYER_ATTR}], #drawer.open`;

/** Whether any window, gate, overlay or the menu is open. */
export const layerOpen = (): boolean => document.querySelector(OPEN_LAYER) !== null;

let shownBig = false;

const backdropTap = (e: Event) => {
  if (e.target === e.currentTarget) closeModal();
};

function draw(host: HTMLElement, content: TemplateResult): void {
  render(
    html`<div class="modal-backdrop" data-layer @click=${backdropTap}>
      <div class="modal-panel ${shownBig ? "big" : ""}" role="dialog" aria-modal="true" tabindex="-1">${content}</div>
    </div>`,
    host,
  );
}

/** Draws the open window again with `content`, in place: the focus and the scroll stay where they are. */
export function redrawModal(content: TemplateResult): void {
  const host = root();
  if (host && isModalOpen()) draw(host, content);
}

/** Opens `content` as the modal panel; `big` widens it; `onClosed` runs when it is closed. */
export function modal(content: TemplateResult, big = false, onClosed?: () => void): void {
  const host = root();
  if (!host) return onClosed?.();
  if (onClosed) closeSteps.push(onClosed);
  shownBig = big;
  draw(host, content);
  document.body.style.overflow = "hidden";
  const panel = host.querySelector<HTMLElement>(".modal-panel");
  if (!panel) return;
  if (content.strings !== shownStrings) panel.scrollTop = 0;
  shownStrings = content.strings;
  // The window is named by its first heading, so assistive technology can announce it.
  const heading = panel.querySelector<HTMLElement>("h1, h2, h3");
  if (heading) {
    heading.id ||= "modalTitle";
    panel.setAttribute("aria-labelledby", heading.id);
  } else panel.setAttribute("aria-label", "نافذة");
  panel.focus({ preventScroll: true });
}

const closedListeners: Array<(closed: HTMLElement | null) => void> = [];

/** A step after every close of the window, whatever closed it; it is given the panel that was shown. */
export function onModalClosed(fn: (closed: HTMLElement | null) => void): void {
  closedListeners.push(fn);
}

export function closeModal(): void {
  const host = root();
  const closed = host?.querySelector<HTMLElement>(".modal-panel") ?? null;
  if (host) render(nothing, host);
  shownStrings = null;
  document.body.style.overflow = "";
  closedListeners.forEach((fn) => guarded("after closing a window", () => fn(closed)));
  const steps = closeSteps;
  closeSteps = [];
  steps.forEach((fn) => fn());
}

/** Draws a queued window; it calls `done` once, when the child has closed it. */
export type QueuedWindow = (done: () => void) => void;

const waiting: QueuedWindow[] = [];
let windowOnShow = false;
let watcher: MutationObserver | null = null;
/** A closed layer is often followed at once by the next one its person asked for (a gate, settings coming back). */
const SETTLE_MS = 250;

/** Opens `open` now when nothing is open, else after the windows before it and whatever is open are closed. */
export function queueWindow(open: QueuedWindow): void {
  waiting.push(open);
  openNext();
}

function openNext(): void {
  if (windowOnShow || waiting.length === 0) return;
  if (layerOpen()) return waitForClearScreen();
  const open = waiting.shift()!;
  windowOnShow = true;
  let closed = false;
  const done = () => {
    if (closed) return;
    closed = true;
    windowOnShow = false;
    // After the closing step has run to its end: it may open what its person asked for.
    queueMicrotask(openNext);
  };
  try {
    open(done);
  } catch (err) {
    // A window that cannot be drawn must not hold back the ones after it.
    console.error("[tamo] a queued window failed", err);
    done();
  }
}

/** Watches the page until every layer is closed, then gives the next window its turn after a moment. */
function waitForClearScreen(): void {
  if (watcher) return;
  watcher = new MutationObserver(() => {
    if (layerOpen()) return;
    watcher?.disconnect();
    watcher = null;
    setTimeout(openNext, SETTLE_MS);
  });
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["class", LAYER_ATTR] });
}

export function isModalOpen(): boolean {
  return !!root()?.querySelector(".modal-backdrop");
}
