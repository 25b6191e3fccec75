// Home: a greeting and one tile per section of the app.
import { html } from "lit-html";
import { go } from "./router";
import { registerScreen, registeredScreens } from "./screens";
import { countOf, kidName, S, streakDays } from "./state";
import { t } from "./lang";

export function vHome() {
  const tiles = registeredScreens().filter((s) => s.menu === "sections" && s.id !== "home");
  return html`<section class="card home-welcome">
      <h2>أهلًا ${kidName() || "يا بطل"} 🌙</h2>
      <div class="row chips">
        <span class="chip">⭐ ${countOf(S.stars)} نجمة</span>
        <span class="chip">🔥 ${streakDays()} يوم متتابع</span>
      </div>
    </section>
    <section class="home-tiles" aria-label=${t("الأقسام")}>
      ${tiles.map(
        (s) => html`<button class="tile" @click=${() => go(s.id)}>
          <span class="ic" aria-hidden="true">${s.icon}</span><span>${t(s.label)}</span>
        </button>`,
      )}
    </section>`;
}

export function registerHome(): void {
  registerScreen({ id: "home", label: "الرئيسية", icon: "🏠", menu: "sections", parts: () => ({ view: vHome }) });
}
