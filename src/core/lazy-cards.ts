// Long lists (the surah tiles, the remembrances, the story cards) skip the style and layout of cards
// off screen (`.lazy-card` in base.css). A skipped card stands in at a height measured from the cards
// on screen, one figure per list, so that the page's length and the child's scroll place hardly move
// as cards come into view; a card once drawn keeps its own height (`auto`).

const heights = new Map<string, number>();

/** The list's style attribute: the stand-in height measured before, or none yet (the style sheet's guess). */
export const lazyListStyle = (list: string): string => {
  const h = heights.get(list);
  return h ? `--card-h:${h}px` : "";
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

/** Whether the card is drawn now, not a skipped stand-in. */
const drawn = (card: Element): boolean => {
  const r = card.getBoundingClientRect();
  const visible = (card as Element & { checkVisibility?: (o: object) => boolean }).checkVisibility?.({ contentVisibilityAuto: true }) ?? true;
  return visible && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
};

/**
 * Measures the drawn cards of each list shown that has no figure yet. Once per list: a figure that
 * followed every redraw would move the skipped cards above the place the child tapped.
 */
export function measureLazyLists(): void {
  for (const list of document.querySelectorAll<HTMLElement>("[data-lazy-list]")) {
    const name = list.dataset.lazyList ?? "";
    if (heights.has(name)) continue;
    const seen = [...list.children].filter((c) => c.classList.contains("lazy-card") && drawn(c));
    if (!seen.length) continue;
    const h = Math.round(median(seen.map((c) => c.getBoundingClientRect().height)));
    heights.set(name, h);
    list.style.setProperty("--card-h", `${h}px`);
  }
}

/** After a screen's drawing: once two frames have shown it, its cards on screen are drawn. */
export function measureAfterDrawing(): void {
  if (typeof requestAnimationFrame !== "function") return;
  requestAnimationFrame(() => requestAnimationFrame(measureLazyLists));
}
