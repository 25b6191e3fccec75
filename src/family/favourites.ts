// The favourites window of the reading toolbar, and the parent guide. The content tables load with
// this window, when a child opens it.
import { html, render, type TemplateResult } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { operation } from "../core/operations";
import { go } from "../core/router";
import { rowIndex } from "../learning/row-index";
import { AZKAR } from "../learning/data/azkar";
import { QSTORIES } from "../learning/data/qstories";
import { STORIES } from "../learning/data/stories";
import { QURAN } from "../quran/surahs";
import { readFavs, sameFav, writeFavs, type FavItem } from "./toolbar-store";
import { isEnglish, say } from "./toolbar-text";

/**
 * Draws two toolbar windows: the saved favourites and a fixed guide for parents. A saved item is a
 * reference, so itemData looks it up again in the content tables at each draw and gives back a
 * label with a way to open it, or undefined. openFavs puts up a window with an empty list box and
 * renderFavs fills it; removing an item rewrites the stored list and runs renderFavs again,
 * leaving the window's frame alone. Texts are pairs, Arabic first, handed whole to say.
 */
const T = {
  title: ["⭐ المفضلة", "⭐ Favourites"],
  note: [
    "محفوظة في متصفح هذا الجهاز فقط؛ قد تضيع عند مسح بيانات المتصفح ولا تنتقل لجهاز آخر.",
    "Saved in this browser on this device only; clearing browser data may erase them, and they do not sync to another device.",
  ],
  empty: [
    "لا توجد عناصر محفوظة بعد. افتح سورة أو ذكراً أو قصة واضغط أضف للمفضلة.",
    "No favourites yet. Open a surah, remembrance or story and choose Add to favourites.",
  ],
  gone: ["عنصر غير متاح حالياً", "Item unavailable right now"],
  remove: ["إزالة", "Remove"],
  removeLabel: ["إزالة من المفضلة: ", "Remove from favourites: "],
  close: ["إغلاق", "Close"],
  guideTitle: ["👨👩👧 دليل الوالدين", "👨👩👧 Parent guide"],
  guideLine: ["مساحة تساعدك ترافق طفلك أثناء التعلّم.", "A guide to learning together with your child."],
  existing: ["🔒 افتح منطقة الوالدين", "🔒 Open the parents' area"],
} as const;

const POINTS: ReadonlyArray<readonly [string, string]> = [
  ["تصفّح القرآن والأذكار والقصص والدروس مع طفلك، وتحدث معه عما تعلّمه.", "Explore Quran, remembrances, stories and lessons together, and talk about what your child learned."],
  [
    "أسئلة المراجعة اختيارية وبلا عقوبة، وتقدّم طفلك في الأنشطة محفوظ على هذا الجهاز، تجده في تقرير منطقة الوالدين.",
    "Review questions are optional and have no penalties; your child's progress in the activities is saved on this device, in the report of the parents' area.",
  ],
  [
    "المفضلة ووضع القراءة يحفظان على الجهاز والمتصفح الحاليين، وقد تُفقد البيانات عند مسحها.",
    "Favourites and reading preferences are stored in this browser on this device and may be lost if browser data is cleared.",
  ],
  ["رافق طفلك عند استخدام الروابط الخارجية، ولا تشارك بياناته الشخصية دون حاجة.", "Supervise external links, and avoid sharing unnecessary personal information."],
];

/**
 * Functions rather than constants, so each opening of a window reads the language in force at that
 * moment.
 */
const dir = () => (isEnglish() ? "ltr" : "rtl");
const lang = () => (isEnglish() ? "en" : "ar");


export interface ItemData {
  label: string;
  /**
   * Goes to the item's page and does no more; favRow closes the window before calling it.
   */
  open: () => void;
}

