// The onboarding of a new child: a full-screen overlay asking for the name, then the age level,
// then showing three first things to do. Finishing it opens home.
import { html, nothing, render, type TemplateResult } from "lit-html";
import "./onboarding.css";
import { AGE_LEVELS, shortLevelName, storeLevel } from "./age-levels";
import { LAYER_ATTR } from "./modal";
import { CITIES } from "./cities";
import { NAME_MAX, cityIndex, cleanName } from "./profile";
import { setName, setPlace } from "./profile-store";
import { go } from "./router";
import { S, save } from "./state";
import { toast } from "./toast";

/**
 * The step at which `onbNext` finishes instead of moving on.
 */
const ONB_LAST = 3;
const FOCUS_DELAY_MS = 750;
const REMOVE_MS = 700;

interface Onboarding {
  step: 1 | 2 | 3;
  name: string;
  level: number;
}

/**
 * The answers so far, shared by the drawing and the button handlers. A change shows only after
 * `renderOnboarding`; a name being typed stays in the field until `onbNext` reads it.
 */
export const ONB: Onboarding = { step: 1, name: "", level: 2 };

const box = (): HTMLElement | null => document.getElementById("onbBox");
/**
 * Looked up at each use, since the field exists only while step 1 is drawn; callers must allow for
 * null.
 */
const nameField = (): HTMLInputElement | null => document.querySelector<HTMLInputElement>("#onbBox #onbName");
const called = (): string => ONB.name || "بطل";

/** Called when the onboarding ends, so the next waiting window may open. */
let whenFinished = (): void => undefined;

/**
 * Starts again at step 1 with the saved name and level filled in. A level of 0 or none becomes 2,
 * so step 2 opens with a choice already made.
 */
export function startOnboarding(onFinished: () => void = () => undefined): void {
  Object.assign(ONB, { step: 1, name: cleanName(S.name), level: S.settings.level || 2 });
  whenFinished = onFinished;
  renderOnboarding();
}

/**
 * Marks every step up to the present one: at step 2 the first two marks are on and the third is
 * off.
 */
function progress(): TemplateResult {
  return html`<div class="onb-progress" aria-hidden="true">
    ${[1, 2, 3].map((k) => html`<i class=${k <= ONB.step ? "on" : ""}></i>`)}
  </div>`;
}

function stepHTML(): TemplateResult {
  if (ONB.step === 1) {
    // Enter in the name field does what the button does; other keys go on to the field untouched.
    const enter = (e: KeyboardEvent) => {
      if (e.key !== "Enter") return;
      e.preventDefault();
      onbNext();
    };
    return html`<div class="big-emoji" aria-hidden="true">🌟</div>
      <h2 id="onbTitle">أهلاً بك في تامو!</h2>
      <p>هنا نتعلّم ديننا باللعب والمرح.<br />خلينا نتعرّف عليك الأول — ما اسمك؟</p>
      <input id="onbName" class="onb-name" type="text" maxlength=${NAME_MAX} placeholder="اكتب اسمك هنا" aria-label="اسمك"
        autocomplete="off" .value=${ONB.name} @keydown=${enter} />
      <div class="onb-buttons"><button class="btn gold" @click=${onbNext}>يلا نكمل ←</button></div>`;
  }
  if (ONB.step === 2) {
    return html`<div class="big-emoji" aria-hidden="true">🎯</div>
      <h2 id="onbTitle">يا ${called()}، اختار مستواك</h2>
      <p>المستوى بيحدّد طول السور وصعوبة الأسئلة.<br />تقدر تغيّره في أي وقت من الإعدادات.</p>
      <div class="onb-levels">
        ${AGE_LEVELS.map(
          (l) => html`<button class="onb-level" aria-pressed=${l.id === ONB.level ? "true" : "false"} @click=${() => onbPickLevel(l.id)}>
            <span class="ic" aria-hidden="true">${l.ic}</span><span>${shortLevelName(l)}</span><small>${l.age}</small>
          </button>`,
        )}
      </div>
      <div class="onb-buttons">
        <button class="btn gold" @click=${onbNext}>تمم ✓</button>
        <button class="btn ghost" @click=${onbBack}>→ رجوع للاسم</button>
      </div>`;
  }
  // The last step. When `cityIndex` gives null for the saved city, an extra selected option shows
  // its name, so the list does not appear to have chosen another city.
  return html`<div class="big-emoji" aria-hidden="true">🚀</div>
    <h2 id="onbTitle">جاهز يا ${called()}!</h2>
    <p>ثلاث حاجات بسيطة وهتبدأ:</p>
    <ul class="onb-list">
      <li>📖 اقرأ سورة قصيرة واسمعها بصوت شيخ حقيقي</li>
      <li>🤲 ردّد أذكار الصباح والمساء</li>
      <li>⭐ اجمع النجوم والشارات واتقدّم في المستويات</li>
    </ul>
    <label class="onb-place" for="onbCity">🕌 مواقيت الصلاة لمدينة:</label>
    <select id="onbCity" class="onb-city" @change=${onbPickCity}>
      ${cityIndex(S.settings.city) === null ? html`<option selected>📍 ${S.settings.city}</option>` : nothing}
      ${CITIES.map((c, i) => html`<option value=${i} ?selected=${c.n === S.settings.city}>📍 ${c.n}</option>`)}
    </select>
    <div class="onb-buttons">
      <button class="btn gold" @click=${onbFinish}>يلا نبدأ 🌙</button>
      <button class="btn ghost" @click=${onbBack}>→ رجوع للمستوى</button>
    </div>`;
}

