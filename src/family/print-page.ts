// A page of its own in a new window, handed to the print dialog. The page's frame is fixed text;
// everything that carries the child's data is added through the DOM, as text.
import { toast } from "../core/toast";

export interface PrintPage {
  width: number;
  height: number;
  title: string;
  css: string;
  /** Fills the page's body; runs in the new window's document. */
  fill: (doc: Document, body: HTMLElement) => void;
  delayMs: number;
}

const FRAME = '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title></title><style></style></head><body></body></html>';

/** Builds an element of the new page: a tag, its class and its children (texts stay texts). */
export function el(doc: Document, tag: string, cls: string, ...children: Array<Node | string>): HTMLElement {
  const node = doc.createElement(tag);
  if (cls) node.className = cls;
  node.append(...children);
  return node;
}

/** Opens, writes and prints the page; false when the window was refused. */
export function printPage(page: PrintPage): boolean {
  const w = window.open("", "_blank", `width=${page.width},height=${page.height}`);
  if (!w) {
    toast("السماح بالنوافذ المنبثقة مطلوب", "warn");
    return false;
  }
  const doc = w.document;
  doc.open();
  doc.write(FRAME);
  doc.close();
  doc.title = page.title;
  const style = doc.querySelector("style");
  if (style) style.textContent = page.css;
  page.fill(doc, doc.body);
  w.focus();
  setTimeout(() => w.print(), page.delayMs);
  return true;
}