/** A saved item's label and opening, or undefined when it no longer resolves. */
export function itemData(item: FavItem): ItemData | undefined {
  try {
    if (item.kind === "surah") {
      // The saved id is text, so the surah's id is turned into text to compare them; the router
      // then gets the table's own value.
      const s = QURAN.find((x) => String(x.id) === item.id);
      return s && { label: `📖 سورة ${s.name}`, open: () => go("quran", s.id) };
    }
    if (item.kind === "story") {
      // Stories are saved by their n but opened by position, so the position is worked out afresh
      // here. 0 is a real position, which is why the next line tests for i < 0 and not for a falsy
      // value.
      const i = STORIES.findIndex((x) => x.n === item.id);
      return i < 0 ? undefined : { label: `📚 ${STORIES[i].n}`, open: () => go("stories", i) };
    }
    if (item.kind === "qstory") {
      const i = QSTORIES.findIndex((x) => x.n === item.id);
      return i < 0 ? undefined : { label: `🕌 ${QSTORIES[i].n}`, open: () => go("qstories", i) };
    }
    if (item.kind === "dhikr") {
      // The id joins a category and a row with a bar: "x|2" gives cat "x" and at "2". An id
      // without a bar leaves at undefined.
      const [cat, at] = item.id.split("|");
      const category = AZKAR.find((c) => c.cat === cat);
      const index = rowIndex(at, category?.items.length ?? 0);
      // The row number alone is not enough: once a row is inserted above row 2, items[2] holds
      // another text. Comparing it with the saved title makes such an item unavailable instead of
      // opening the wrong remembrance.
      if (!category || index === null || category.items[index].t !== item.title) return undefined;
      return {
        label: `🤲 ${category.title} — ${category.items[index].t}`,
        open: () => {
          go("azkar", category.cat);
          // Gives the page a frame to appear before its cards are looked up. The index fits only
          // while the page shows its cards in the order of items; if no card is there, nothing
          // scrolls.
          requestAnimationFrame(() => document.querySelectorAll("#view .dhikr-card")[index]?.scrollIntoView({ block: "start" }));
        },
      };
    }
  } catch {
    // An item that cannot be resolved is shown as unavailable.
  }
  return undefined;
}

function favRow(item: FavItem): TemplateResult {
  const data = itemData(item);
  const open = () => {
    closeModal();
    data?.open();
  };
  const remove = () => {
    // Reads the stored list again at the tap, so changes made since the row was drawn are kept. A
    // failed write skips the redraw, and the row stays as it was.
    if (writeFavs(readFavs().filter((f) => !sameFav(f, item)))) renderFavs();
  };
  // An item that no longer resolves keeps its row with the opening button disabled, while its
  // remove button still works.
  return html`<li class="tt-fav-row">
    <button class="tt-btn" ?disabled=${!data} @click=${open}>${data ? data.label : say(T.gone)}</button>
    <button class="tt-btn ghost" aria-label=${say(T.removeLabel) + (data?.label ?? "")} @click=${remove}>${say(T.remove)}</button>
  </li>`;
}

export function renderFavs(): void {
  const box = document.querySelector<HTMLElement>("#tamoFavList");
  if (!box) return;
  const list = readFavs();
  render(list.length ? html`<ul class="tt-fav-list">${list.map(favRow)}</ul>` : html`<p class="muted">${say(T.empty)}</p>`, box);
}

export function openFavs(): void {
  modal(
    html`<div class="tt-window" dir=${dir()} lang=${lang()}>
      <h2>${say(T.title)}</h2>
      <p class="muted small">${say(T.note)}</p>
      <div id="tamoFavList"></div>
      <button class="btn ghost" @click=${closeModal}>${say(T.close)}</button>
    </div>`,
    true,
  );
  // Must follow modal, because renderFavs looks for the list box in the document and returns
  // quietly when it is not there.
  renderFavs();
}

export function openParent(): void {
  const existing = () => {
    closeModal();
    // Looked up at the tap, not when the guide is drawn; if nothing is registered under this name,
    // the tap just closes the guide.
    operation("openParentHub")?.();
  };
  modal(
    html`<div class="tt-window" dir=${dir()} lang=${lang()}>
      <h2>${say(T.guideTitle)}</h2>
      <p>${say(T.guideLine)}</p>
      <ul class="tt-points">${POINTS.map((p) => html`<li>${say(p)}</li>`)}</ul>
      <div class="row">
        <button id="tamoParentExisting" class="btn gold" @click=${existing}>${say(T.existing)}</button>
        <button class="btn ghost" @click=${closeModal}>${say(T.close)}</button>
      </div>
    </div>`,
    true,
  );
}