export function renderOnboarding(): void {
  let host = box();
  // The host is created once and drawn into again on later steps, so lit-html updates the card in
  // place.
  if (!host) {
    host = document.createElement("div");
    host.id = "onbBox";
    // The mark makes `layerOpen` true, which holds back queued windows for as long as the host is
    // in the page.
    host.setAttribute(LAYER_ATTR, "");
    document.body.append(host);
  }
  host.classList.remove("leaving");
  render(
    html`<div class="onb-card" role="dialog" aria-modal="true" aria-labelledby="onbTitle" data-step=${ONB.step}>
      ${progress()}${stepHTML()}
    </div>`,
    host,
  );
  if (ONB.step === 1) {
    // The field is looked up when the timer fires, so nothing happens if step 1 has been left by
    // then.
    setTimeout(() => nameField()?.focus(), FOCUS_DELAY_MS);
  }
}

/**
 * Stores the answer of the present step before moving on: the name at step 1, the level at step 2.
 * A name that is empty after cleaning keeps the child at step 1 with a toast and the focus back in
 * the field.
 */
export function onbNext(): void {
  if (ONB.step === 1) {
    const name = cleanName(nameField()?.value ?? "");
    if (!name) {
      toast("اكتب اسمك الأول 🌙", "warn");
      nameField()?.focus();
      return;
    }
    ONB.name = name;
    setName(name);
  } else if (ONB.step === 2) {
    storeLevel(ONB.level);
  }
  // Checked before the step is raised, so it goes 1, 2, 3 and never reaches 4, which the cast on
  // the next line relies on.
  if (ONB.step >= ONB_LAST) return onbFinish();
  ONB.step = (ONB.step + 1) as Onboarding["step"];
  renderOnboarding();
}

function onbPickCity(e: Event): void {
  const picked = Number((e.target as HTMLSelectElement).value);
  // Option values are list positions. The extra option has no `value`, so its text is read
  // instead, `Number` gives NaN, no city is found and the saved place stays as it is.
  if (!CITIES[picked]) return;
  setPlace({ city: picked, lat: "", lng: "" });
}

/**
 * Only marks the choice on screen; the level is stored when `onbNext` leaves step 2.
 */
export function onbPickLevel(id: number): void {
  ONB.level = id;
  renderOnboarding();
}

/**
 * Going back undoes nothing already stored; the earlier step is drawn from `ONB` with its answer
 * filled in.
 */
export function onbBack(): void {
  if (ONB.step === 1) return;
  ONB.step = (ONB.step - 1) as Onboarding["step"];
  renderOnboarding();
}

export function onbFinish(): void {
  // Recorded and saved at once, not in the timer below, so that the end of the onboarding does not
  // hang on the closing delay.
  S.onboarded = true;
  save();
  const host = box();
  host?.classList.add("leaving");
  // The overlay stays for `REMOVE_MS` while it leaves. It is removed before `whenFinished` is
  // called, because a window waiting its turn opens only when no marked layer is left.
  setTimeout(() => {
    host?.remove();
    whenFinished();
  }, REMOVE_MS);
  // Runs before the timer fires, so home is already drawn when the overlay goes.
  go("home");
}
