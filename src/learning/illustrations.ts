// The lesson drawings: small figures drawn in the text colour of their box, so they follow the
// palette and the theme, with white details and three accents that never change (water blue,
// amber, green). They are part of the page: nothing is fetched, they show offline at any size.
import { nothing, svg, type SVGTemplateResult, type TemplateResult, html } from "lit-html";

const WATER = "#4cc4f0";
const AMBER = "#f2a63b";
const GREEN = "#2bb673";

const disc = svg`<circle cx="50" cy="50" r="46" fill="currentColor" opacity="0.08" />`;
/** Falling water: three short streams. */
const streams = (x: number, y: number) =>
  svg`<g stroke=${WATER} stroke-width="3" stroke-linecap="round" fill="none">
    <path d="M${x - 6} ${y}v10" /><path d="M${x} ${y}v13" /><path d="M${x + 6} ${y}v10" />
  </g>`;
const drop = (x: number, y: number) => svg`<path d="M${x} ${y}c-3 4-4 6-4 8a4 4 0 0 0 8 0c0-2-1-4-4-8z" fill=${WATER} />`;
const floor = svg`<path d="M18 86h64" stroke="currentColor" stroke-width="4" stroke-linecap="round" opacity="0.5" />`;
const head = (x: number, y: number) => svg`<circle cx=${x} cy=${y} r="8" fill="currentColor" />`;

export type IlluKey =
  | "wudu1" | "wudu2" | "wudu3" | "wudu4" | "wudu5" | "wudu6"
  | "salah1" | "salah2" | "salah3" | "salah4" | "salah5"
  | "shahada" | "salahP" | "zakat" | "sawm" | "hajj"
  | "allahI" | "angels" | "books" | "rusul" | "akhirah" | "qadar"
  | "mosque" | "names" | "akhlaqI" | "sunan" | "hadithI" | "tajweedI" | "sunpath";

const standing = svg`${head(50, 24)}
  <path d="M40 36h20l3 28h-7l-2 20h-8l-2-20h-7z" fill="currentColor" />`;

