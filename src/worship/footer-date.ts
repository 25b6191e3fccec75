// The page footer's date line: today's Gregorian and Hijri dates and the chosen city.
import { provide } from "../core/operations";
import { hooks } from "../core/router";
import { S } from "../core/state";
import { gregorianText, hijriText } from "./dates";

export function paintFooterDate(): void {
  const foot = document.getElementById("hijriFoot");
  if (foot) foot.textContent = `📅 ${gregorianText()}  •  ${hijriText()}  •  📍 ${S.settings.city}`;
}

export function installFooterDate(): void {
  hooks.afterRender.push(paintFooterDate);
  provide("todayTexts", () => ({ gregorian: gregorianText(), hijri: hijriText() }));
}
