// Printable certificates with the child's name: memorisation, stars, remembrances, prayer. Each is
// the child's own record in the app, offered from its first achievement, and worded without a
// pronoun so that it fits a boy or a girl.
import { html } from "lit-html";
import "./family.css";
import { counted, NOUNS } from "../core/digits";
import { level } from "../core/levels";
import { closeModal, modal } from "../core/modal";
import { S } from "../core/state";
import { pTotalAll } from "../worship/tracker";
import { el, printPage } from "./print-page";
import { azkarStats, childName, memStats } from "./report-stats";

const PRINT_AFTER_MS = 500;
const NONE_YET = "لا شهادة بعد: تظهر كل شهادة هنا مع أول إنجاز فيها، كأول سورة تُعلَّم محفوظةً.";

export type CertKind = "mem" | "star" | "azkar" | "pray";

/**
 * One record feeds two places: the list in openCertificate shows icon, row and desc, while the
 * printed page uses title and line.
 */
interface Cert {
  kind: CertKind;
  icon: string;
  row: string;
  /** The count the certificate records; offered only from 1. */
  count: number;
  /** The achievement in a few words, for the list. */
  desc: string;
  /**
   * Heading of the printed page, also joined with the child's name as that page's title; it may
   * differ from row, as it does for mem.
   */
  title: string;
  /** What the record holds, as a whole sentence under the name. */
  line: string;
}

/** The four kinds with the numbers of this moment. */
export function certificates(): Cert[] {
  // The two numbers are worded separately because Arabic nouns change with their count: surahs 112
  // and 113 give a dual for 2 surahs and a plural for 9 verses.
  const mem = memStats();
  const surahs = counted(mem.surahs, NOUNS.surah);
  const verses = counted(mem.ayahs, NOUNS.verse);
  // A missing star count is read as 0, here and in the row's count below, so the comparison with 1
  // drops the row.
  const stars = counted(S.stars || 0, NOUNS.star);
  const azkarDone = azkarStats().done;
  const azkar = counted(azkarDone, NOUNS.dhikr);
  // Days with all five prayers marked: the certificate speaks of prayer, so it counts prayer.
  const full = pTotalAll().full;
  const days = counted(full, NOUNS.day);
  // All four rows are built even at zero, texts included; earnedCertificates drops the empty ones
  // afterwards. The array order is also the order of the buttons in the list.
  return [
    {
      kind: "mem",
      icon: "📖",
      row: "شهادة حفظ",
      count: mem.surahs,
      desc: `${surahs} — ${verses}`,
      title: "شهادة حفظ القرآن",
      line: `سجّل تامو حفظَ ${surahs} من كتاب الله (${verses})، بحسب ما عُلِّم محفوظاً في التطبيق.`,
    },
    { kind: "star", icon: "⭐", row: "شهادة تفوّق", count: S.stars || 0, desc: stars, title: "شهادة تفوّق", line: `سجّل تامو جمعَ ${stars} في رحلة التعلّم.` },
    { kind: "azkar", icon: "🤲", row: "شهادة أذكار", count: azkarDone, desc: azkar, title: "شهادة أذكار", line: `سجّل تامو إكمالَ ${azkar} من الأذكار والأدعية.` },
    {
      kind: "pray",
      icon: "🕌",
      row: "شهادة صلاة",
      count: full,
      desc: `الصلوات الخمس كاملة في ${days}`,
      title: "شهادة صلاة",
      line: `سجّل تامو أداءَ الصلوات الخمس كاملةً في ${days}، بحسب متابعة الصلاة في التطبيق.`,
    },
  ];
}

/** The certificates there is something to print for. */
export const earnedCertificates = (): Cert[] => certificates().filter((c) => c.count >= 1);

/**
 * A4 landscape is 297 by 210 mm, so the centred 257 by 180 mm card leaves 20 mm at each side and
 * 15 mm above and below; border-box keeps border and padding within that size. The class names
 * must match those given in printCertificate, and .cert is positioned so that the inner frame,
 * foot and seal are placed against it.
 */
