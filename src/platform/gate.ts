// The parents' gate: a multiplication written in words, which a parent answers and a young child
// cannot. A wrong answer draws a new question; three wrong answers pause the gate for 30 s.
import { html, nothing } from "lit-html";
import { arNum } from "../core/digits";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import { local } from "./kv";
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

/** The misses so far and the end of the pause, kept so that a reload neither lifts the pause nor forgets a miss. */
export const GATE_KEY = "tamo.gate";

interface GateRecord {
  misses: number;
  /** Milliseconds since 1970 until which no answer is taken; 0 for none. */
  until: number;
}

/** Arabic-Indic and Eastern Arabic-Indic digits, as a parent's keyboard may type them. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The typed answer as a whole number; none for anything else ("63abc", "6.3", ""). */
export function readAnswer(text: string): number | undefined {
  const digits = text.trim().replace(ARABIC_DIGITS, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90));
  return /^\d{1,6}$/.test(digits) ? Number(digits) : undefined;
}

function gateRecord(): GateRecord {
  const raw = local.getJSON(GATE_KEY) as Partial<GateRecord> | undefined;
  const misses = Number(raw?.misses);
  const until = Number(raw?.until);
  return { misses: Number.isInteger(misses) && misses > 0 ? misses : 0, until: Number.isFinite(until) && until > 0 ? until : 0 };
}

const keepGate = (record: GateRecord): void => void local.setJSON(GATE_KEY, record);

/** What the gate tells the parent before the question: a line, then the host or the download in bold. */
export interface GateAbout {
  lead: string;
  target: string;
  /** The target reads left to right (a host or a link). */
  ltr?: boolean;
}

/** The window the gate opens over, kept whole (its elements and their handlers) for a cancel to bring back. */
interface Covered {
  nodes: Node[];
  big: boolean;
}

function coveredWindow(): Covered | null {
  const panel = document.querySelector<HTMLElement>("#modalRoot .modal-panel");
  // The drawing's comment marks stay behind: they belong to the window's old drawing, never drawn again.
  return panel ? { nodes: [...panel.childNodes].filter((n) => n.nodeType !== Node.COMMENT_NODE), big: panel.classList.contains("big") } : null;
}

/** Asks the question; `then` runs only after a right answer; a cancel returns to the window the gate came from. */
export function parentsGate(then: () => void, about?: GateAbout): void {
  const covered = coveredWindow();
  const cancel = () => (covered ? modal(html`${covered.nodes}`, covered.big) : closeModal());
  let q = drawQuestion();
  const input = (): HTMLInputElement | null => document.getElementById("gateAns") as HTMLInputElement | null;
  const paint = () => {
    const el = document.getElementById("gateQ");
    if (el) el.textContent = questionText(q);
  };
  const confirm = () => {
    const field = input();
    const kept = gateRecord();
    const now = Date.now();
    if (now < kept.until) {
      // A clock set back never stretches the pause beyond its length.
      const left = Math.min(kept.until - now, PAUSE_MS);
      if (left < kept.until - now) keepGate({ misses: 0, until: now + left });
      toast(`استنى ${arNum(Math.ceil(left / 1000))} ثانية وجرّب تاني`, "warn", 3000);
      return;
    }
    if (readAnswer(field?.value ?? "") === q.a * q.b) {
      keepGate({ misses: 0, until: 0 });
      closeModal();
      then();
      return;
    }
    const misses = kept.misses + 1;
    const before = questionText(q);
    do q = drawQuestion();
    while (questionText(q) === before);
    paint();
    if (misses >= MAX_MISSES) {
      keepGate({ misses: 0, until: Date.now() + PAUSE_MS });
      toast("الناتج مش صح — استنى ٣٠ ثانية وجرّب تاني", "warn", 3000);
    } else {
      keepGate({ misses, until: 0 });
      toast("الناتج مش صح، جرّب تاني", "warn", 3000);
    }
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
      <input id="gateAns" type="text" inputmode="numeric" autocomplete="off" aria-label="ناتج المسألة" @keydown=${onKey} />
      <div class="gate-buttons">
        <button class="btn" @click=${confirm}>متابعة</button>
        <button class="btn ghost" @click=${cancel}>إلغاء والرجوع</button>
      </div>
    </div>`,
    true,
  );
}
