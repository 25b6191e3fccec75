// The one modal window: opening replaces whatever is open, with no stack and no close step.
import { render, html, nothing, type TemplateResult } from "lit-html";
import { guarded } from "./guarded";

const root = (): HTMLElement | null => document.getElementById("modalRoot");

/** Opens `content` as the modal panel; `big` widens it. */
export function modal(content: TemplateResult, big = false): void {
  const host = root();
  if (!host) return;
  const backdropTap = (e: Event) => {
    if (e.target === e.currentTarget) closeModal();
  };
  render(
    html`<div class="modal-backdrop" @click=${backdropTap}>
      <div class="modal-panel ${big ? "big" : ""}" role="dialog" aria-modal="true" tabindex="-1">${content}</div>
    </div>`,
    host,
  );
  document.body.style.overflow = "hidden";
  const panel = host.querySelector<HTMLElement>(".modal-panel");
  if (!panel) return;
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
  document.body.style.overflow = "";
  closedListeners.forEach((fn) => guarded("after closing a window", () => fn(closed)));
}

export function isModalOpen(): boolean {
  return !!root()?.querySelector(".modal-backdrop");
}