const CERT_CSS = `@page{size:A4 landscape;margin:0}
html,body{margin:0;height:100%}body{background:#f3f6f6;display:flex;align-items:center;justify-content:center;font-family:Cairo,system-ui,sans-serif}
.cert{position:relative;box-sizing:border-box;width:257mm;height:180mm;background:#fff;border:3mm solid #0e8f8a;border-radius:8mm;box-shadow:0 4mm 10mm rgba(0,0,0,.15);text-align:center;padding:12mm 16mm}
.cert::before{content:"";position:absolute;inset:6mm;border:1mm solid #f2a63b;border-radius:4mm;pointer-events:none}
.moon{font-size:20mm;line-height:1}.brand{font-size:4mm;font-weight:700;color:#0e8f8a}
.title{font-size:13mm;font-weight:900;color:#0a6b67;margin:3mm 0}.attest{color:#777;font-size:5mm}
.name{display:inline-block;font-size:16mm;font-weight:900;color:#c98314;border-bottom:0.8mm dashed #f2a63b;padding:0 8mm;margin:2mm 0}
.line{max-width:170mm;margin:3mm auto;font-size:5.5mm;line-height:1.9}
.foot{position:absolute;bottom:14mm;left:20mm;right:20mm;display:flex;justify-content:space-between;font-size:4.5mm}
.seal{position:absolute;bottom:12mm;left:0;right:0;font-size:3.8mm;color:#888}`;

export function printCertificate(kind: string): void {
  // Looks the kind up afresh at the tap, so the page carries the numbers of that moment; an
  // unknown kind, or one with a count of 0, ends here without a page.
  const cert = earnedCertificates().find((c) => c.kind === kind);
  if (!cert) return;
  const name = childName();
  // No time zone is given, so this is the current day in the device's own zone.
  const date = new Intl.DateTimeFormat("ar-EG", { day: "numeric", month: "long", year: "numeric" }).format(new Date());
  printPage({
    width: 900,
    height: 1200,
    title: `${cert.title} — ${name}`,
    css: CERT_CSS,
    delayMs: PRINT_AFTER_MS,
    fill(doc, body) {
      // The record and the closing wish share one paragraph, parted by a line break.
      const line = el(doc, "p", "line", cert.line, doc.createElement("br"), "سجلٌّ جميل، وإلى مزيد من الخير بإذن الله");
      body.append(
        el(
          doc,
          "div",
          "cert",
          el(doc, "div", "moon", "🌙"),
          el(doc, "div", "brand", "تامو — برنامج إسلامي تعليمي للأطفال"),
          el(doc, "div", "title", cert.title),
          el(doc, "div", "attest", "من إنجازات"),
          el(doc, "div", "name", name),
          line,
          el(doc, "div", "foot", el(doc, "span", "", `التاريخ: ${date}`), el(doc, "span", "", `المستوى: ${level().n}`)),
          el(doc, "div", "seal", "🌙 تامو — بارك الله في الجهد"),
        ),
      );
    },
  });
}

export function openCertificate(): void {
  // Read once, so the sentence above the buttons and the buttons themselves come from the same
  // list.
  const earned = earnedCertificates();
  modal(html`<div class="fam-certs">
    <h2 class="center">🏆 شهادة إنجاز</h2>
    <p class="center">${earned.length ? "اختار نوع الشهادة واطبعها لطفلك ❤️" : NONE_YET}</p>
    ${earned.map(
      (c) => html`<button class="fam-hub-row" @click=${() => printCertificate(c.kind)}>
        <span class="fam-hub-ic" aria-hidden="true">${c.icon}</span>
        <span class="fam-hub-text"><b>${c.row}</b><small>${c.desc}</small></span>
        <span aria-hidden="true">🖨️</span>
      </button>`,
    )}
    <button class="btn ghost" @click=${closeModal}>إغلاق</button>
  </div>`);
}
