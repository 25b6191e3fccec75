// The parents' gate: one small question a young child is unlikely to answer. The one function to
// swap when the platform's own gate arrives.
import { html } from "lit-html";
import { arNum } from "../core/digits";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";

const pick = (): number => 6 + Math.floor(Math.random() * 4);

/** Asks a grown-up's question; `then` runs after a right answer. */
export function parentsGate(then: () => void): void {
  const a = pick();
  const b = pick();
  const check = (e: Event) => {
    e.preventDefault();
    const typed = document.querySelector<HTMLInputElement>("#gateAnswer")?.value ?? "";
    // Arabic-Indic digits count as well as Western ones.
    const western = typed.trim().replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));
    if (Number(western) !== a * b || western === "") return toast("الإجابة مش صحيحة — المكان ده لولي الأمر", "warn");
    closeModal();
    then();
  };
  modal(html`<form class="fam-gate" @submit=${check}>
    <h3>👨‍👩‍👧 لولي الأمر</h3>
    <label for="gateAnswer">كم يساوي ${arNum(a)} × ${arNum(b)}؟</label>
    <input id="gateAnswer" inputmode="numeric" autocomplete="off" />
    <div class="row">
      <button class="btn gold" type="submit">دخول</button>
      <button class="btn ghost" type="button" @click=${closeModal}>إلغاء</button>
    </div>
  </form>`);
}