export const ILLU: Readonly<Record<IlluKey, SVGTemplateResult>> = {
  // A hand under a tap, three streams on the fingers, drops beside.
  wudu1: svg`<path d="M24 16h30v8H32v6h-8z" fill="currentColor" opacity="0.7" />
    ${streams(30, 36)}
    <path d="M18 62c0-6 5-10 12-10h26c4 0 6 3 6 6s-2 6-6 6H44l18 4c3 1 4 4 3 6s-3 4-6 3L30 74c-7-1-12-6-12-12z" fill="currentColor" />
    ${drop(74, 40)} ${drop(80, 56)}`,
  // The outline of a face, water spraying from above and a drop at the mouth.
  wudu2: svg`<circle cx="50" cy="54" r="24" fill="currentColor" opacity="0.18" />
    <circle cx="50" cy="54" r="20" fill="none" stroke="currentColor" stroke-width="4" />
    <circle cx="43" cy="50" r="2.5" fill="currentColor" /><circle cx="57" cy="50" r="2.5" fill="currentColor" />
    <path d="M43 61q7 6 14 0" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" />
    ${streams(50, 12)} ${drop(66, 64)}`,
  // A filled face with white eyes and smile, water at both cheeks and over the forehead.
  wudu3: svg`<circle cx="50" cy="48" r="46" fill="currentColor" opacity="0.08" />
    <circle cx="50" cy="54" r="20" fill="currentColor" />
    <circle cx="43" cy="50" r="2.5" fill="#fff" /><circle cx="57" cy="50" r="2.5" fill="#fff" />
    <path d="M43 61q7 6 14 0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" />
    <g stroke=${WATER} stroke-width="3" stroke-linecap="round" fill="none">
      <path d="M36 30q14-8 28 0" /><path d="M24 48v14" /><path d="M76 48v14" />
    </g>`,
  // Two forearms, one faint behind the other, with water along them.
  wudu4: svg`${disc}
    <path d="M20 44l50-14 6 10-50 16z" fill="currentColor" opacity="0.35" />
    <path d="M22 62l52-10 4 11-52 12z" fill="currentColor" />
    <g stroke=${WATER} stroke-width="3" stroke-linecap="round" fill="none"><path d="M30 52q20-6 40-10" /><path d="M32 82q20-5 42-10" /></g>`,
  // A head with a fringe of hair and a blue arc of water passing over it.
  wudu5: svg`${disc}
    <circle cx="50" cy="56" r="20" fill="currentColor" />
    <path d="M30 52q4-16 20-16t20 16q-10-6-20-6t-20 6z" fill="currentColor" opacity="0.6" />
    <path d="M24 40q26-30 52 0" fill="none" stroke=${WATER} stroke-width="5" stroke-linecap="round" />
    ${drop(26, 48)} ${drop(74, 48)}`,
  // A foot with water streams and drops.
  wudu6: svg`${disc}
    <path d="M34 30h14v34l22 6c5 1 8 5 8 9v3H34z" fill="currentColor" />
    ${streams(60, 30)} ${drop(24, 60)} ${drop(82, 50)}`,
  // Standing, arms folded on the chest.
  salah1: svg`${disc} ${floor} ${standing}
    <path d="M42 46q8 6 16 0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" />`,
  // Bowing, back level.
  salah2: svg`${disc} ${floor} ${head(26, 40)}
    <path d="M34 36h34l4 8H36z" fill="currentColor" />
    <path d="M62 42h8v42h-8z" fill="currentColor" /><path d="M40 42h6v18h-6z" fill="currentColor" opacity="0.7" />`,
  // Prostrating, head on the floor.
  salah3: svg`${disc} ${floor} ${head(24, 76)}
    <path d="M32 80l14-26h18l10 30H64l-6-14-14 12z" fill="currentColor" />`,
  // Seated on folded legs.
  salah4: svg`${disc} ${floor} ${head(48, 28)}
    <path d="M38 40h20l4 26h-26z" fill="currentColor" />
    <path d="M30 66h40q6 0 6 10v8H30z" fill="currentColor" opacity="0.8" />`,
  // Standing, with arrows turning right and left for the closing greetings.
  salah5: svg`${disc} ${floor} ${standing}
    <g stroke=${AMBER} stroke-width="4" stroke-linecap="round" fill="none">
      <path d="M66 22q10 2 12 12" /><path d="M74 32l4 4 3-6" /><path d="M34 22q-10 2-12 12" /><path d="M26 32l-4 4-3-6" />
    </g>`,
  // A page with dark bands and an amber star.
  shahada: svg`${disc}
    <path d="M26 18h48v64H26z" fill="currentColor" opacity="0.35" />
    <path d="M26 18h48v10H26z" fill="currentColor" /><path d="M26 72h48v10H26z" fill="currentColor" />
    <path d="M50 36l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill=${AMBER} />`,
  // A mosque with a dome and two minarets.
  salahP: svg`${disc}
    <path d="M30 82V54h40v28z" fill="currentColor" /><path d="M32 54q18-30 36 0z" fill="currentColor" />
    <path d="M18 82V36l4-8 4 8v46zM74 82V36l4-8 4 8v46z" fill="currentColor" />
    <path d="M44 82V68q6-6 12 0v14z" fill="#fff" /><circle cx="38" cy="62" r="3" fill="#fff" /><circle cx="62" cy="62" r="3" fill="#fff" />`,
  // A money bag with white straps and three coins above.
  zakat: svg`${disc}
    <path d="M40 40h20l-4 6q18 10 18 24 0 12-24 12T26 70q0-14 18-24z" fill="currentColor" />
    <path d="M42 46h16" stroke="#fff" stroke-width="3" stroke-linecap="round" /><path d="M38 66h24" stroke="#fff" stroke-width="3" stroke-linecap="round" />
    <circle cx="34" cy="24" r="6" fill=${AMBER} /><circle cx="50" cy="18" r="6" fill=${AMBER} /><circle cx="66" cy="24" r="6" fill=${AMBER} />`,
  // A crescent over a plate.
  sawm: svg`${disc}
    <path d="M58 14a20 20 0 1 0 14 34 16 16 0 1 1-14-34z" fill=${AMBER} />
    <path d="M20 68h60q-4 14-30 14T20 68z" fill="currentColor" />
    <path d="M16 66h68" stroke="currentColor" stroke-width="4" stroke-linecap="round" />`,
  // The House with an amber door and green accents.
  hajj: svg`${disc}
    <path d="M26 38l24-14 24 14v42H26z" fill="currentColor" />
    <path d="M26 46h48" stroke=${AMBER} stroke-width="4" />
    <path d="M54 80V60h10v20z" fill=${AMBER} />
    <path d="M14 84h72" stroke=${GREEN} stroke-width="4" stroke-linecap="round" /><circle cx="50" cy="16" r="4" fill=${GREEN} />`,
  // A large star over three short rays inside a dashed ring.
  allahI: svg`${disc}
    <circle cx="50" cy="50" r="36" fill="none" stroke="currentColor" stroke-width="3" stroke-dasharray="6 5" />
    <path d="M50 24l6 13 14 2-10 10 2 14-12-7-12 7 2-14-10-10 14-2z" fill=${AMBER} />
    <g stroke="currentColor" stroke-width="3" stroke-linecap="round"><path d="M50 68v8" /><path d="M40 66l-4 7" /><path d="M60 66l4 7" /></g>`,
  // A figure with spread wings and a halo dot.
  angels: svg`${disc}
    <path d="M44 40q-20-10-30 6 12 0 30 12zM56 40q20-10 30 6-12 0-30 12z" fill="currentColor" opacity="0.55" />
    ${head(50, 32)} <path d="M42 44h16l6 36H36z" fill="currentColor" />
    <circle cx="50" cy="16" r="4" fill=${AMBER} />`,
  // Three books side by side and a star.
  books: svg`${disc}
    <path d="M22 34h16v46H22zM42 30h16v50H42zM62 34h16v46H62z" fill="currentColor" />
    <path d="M26 42h8M46 38h8M66 42h8" stroke="#fff" stroke-width="3" stroke-linecap="round" />
    <path d="M50 12l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z" fill=${AMBER} />`,
  // A robed figure under an amber diamond, an amber square on the chest.
  rusul: svg`${disc}
    <path d="M50 10l7 8-7 8-7-8z" fill=${AMBER} />
    ${head(50, 36)} <path d="M38 48h24l8 34H30z" fill="currentColor" />
    <path d="M46 54h8v8h-8z" fill=${AMBER} />`,
  // A balance with two pans.
  akhirah: svg`${disc}
    <path d="M50 20v56M34 80h32M22 32h56" stroke="currentColor" stroke-width="4" stroke-linecap="round" fill="none" />
    <path d="M14 56q8 10 16 0zM70 56q8 10 16 0z" fill="currentColor" />
    <path d="M22 32l-8 24M22 32l8 24M78 32l-8 24M78 32l8 24" stroke="currentColor" stroke-width="2" stroke-linecap="round" />`,
  // A pen over a wave, an amber dot beside.
  qadar: svg`${disc}
    <path d="M64 18l10 10-30 30-14 4 4-14z" fill="currentColor" />
    <path d="M18 76q8-8 16 0t16 0 16 0 16 0" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" />
    <circle cx="76" cy="56" r="5" fill=${AMBER} />`,
  // A mosque with an amber tip on the dome.
  mosque: svg`${disc}
    <path d="M28 84V56h44v28z" fill="currentColor" /><path d="M30 56q20-34 40 0z" fill="currentColor" />
    <path d="M14 84V40l5-9 5 9v44zM76 84V40l5-9 5 9v44z" fill="currentColor" />
    <path d="M50 18v10" stroke=${AMBER} stroke-width="3" stroke-linecap="round" /><circle cx="50" cy="16" r="3" fill=${AMBER} />
    <path d="M44 84V70q6-6 12 0v14z" fill="#fff" /><circle cx="38" cy="64" r="3" fill="#fff" /><circle cx="62" cy="64" r="3" fill="#fff" />`,
  // Seven discs in a ring around an amber centre, each joined to it.
  names: svg`${disc}
    <g stroke="currentColor" stroke-width="2" opacity="0.5">
      ${[0, 1, 2, 3, 4, 5, 6].map((i) => {
        const a = (i * 2 * Math.PI) / 7 - Math.PI / 2;
        return svg`<path d="M50 50L${(50 + 30 * Math.cos(a)).toFixed(1)} ${(50 + 30 * Math.sin(a)).toFixed(1)}" />`;
      })}
    </g>
    ${[0, 1, 2, 3, 4, 5, 6].map((i) => {
      const a = (i * 2 * Math.PI) / 7 - Math.PI / 2;
      return svg`<circle cx=${(50 + 30 * Math.cos(a)).toFixed(1)} cy=${(50 + 30 * Math.sin(a)).toFixed(1)} r="7" fill="currentColor" />`;
    })}
    <circle cx="50" cy="50" r="10" fill=${AMBER} />`,
  // A heart with a white star in it.
  akhlaqI: svg`${disc}
    <path d="M50 82L20 52q-10-12-2-24 10-12 32 4 22-16 32-4 8 12-2 24z" fill="currentColor" />
    <path d="M50 36l4 8 8 1-6 6 2 8-8-4-8 4 2-8-6-6 8-1z" fill="#fff" />`,
  // Three upright sticks on a base under a green arc.
  sunan: svg`${disc}
    <path d="M20 40q30-26 60 0" fill="none" stroke=${GREEN} stroke-width="5" stroke-linecap="round" />
    <path d="M36 40v34M50 36v38M64 40v34" stroke="currentColor" stroke-width="6" stroke-linecap="round" />
    <path d="M26 80h48" stroke="currentColor" stroke-width="6" stroke-linecap="round" />`,
  // A speech bubble with three white lines and an amber dot.
  hadithI: svg`${disc}
    <path d="M18 24h64v40H42l-14 14V64H18z" fill="currentColor" />
    <path d="M28 36h44M28 46h44M28 56h28" stroke="#fff" stroke-width="3" stroke-linecap="round" />
    <circle cx="74" cy="74" r="6" fill=${AMBER} />`,
  // An open book with two sound waves and a stroke above.
  tajweedI: svg`${disc}
    <path d="M14 52q18-6 36 4 18-10 36-4v28q-18-6-36 4-18-10-36-4z" fill="currentColor" />
    <path d="M50 56v28" stroke="#fff" stroke-width="2" />
    <path d="M50 16v22" stroke="currentColor" stroke-width="4" stroke-linecap="round" />
    <g stroke=${AMBER} stroke-width="3" stroke-linecap="round" fill="none"><path d="M36 28q-6 6 0 12" /><path d="M64 28q6 6 0 12" /></g>`,
  // The sun's path over the horizon, the sun with rays, four dots along the arc.
  sunpath: svg`${disc}
    <path d="M14 70q36-60 72 0" fill="none" stroke="currentColor" stroke-width="3" stroke-dasharray="5 5" />
    <path d="M8 72h84" stroke="currentColor" stroke-width="4" stroke-linecap="round" />
    <circle cx="22" cy="58" r="3" fill="currentColor" /><circle cx="36" cy="40" r="3" fill="currentColor" />
    <circle cx="64" cy="40" r="3" fill="currentColor" /><circle cx="78" cy="58" r="3" fill="currentColor" />
    <circle cx="50" cy="34" r="8" fill=${AMBER} />
    <g stroke=${AMBER} stroke-width="3" stroke-linecap="round"><path d="M50 18v5M38 24l3 4M62 24l-3 4" /></g>`,
};

/** Drawings beside the steps of a lesson, by step position (the video lessons' seven steps for ablution and prayer). */
export const WUDU_ILLU: readonly IlluKey[] = ["wudu1", "wudu1", "wudu2", "wudu3", "wudu4", "wudu5", "wudu6"];
export const SALAH_ILLU: readonly IlluKey[] = ["salah1", "salah1", "salah2", "salah1", "salah3", "salah4", "salah5"];
export const ISLAM_ILLU: readonly IlluKey[] = ["shahada", "salahP", "zakat", "sawm", "hajj"];
export const IMAN_ILLU: readonly IlluKey[] = ["allahI", "angels", "books", "rusul", "akhirah", "qadar"];

const DEFAULT_SIZE = 92;

/** One drawing at `size` pixels, hidden from screen readers; a key without a drawing leaves its place blank. */
export function illu(key: string, size = DEFAULT_SIZE): TemplateResult | typeof nothing {
  const drawing = Object.hasOwn(ILLU, key) ? ILLU[key as IlluKey] : undefined;
  if (!drawing) return nothing;
  return html`<svg class="illu" viewBox="0 0 100 100" width=${size} height=${size} aria-hidden="true" focusable="false">${drawing}</svg>`;
}
