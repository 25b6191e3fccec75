// The parents' gate: a multiplication written in words, which a parent answers and a young child
// cannot. A wrong answer draws a new question; three wrong answers pause the gate for 30 s.
import { html, nothing } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import "./platform.css";

const WORDS: Record<number, string> = { 6: "ستة", 7: "سبعة", 8: "ثمانية", 9: "تسعة", 10: "عشرة", 11: "أحد عشر", 12: "اثنا عشر" };
const MAX_MISSES = 3;
const PAUSE_MS = 30_000;

export interface GateQuestion {
  a: number;
  b: number;
}

/** Two factors from 6 to 12, each uniformly. */
export const drawQuestion = (random: () => number = Math.random): GateQuestion => ({ a: 6 + Math.floor(random() * 7), b: 6 + Math.floor(random() * 7) });

export const questionText = (q: GateQuestion): string => `${WORDS[q.a]} × ${WORDS[q.b]} = ؟`;

/** The typed answer as a base-10 number; none for a text without one. */
export function readAnswer(text: string): number | undefined {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isNaN(n) ? undefined : n;
}

let misses = 0;
let pausedUntil = 0;

/** What the gate tells the parent before the question: a line, then the host or the download in bold. */
export interface GateAbout {
  lead: string;
  target: string;
  /** The target reads left to right (a host or a link). */
  ltr?: boolean;
}

/** Asks the question; `then` runs only after a right answer. */
export function parentsGate(then: () => void, about?: GateAbout): void {
  let q = drawQuestion();
  const input = (): HTMLInputElement | null => document.getElementById("gateAns") as HTMLInputElement | null;
  const paint = () => {
    const el = document.getElementById("gateQ");
    if (el) el.textContent = questionText(q);
  };
  const confirm = () => {
    const field = input();
    if (Date.now() < pausedUntil) {
      toast(`استنى ${Math.ceil((pausedUntil - Date.now()) / 1000)} ثانية وجرّب تاني`, "warn", 3000);
      return;
    }
    if (readAnswer(field?.value ?? "") === q.a * q.b) {
      misses = 0;
      closeModal();
      then();
      return;
    }
    misses += 1;
    const before = questionText(q);
    do q = drawQuestion();
    while (questionText(q) === before);
    paint();
    if (misses >= MAX_MISSES) {
      misses = 0;
      pausedUntil = Date.now() + PAUSE_MS;
      toast("الناتج مش صح — استنى ٣٠ ثانية وجرّب تاني", "warn", 3000);
    } else toast("الناتج مش صح، جرّب تاني", "warn", 3000);
    if (field) {
      field.value = "";
      field.focus();
    }
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Enter") confirm();
  };
  modal(
    html`<div class="gate">
      <div class="gate-emoji" aria-hidden="true">👨👩👧</div>
      <h2>لولي الأمر فقط</h2>
      ${about ? html`<p>${about.lead}<br /><b dir=${about.ltr ? "ltr" : "auto"}>${about.target}</b></p>` : nothing}
      <p>لحماية طفلك، حل المسألة دي عشان تكمل:</p>
      <p id="gateQ" class="gate-q">${questionText(q)}</p>
      <input id="gateAns" type="text" inputmode="numeric" pattern="[0-9]*" autocomplete="off" aria-label="ناتج المسألة" @keydown=${onKey} />
      <div class="gate-buttons">
        <button class="btn" @click=${confirm}>متابعة</button>
        <button class="btn ghost" @click=${closeModal}>إلغاء والرجوع</button>
      </div>
    </div>`,
    true,
  );
}
