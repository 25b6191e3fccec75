import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
// @ts-expect-error plain ESM helper without types
import { FACES, fileBase } from "./scripts/subset-fonts.mjs";
import RECITATION_SERVERS from "./src/platform/recitation-servers.json" with { type: "json" };

/** Loopback stand-ins of the recitation servers, allowed only in the browser tests' build. */
const TEST_SOURCES = "http://localhost:* http://127.0.0.1:*";
/** The hosts that link diagnostics probe to tell a parent whether outside links can open. */
const LINK_PROBE_ORIGINS = "https://wa.me https://www.facebook.com";
const RECITATION_ORIGINS = [RECITATION_SERVERS.verseServer, RECITATION_SERVERS.surahServer].map((a) => new URL(a).origin).join(" ");

// The page's policy lets media and fetches reach the app itself and the built-in recitation servers;
// the test build adds loopback for its stand-ins. scripts/serve.mjs sends the built page's policy as
// its header, so both follow these lists.
function recitationPolicy(mode: string): Plugin {
  const sources = mode === "test" ? `${RECITATION_ORIGINS} ${TEST_SOURCES}` : RECITATION_ORIGINS;
  return {
    name: "tamo-recitation-policy",
    transformIndexHtml(html) {
      return html
        .replace(/(media-src|connect-src)([^;"]*)/g, `$1$2 ${sources}`)
        .replace(/(connect-src)([^;"]*)/, `$1$2 ${LINK_PROBE_ORIGINS}`);
    },
  };
}

/** The build's stamp, YYYYMMDD-HHMM (UTC); a host may pin it with TAMO_BUILD. */
function buildStamp(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return process.env.TAMO_BUILD ?? `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}-${two(d.getUTCHours())}${two(d.getUTCMinutes())}`;
}

// The service worker stores the built shell: page, scripts, styles, fonts, icons, manifest and the
// remaining surahs. Recorded media stay out; the app keeps those in caches of its own. The host's files
// (its settings and the remote flags) stay out too: they change without a new build.
const shellWorker = (): Plugin[] =>
  VitePWA({
    strategies: "injectManifest",
    srcDir: "src",
    filename: "sw.ts",
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ["**/*.{html,js,css,woff2,png,svg,jpg,json,webmanifest}"],
      globIgnores: ["tamo-config.js", "maintenance.json", "reset-flag.json", "media/**/*.mp3", "**/*.br", "**/*.gz"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });

interface Face {
  preload: string[];
}

// The faces of the splash and the home screen load with the page, before the first layout needs them.
function preloadFirstScreenFonts(): Plugin {
  const firstScreen = new Set<string>((FACES as Face[]).flatMap((f) => f.preload.map((s) => `${fileBase(f, s)}.woff2`)));
  return {
    name: "tamo-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter((out) => out.type === "asset" && out.names.some((n) => firstScreen.has(n)))
          .map((out) => ({
            tag: "link",
            attrs: { rel: "preload", href: `./${out.fileName}`, as: "font", type: "font/woff2", crossorigin: "" },
            injectTo: "head-prepend" as const,
          }));
      },
    },
  };
}

// The app's style sheets are written into the page, so that neither its first paint nor its script
// waits for one. Each link stays, turned off (never fetched), because the loader of later screens
// adds a listed sheet that the page has no link for.
function sheetsInPage(): Plugin {
  return {
    name: "tamo-sheets-in-page",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { path, bundle }) {
        if (path !== "/index.html") return html;
        return html.replace(/<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">/g, (link, file: string) => {
          const sheet = bundle?.[file];
          if (sheet?.type !== "asset") throw new Error(`no built sheet ${file}`);
          const css = String(sheet.source);
          // The sheet's own addresses are relative to assets/; the page's to its folder.
          if (/url\((?!["']?(\.\/|data:))/.test(css)) throw new Error(`${file} has an address this page cannot take in`);
          const inPage = css.replace(/url\((["']?)\.\//g, "url($1./assets/");
          return `<style>${inPage}</style>\n    ${link.replace(">", " disabled>")}`;
        });
      },
    },
  };
}

// Relative asset paths so the built app also works from a sub-folder or the Android shell's file host.
// The embedded surahs get a chunk of their own: they change apart from the code and are measured apart.
// The browser tests run a build of their own (`--mode test`, in dist-test/) that keeps their hooks.
export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [recitationPolicy(mode), preloadFirstScreenFonts(), sheetsInPage(), shellWorker()],
  define: { __BUILD__: JSON.stringify(buildStamp()) },
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
    outDir: mode === "test" ? "dist-test" : "dist",
    rolldownOptions: {
      // The plain pages are built with the app so that they share its fonts.
      input: { main: "index.html", privacy: "privacy.html", terms: "terms.html" },
      output: {
        advancedChunks: {
          // A group takes only what its test names: the fonts' sheet stays apart for the plain pages.
          includeDependenciesRecursively: false,
          groups: [
            { name: "surahs", test: /embedded\.generated\.json/, priority: 1 },
            // What the app's page needs before its first screen comes as one file, not as a dozen small
            // shared pieces that each wait for a connection of their own. The plain pages share only the
            // fonts' sheet.
            { name: "main", tags: ["$initial"], test: (id: string) => !/(privacy|terms)\.html$|plain-page\.css$|faces\.generated\.css$/.test(id) },
          ],
        },
      },
    },
  },
}));
