// The level lesson "مستواي": the five age levels to choose from, and a word to the parent.
import { html, type TemplateResult } from "lit-html";
import { AGE_LEVELS, currentAgeLevel, setLevel } from "../core/age-levels";

/**
 * Builds the cards anew on every call, with the current level read once so that all cards are
 * compared with the same value. A card is marked by identity, so `l === current` needs
 * `currentAgeLevel` to return the very object held in `AGE_LEVELS`; an equal copy would leave no
 * card pressed. The click only hands `l.id` to `setLevel`: nothing here redraws, so the tick moves
 * when this template is next rendered.
 */
export function lLevels(): TemplateResult {
  const current = currentAgeLevel();
  return html`<div class="card">
      <h3>🎯 اختر مستواك</h3>
      <p>المستوى يغيّر صعوبة المحتوى والألعاب — يمكنك تغييره في أي وقت.</p>
      <div class="level-cards">
        ${AGE_LEVELS.map(
          (l) => html`<button class="card level-card ${l === current ? "on" : ""}" aria-pressed=${l === current ? "true" : "false"}
            @click=${() => setLevel(l.id)}>
            <span class="big-emoji" aria-hidden="true">${l.ic}</span>
            <span><strong>${l.n}</strong> <span class="pill">${l.age}</span>${l === current ? html` <span class="pill">✓</span>` : ""}</span>
            <small>${l.feat}</small>
            ${l.goals.map((g) => html`<small>• ${g}</small>`)}
          </button>`,
        )}
      </div>
    </div>
    <div class="card">
      <h3>💡 نصيحة لولي الأمر</h3>
      <p>
        لا تستعجل الطفل في الكمّ — آية واحدة متقنة خير من سورة غير متقنة. اجعل وقت القرآن وقتاً محبّباً: ١٠ دقائق يومياً بعد
        العصر، وابدأ دائماً بالتسميع من المحفوظ القديم قبل الجديد.
      </p>
    </div>`;
}
