// The top bar's star and level pills.
import { S } from "./state";
import { arNum } from "./digits";
import { countOf } from "./streak";
import { level } from "./levels";

/**
 * Fills whichever pill the page has; the stored stars go through `countOf` first, while `level()`
 * supplies its own label.
 */
export function renderTopStats(): void {
  const stars = document.getElementById("pStars");
  if (stars) stars.textContent = `⭐ ${arNum(countOf(S.stars))}`;
  const lvl = document.getElementById("pLevel");
  if (lvl) lvl.textContent = level().n;
}
