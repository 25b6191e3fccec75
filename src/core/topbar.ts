// The top bar's star and level pills, and the footer's date line.
import { S } from "./state";
import { level } from "./levels";
import { gregorianText, hijriText } from "../worship/dates";

export function renderTopStats(): void {
  const stars = document.getElementById("pStars");
  if (stars) stars.textContent = `⭐ ${S.stars}`;
  const lvl = document.getElementById("pLevel");
  if (lvl) lvl.textContent = level().n;
  const foot = document.getElementById("hijriFoot");
  if (foot) foot.textContent = `📅 ${gregorianText()}  •  ${hijriText()}  •  📍 ${S.settings.city}`;
}
