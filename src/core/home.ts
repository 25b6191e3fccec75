// Home: a greeting and one tile per section of the app.
import { html } from "lit-html";
import { availableTabs, go } from "./router";
import { kidName, S } from "./state";

export function vHome() {
  const tiles = availableTabs().filter((t) => t.id !== "home");
  return html`<section class="card home-welcome">
      <h2>أهلًا ${kidName() || "يا بطل"} 🌙</h2>
      <div class="row chips">
        <span class="chip">⭐ ${S.stars} نجمة</span>
        <span class="chip">🔥 ${S.streak || 1} يوم متتابع</span>
      </div>
    </section>
    <section class="home-tiles" aria-label="الأقسام">
      ${tiles.map(
        (t) => html`<button class="tile" @click=${() => go(t.id)}>
          <span class="ic" aria-hidden="true">${t.ic}</span><span>${t.n}</span>
        </button>`,
      )}
    </section>`;
}
