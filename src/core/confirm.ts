// The shared yes/cancel question, asked in the one modal window.
import { html } from "lit-html";
import { closeModal, modal } from "./modal";
import "./confirm.css";

/** Asks `message` under `title`; "نعم، متابعة" closes the window and runs `onYes`, "إلغاء" only closes it. */
export function confirmBox(title: string, message: string, onYes?: () => void): void {
  const yes = () => {
    closeModal();
    onYes?.();
  };
  modal(html`<div class="confirm-box">
    <h3>${title}</h3>
    <p class="confirm-text">${message}</p>
    <div class="row">
      <button class="btn bad" @click=${yes}>نعم، متابعة</button>
      <button class="btn ghost" @click=${closeModal}>إلغاء</button>
    </div>
  </div>`);
}
