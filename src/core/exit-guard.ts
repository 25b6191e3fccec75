// Keeps one history entry on top of the page so that the back button stays in the app.
import { html } from "lit-html";
import { DRAWER_OPEN, closeDrawer } from "./drawer";
import { closeModal, isModalOpen, modal } from "./modal";
import { go, TAB } from "./router";
import { toast } from "./toast";
import { stopAppTimers } from "./timers";

const ARM_MS = 2500;
const GOODBYE_DELAY_MS = 600;

export let EXIT_ARMED = false;
let exitTimer: ReturnType<typeof setTimeout> | undefined;

function addGuardEntry(): void {
  try {
    history.pushState({ tamo: 1 }, "");
  } catch {
    /* without history the platform's own back applies */
  }
}


function onBack(): void {
  if (DRAWER_OPEN) {
    closeDrawer();
  } else if (isModalOpen()) {
    closeModal();
  } else if (TAB !== "home") {
    go("home");
  } else if (!EXIT_ARMED) {
    armExit();
  } else {
    askExit();
  }
  addGuardEntry();
}

export function armExit(): void {
  EXIT_ARMED = true;
  toast("اضغط مرة أخرى للخروج 👋", "warn", 2200);
  clearTimeout(exitTimer);
  exitTimer = setTimeout(() => (EXIT_ARMED = false), ARM_MS);
}

// The guard entry stays armed while the question is open and after "no", so one more back press
// closes the window or warns again instead of leaving the app.
export function askExit(): void {
  EXIT_ARMED = false;
  clearTimeout(exitTimer);
  modal(
    html`<div class="center exit-ask">
      <div class="big-emoji" aria-hidden="true">👋</div>
      <h2>هل أنت متأكد من المغادرة؟</h2>
      <p>هنستناك ونورتنا في أي وقت 🌙</p>
      <p class="small muted">تقدر تسيب التطبيق زي ما هو وتفتحه من الأيقونة</p>
      <div class="row">
        <button class="btn bad" @click=${doExit}>نعم، الخروج</button>
        <button class="btn" @click=${closeModal}>لا، رجوع</button>
      </div>
    </div>`,
    true,
  );
}

export function doExit(): void {
  closeModal();
  stopAppTimers();
  try {
    window.close();
  } catch {
    /* a page that no script opened stays open */
  }
  setTimeout(showGoodbye, GOODBYE_DELAY_MS);
}

function showGoodbye(): void {
  try {
    const page = document.createElement("div");
    page.className = "goodbye";
    const line = (tag: string, text: string, cls = "") => {
      const node = document.createElement(tag);
      node.textContent = text;
      if (cls) node.className = cls;
      page.append(node);
    };
    line("div", "🌙", "big-emoji");
    line("h1", "مع السلامة");
    line("p", "نستناك تاني قريب 🤲");
    line("p", "تقدر تقفل التبويب دلوقتي", "small");
    const back = document.createElement("button");
    back.className = "btn gold";
    back.textContent = "→ رجوع للتطبيق";
    back.addEventListener("click", () => location.reload());
    page.append(back);
    document.body.replaceChildren(page);
  } catch {
    /* the goodbye page is a courtesy */
  }
}

export function initExitGuard(): void {
  addGuardEntry();
  window.addEventListener("popstate", onBack);
  // Browsers may skip an entry added before any gesture; add one again on the first tap.
  document.addEventListener("pointerdown", addGuardEntry, { once: true });
}
