// One card of the story lists: the whole card is the button that opens its page.
import { html, type TemplateResult } from "lit-html";

export interface ListCard {
  /** The number of a numbered list (position + 1), or the item's icon. */
  lead: number | string;
  name: string;
  sub: string;
  /** Cut to two lines. */
  preview: string;
  tag: string;
  done: boolean;
  open: () => void;
}

/**
 * More than two lines hold on the widest card: the clamp shows the same lines, and the card no
 * longer lays out (or names to a screen reader) a whole story it never shows.
 */
export const PREVIEW_CHARS = 200;

/** The preview's opening words, cut at a space before `PREVIEW_CHARS`, with "…" where it was cut. */
export function previewText(text: string): string {
  if (text.length <= PREVIEW_CHARS) return text;
  const space = text.lastIndexOf(" ", PREVIEW_CHARS);
  return `${text.slice(0, space > 0 ? space : PREVIEW_CHARS)}…`;
}

export function listCard(card: ListCard): TemplateResult {
  const lead =
    typeof card.lead === "number"
      ? html`<span class="story-title"><span class="story-num" aria-hidden="true">${card.lead}</span><b>${card.name}</b></span>`
      : html`<span class="story-icon-big" aria-hidden="true">${card.lead}</span><b>${card.name}</b>`;
  return html`<button class="card story-card lazy-card" @click=${card.open}>
    ${lead}
    <span class="muted small">${card.sub}</span>
    <span class="story-preview small">${previewText(card.preview)}</span>
    <span class="pill ${card.done ? "pill-ok" : ""}">${card.tag}</span>
  </button>`;
}
