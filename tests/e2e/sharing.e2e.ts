/*
 * Covers the ways the app leaves the device or gets onto it: picture cards and reports saved as
 * files, the system share sheet, the copied link, the messenger strip and the install screen.
 * Files are judged by their bytes, so downloads and bridge payloads are decoded again instead of
 * being taken at their name. Where the outcome depends on the browser, a case first replaces that
 * browser function, and it has to do so before the page uses it. Most cases start from a returning
 * child's record to keep the start-up badge window away.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import jsQR from "jsqr";
import type { Download, Page } from "playwright-core";
import { keepToasts, openApp, passSplash, PHONE, seriousA11yViolations, shownToasts, toasts, useApp } from "./helpers";

const app = useApp();
/** A child who has been here before: no start-up badge window stands in the way. */
const returning = { badges: ["first"] };

/**
 * Fixed wording for the daily card. The date in it is only text: the file's name takes its date
 * from the page's clock, not from `greg`.
 */
const TEXTS = {
  ayah: "إِنَّ مَعَ ٱلۡعُسۡرِ يُسۡرٗا",
  ref: "سورة الشرح — آية ٦",
  tafsir: "بعد كل صعوبة فرج 🌈",
  surah: "الفاتحة (٧ آيات)",
  hadith: "«الكلمة الطيبة صدقة»",
  hsrc: "متفق عليه",
  deed: "😊 ابتسم في وجه أخيك",
  greg: "الخميس، ١ يناير ٢٠٢٦",
  hijri: "١٢ رجب ١٤٤٧هـ",
};

type Op = (...args: unknown[]) => void;
/**
 * The arguments are serialised on their way into the page, so they have to be plain data. If the
 * operation returns a promise, `evaluate` waits for it.
 */
const callOperation = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => ((window as unknown as { __tamoOperation: (n: string) => Op }).__tamoOperation(n as string) as Op)(...(a as unknown[])), [name, args] as const);

/**
 * `path()` waits for the download to finish, so the bytes read here are complete.
 */
const bytesOf = async (download: Download) => readFileSync(await download.path());

/** Decodes an image in the page: its size and how many different colours a grid of samples holds. */
const decodeImage = (page: Page, bytes: Buffer, type: string) =>
  page.evaluate(
    async ([b64, mime]) => {
      // The bytes travel as base64 text, and `atob` gives one character per byte, whose code is
      // that byte's value.
      const raw = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([raw], { type: mime }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const colours = new Set<string>();
      // One sample every 45 px: a card of 1080 × 1350 gives 24 columns by 30 rows, 720 samples.
      // That is cheap and still tells a drawn card from a blank one.
      for (let y = 0; y < bitmap.height; y += 45)
        for (let x = 0; x < bitmap.width; x += 45) colours.add([...ctx.getImageData(x, y, 1, 1).data].join(","));
      return { width: bitmap.width, height: bitmap.height, colours: colours.size };
    },
    [bytes.toString("base64"), type] as const,
  );

/** The accessibility check once the window has finished fading in. */
async function settledViolations(page: Page) {
  // Animations that repeat without end are let through, or the wait could never finish. A check
  // made during the fade would measure the contrast of half-transparent text.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity));
  return seriousA11yViolations(page);
}

/**
 * Undefined while there is no toast, so a poll simply tries again.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1);

describe("the daily card", () => {
  it("downloads as a PNG of 1080 × 1350 on each background, named by the date and the background", async () => {
    const { page, errors } = await openApp(app, { state: returning, pastSplash: true });
    // Built from local date parts in the page, because `toISOString` would give the UTC day, which
    // can differ from the local one around midnight.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    // The order of the ids matches the order of the tiles, so the index picks the tile and the id
    // checks the file's name. Choosing a background closes the picker, hence the new opening on
    // each turn.
    for (const [i, id] of ["night", "fajr", "green", "purple", "gold"].entries()) {
      await callOperation(page, "dailyPickBg", TEXTS);
      const tiles = page.locator(".daily-bg");
      await expect.poll(() => tiles.count()).toBe(5);
      // The listener is set up together with the click; awaiting the click first could miss the
      // download event.
      const [download] = await Promise.all([page.waitForEvent("download"), tiles.nth(i).click()]);
      expect(download.suggestedFilename()).toBe(`تامو-يوم-${today}-${id}.png`);
      const png = await bytesOf(download);
      // A PNG file begins with the byte 0x89 followed by the letters P, N and G, so bytes 1 to 3
      // are compared.
      expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
      const image = await decodeImage(page, png, "image/png");
      expect([image.width, image.height]).toEqual([1080, 1350]);
      // A card left blank would give a single colour. More than 20 shows that a background and
      // text were really drawn.
      expect(image.colours).toBeGreaterThan(20);
      await expect.poll(() => lastToast(page)).toBe("✅ اتحمّلت في مجلد التنزيلات");
      // Waits for the old picker to go, so that the next turn doesn't count or click its tiles.
      await expect.poll(() => page.locator(".daily-pick").count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it("goes to the shell's file save inside the Android shell, under its Arabic name", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true, bridge: true });
    await callOperation(page, "dailyPickBg", TEXTS);
    await page.locator(".daily-bg").first().click();
    await expect.poll(() => lastToast(page)).toBe("✅ اتحمّلت في التنزيلات");
    // Read after the toast, when the save has been reported. The three arguments are the file's
    // name, its type and its content in base64.
    const [call] = await page.evaluate(() => (window as unknown as { __bridgeCalls: Array<{ name: string; args: string[] }> }).__bridgeCalls.filter((c) => c.name === "saveBase64"));
    expect(call.args[0]).toMatch(/^تامو-يوم-\d{4}-\d\d-\d\d-night\.png$/);
    expect(call.args[1]).toBe("image/png");
    const image = await decodeImage(page, Buffer.from(call.args[2], "base64"), "image/png");
    expect([image.width, image.height]).toEqual([1080, 1350]);
  });
});

describe("saving a file through the shell", () => {
  it("hands over exactly the bytes that the browser download holds, with the Arabic name", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true, bridge: true });
    // The report button belongs to the stars screen, so the page goes there first.
    await page.evaluate(() => (window as unknown as { __tamoGo: (t: string) => void }).__tamoGo("stars"));
    const report = page.getByRole("button", { name: "تقرير التقدم" });
    await report.click();
    await expect.poll(() => lastToast(page)).toBe("📄 تم تنزيل التقرير");
    const [call] = await page.evaluate(() => (window as unknown as { __bridgeCalls: Array<{ name: string; args: string[] }> }).__bridgeCalls.filter((c) => c.name === "saveBase64"));
    expect(call.args.slice(0, 2)).toEqual(["تقرير-تامو.txt", "text/plain;charset=utf-8"]);
    // The same report as a browser download, once the shell is gone.
    await page.evaluate(() => delete (window as unknown as { TamoNative?: unknown }).TamoNative);
    // The same button now takes the browser's way, which gives a second copy of the report to
    // compare with the first.
    const [download] = await Promise.all([page.waitForEvent("download"), report.click()]);
    expect(download.suggestedFilename()).toBe("تقرير-تامو.txt");
    const downloaded = await bytesOf(download);
    // Comparing raw bytes catches a wrong encoding of the Arabic text that a comparison of names
    // or sizes could miss.
    expect(Buffer.from(call.args[2], "base64").equals(downloaded)).toBe(true);
    // These three bytes are the UTF-8 byte order mark, which tells a text viewer how to read the
    // Arabic.
    expect([...downloaded.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });
});

/** Before any page script: the system share sheet as each case wants it. */
function fakeShare(mode: string): void {
  const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
  const shared: unknown[] = [];
  // The window holds the same array that `share` pushes to, so the test can read later entries
  // through it.
  Object.assign(window, { __shared: shared });
  // Three behaviours: `none` removes the function, `failing` rejects as a browser does when
  // sharing isn't allowed, and any other mode records the call and succeeds. Files are noted as
  // name, type and size, which can be passed back to the test as plain data.
  const share =
    mode === "none"
      ? undefined
      : async (data: ShareData) => {
          if (mode === "failing") throw new DOMException("not allowed here", "NotAllowedError");
          shared.push({ title: data.title, text: data.text, files: (data.files ?? []).map((f) => [f.name, f.type, f.size]) });
        };
  // In the browser these functions live on the prototype of `navigator`. Defining an own property
  // hides them, and a value of undefined makes them look unsupported.
  Object.defineProperty(nav, "share", { value: share, configurable: true });
  Object.defineProperty(nav, "canShare", { value: mode === "none" ? undefined : () => true, configurable: true });
}

/** The local date of the page, as the share image's name writes it. */
const pageDay = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });

/** Home with the share stand-in of `mode`, scrolled to the card `k` and its share button. */
async function homeWithShare(mode: string, k: "latif" | "fawaid") {
  const opened = await openApp(app, { state: returning, pastSplash: true });
  await opened.context.addInitScript(fakeShare, mode);
  await opened.page.reload();
  // While it is still there the splash covers the page, so a tap on the button would not get
  // through.
  await opened.page.locator("#splash").waitFor({ state: "detached" });
  const button = opened.page.locator(`[data-sec="${k}"] .btn.gold`);
  await button.scrollIntoViewIfNeeded();
  return { ...opened, button };
}

describe("sharing a picture card", () => {
  it("shares the tapped card's own image through the system share sheet", async () => {
    const { page, button } = await homeWithShare("files", "latif");
    // Set up before the tap, because the toast to be caught is raised by that tap.
    await keepToasts(page);
    await button.tap();
    await expect.poll(() => shownToasts(page), { timeout: 15_000 }).toContain("جزاك الله خيراً على النشر 🌟");
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: Array<{ title: string; text: string; files: [string, string, number][] }> }).__shared);
    expect(shared.title).toBe("تامو 🌙");
    // The `s` flag lets the dot cross line breaks within the quoted text. The port is left open
    // because it isn't fixed.
    expect(shared.text).toMatch(/^«.+» 📌 .+ — تامو 🌙\nhttp:\/\/127\.0\.0\.1:\d+\/$/s);
    // Ties the shared text to the card on the screen, so sharing another card's content would
    // fail.
    expect(shared.text.startsWith((await page.locator("#latifText").textContent())!)).toBe(true);
    expect(shared.files[0].slice(0, 2)).toEqual([`tamo-latif-${await pageDay(page)}.jpg`, "image/jpeg"]);
    // A lower bound on the size, to rule out an empty or nearly empty image.
    expect(shared.files[0][2]).toBeGreaterThan(10_000);
    expect(await page.locator(".share-sheet").count()).toBe(0);
  });

  // A failing share and a missing one must end alike: the picture is saved and a toast tells the
  // child where to go from there.
  it.each([
    ["a system share that fails", "failing"],
    ["no file sharing at all", "none"],
  ] as const)("with %s saves that card's image and says so, opening nothing else", async (_name, mode) => {
    const { page, button } = await homeWithShare(mode, "fawaid");
    const [download] = await Promise.all([page.waitForEvent("download"), button.tap()]);
    expect(download.suggestedFilename()).toBe(`tamo-fawaid-${await pageDay(page)}.jpg`);
    const image = await decodeImage(page, await bytesOf(download), "image/jpeg");
    expect([image.width, image.height]).toEqual([1080, 1350]);
    await expect.poll(() => lastToast(page)).toBe("📥 اتحفظت صورة «فوائد نافعة» — ابعتها من أي تطبيق");
    expect(await page.locator(".share-sheet").count()).toBe(0);
    // No other window may open either, since the saved file and the toast are the whole fallback.
    expect(await page.locator("#modalRoot .modal-panel").count()).toBe(0);
  });
});

/** Whether `text` drawn in `font` takes its marks without width: a mark the face lacks prints as a box that has one. */
const marksFit = (page: Page, text: string, font: string) =>
  page.evaluate(
    ([t, f]) => {
      const ctx = document.createElement("canvas").getContext("2d")!;
      ctx.font = f;
      const whole = ctx.measureText(t).width;
      // Removing all combining marks gives the width of the bare letters. If those take 100 px and
      // the marked text 102, `extra` is 0.02; marks printed as boxes could bring it to 140 px, or
      // 0.4.
      const bare = ctx.measureText(t.replace(/\p{M}/gu, "")).width;
      return { loaded: document.fonts.check(f, t), extra: (whole - bare) / bare };
    },
    [text, font] as const,
  );

describe("the Quran text on shared images", () => {
  it("is drawn in the bundled Quran face, loaded for the verse before drawing, each mark a mark and not a box", async () => {
    const { page, button } = await homeWithShare("files", "fawaid");
    const verse = (await page.locator("#fawaidText").textContent())!;
    // Without marks in the verse both widths would be equal and the measure would pass without
    // testing anything.
    expect(verse).toMatch(/\p{M}/u);
    await keepToasts(page);
    await button.tap();
    await expect.poll(() => shownToasts(page), { timeout: 15_000 }).toContain("جزاك الله خيراً على النشر 🌟");
    const fit = await marksFit(page, verse, '400 50px "Scheherazade New", serif');
    expect(fit.loaded).toBe(true);
    // Five percent leaves room for small shifts in spacing but not for a row of boxes.
    expect(fit.extra).toBeLessThan(0.05);
    // The same verse in a face without the marks would show them as boxes: the measure tells the two apart.
    expect((await marksFit(page, verse, "50px monospace")).extra).toBeGreaterThan(fit.extra);
  });

  it("the daily picture's verse too", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    // Taken before the picker opens, so the verse measured is the one the card on the home screen
    // shows.
    const verse = (await page.locator("#dailyBox .daily-verse").textContent())!.trim();
    await page.locator("#dailyBox").getByRole("button", { name: "حمّل الصورة" }).tap();
    // The first tap only opened the picker; the download begins when a background is chosen.
    const [download] = await Promise.all([page.waitForEvent("download"), page.locator("#modalRoot .daily-bg").first().tap()]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    const fit = await marksFit(page, verse, '400 44px "Scheherazade New", serif');
    expect(fit.loaded).toBe(true);
    expect(fit.extra).toBeLessThan(0.05);
  });
});

describe("the share sheet", () => {
  // Reaches the sheet the way a user does, through the drawer, and returns once it stands.
  const openSheet = async (page: Page) => {
    await page.locator("#btnMenu").click();
    await page.locator("#drawer").getByRole("button", { name: "مشاركة التطبيق" }).click();
    await page.locator(".share-sheet").waitFor();
  };

  it("copies the link when the clipboard allows, and passes the accessibility check", async () => {
    const { page, context } = await openApp(app, { state: returning, pastSplash: true });
    // The page needs the write permission to copy, and the test needs the read permission to look
    // at the result. Both are limited to the test server's origin.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: app.server.url });
    await openSheet(page);
    const link = await page.locator(".share-link").textContent();
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await settledViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "📋 نسخ الرابط" }).click();
    await expect.poll(() => lastToast(page)).toBe(`✅ تم النسخ: ${link}`);
    // The toast alone could be wrong, so the clipboard itself is read back.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // Copying leaves the sheet open.
    expect(await page.locator(".share-sheet").count()).toBe(1);
  });

  it("says so when the clipboard refuses", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    await openSheet(page);
    await page.evaluate(() => {
      // Replaces the function in the page that is already open, just before the click, so the copy
      // is refused whatever permission the browser would give.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException("denied", "NotAllowedError"));
    });
    const link = await page.locator(".share-link").textContent();
    await page.getByRole("button", { name: "📋 نسخ الرابط" }).click();
    // The toast carries the whole link, so it can still be copied by hand.
    await expect.poll(() => lastToast(page)).toBe(`انسخ يدوياً: ${link}`);
  });
});

describe("the in-app browser strip", () => {
  it("shows in the messenger's browser, and once closed stays away for the session", async () => {
    // The strip depends on the user agent, so this case makes its own context with a messenger's
    // agent string instead of using `openApp`.
    const context = await app.browser.newContext({ viewport: PHONE, userAgent: "Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile telegram-android/10" });
    await context.addInitScript(() => localStorage.setItem("hasVisited", "true"));
    const page = await context.newPage();
    await page.goto(app.server.url);
    const strip = page.locator("#tgBanner");
    await expect.poll(() => strip.isVisible()).toBe(true);
    expect(await strip.textContent()).toContain("⚠️ لتشغيل التطبيق بدون إنترنت");
    // The class on the body goes together with the strip: it is set while the strip shows and must
    // be gone after closing.
    expect(await page.evaluate(() => document.body.classList.contains("tgb"))).toBe(true);
    await passSplash(page, false);
    await page.locator("#tgbX").click();
    expect(await strip.count()).toBe(0);
    expect(await page.evaluate(() => document.body.classList.contains("tgb"))).toBe(false);
    // The reload stays in the same tab, so the choice to close the strip must survive it.
    await page.reload();
    await passSplash(page, false);
    expect(await page.locator("#tgBanner").count()).toBe(0);
    // A new page of the same context shares `localStorage` but starts with an empty
    // `sessionStorage`. The strip's return here shows that closing it isn't remembered beyond the
    // tab's session.
    const fresh = await context.newPage();
    await fresh.goto(app.server.url);
    await expect.poll(() => fresh.locator("#tgBanner").isVisible()).toBe(true);
    // The context was made in this case, so it is closed here as well.
    await context.close();
  });

  it("stays away in an ordinary browser", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    expect(await page.locator("#tgBanner").count()).toBe(0);
  });
});

describe("the install screen", () => {
  it("shows the app link as a QR code that decodes back to it, and passes the accessibility check", async () => {
    const { page } = await openApp(app, { state: returning, pastSplash: true });
    await callOperation(page, "openInstall");
    const code = page.locator(".qr-box svg");
    await code.waitFor();
    const link = await page.locator(".qr-link").textContent();
    // The pattern takes off a trailing slash if there is one and adds one back, so the expected
    // link ends in exactly one slash.
    expect(link).toBe(`${app.server.url.replace(/\/?$/, "/")}`);
    // Each rectangle is treated as one dark module of the code; its x and y are the column and
    // row, counted in modules.
    const rects = await code.locator("g rect").evaluateAll((els) => els.map((r) => [Number(r.getAttribute("x")), Number(r.getAttribute("y"))]));
    // The third number of the `viewBox` is its width, which here means the number of modules per
    // side, quiet border included if the drawing has one.
    const n = Number((await code.getAttribute("viewBox"))!.split(" ")[2]);
    const scale = 4;
    // Starts as an opaque white picture in RGBA, four bytes per pixel, with each module 4 px wide.
    // For n = 33 that is 132 × 132 px, or 69,696 bytes.
    const rgba = new Uint8ClampedArray(n * scale * n * scale * 4).fill(255);
    // Paints each dark module as a 4 × 4 block. With n = 33, the module at (5, 5) begins at pixel
    // (20, 20), byte (20 × 132 + 20) × 4 = 10,640. Three bytes are set to 0 there and the fourth,
    // alpha, stays at 255.
    for (const [x, y] of rects)
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) rgba.fill(0, ((y * scale + dy) * n * scale + x * scale + dx) * 4, ((y * scale + dy) * n * scale + x * scale + dx) * 4 + 3);
    // Decoding gives null when no code is found; the optional access turns that into undefined,
    // which doesn't equal the link.
    expect(jsQR(rgba, n * scale, n * scale)?.data).toBe(link);
    expect(await page.locator(".install h3").first().textContent()).toBe("خطوات التثبيت");
    expect(await settledViolations(page)).toEqual([]);
  });
});

describe("the way in to the install screen", () => {
  it("a settings row opens it; its offline section states the shell, stores it on the worker's word and leads to the reciters", async () => {
    const { page, errors } = await openApp(app, { state: returning, pastSplash: true, withWorker: true });
    // `ready` can resolve while the worker is still activating, so its state is checked too. The
    // store button below relies on an answer from a working one.
    await page.waitForFunction(() => navigator.serviceWorker.ready.then((r) => r.active?.state === "activated"));
    await page.locator("#btnSet").tap();
    // Both the icon and the label must be in the same row, so another row that has just one of
    // them isn't tapped.
    await page.locator("#modalRoot .set-row", { hasText: "📲" }).filter({ hasText: "تثبيت التطبيق" }).tap();
    const offline = page.locator("#modalRoot .install-offline");
    await offline.waitFor();
    expect(await offline.locator("h3").textContent()).toBe("العمل بدون إنترنت 📴");
    expect(await offline.locator(".install-shell").textContent()).toBe("واجهة التطبيق: ✅ جاهزة للتخزين");
    // A fresh page has no surah stored for offline listening, so the count is zero.
    expect(await offline.locator("p").nth(1).textContent()).toBe("سور محمّلة للتلاوة أوفلاين: ٠");
    await offline.getByRole("button", { name: "💾 تخزين التطبيق الآن" }).tap();
    // The toast comes after the worker has answered, which may take longer than the usual wait.
    await expect.poll(() => toasts(page), { timeout: 15_000 }).toContain("تم تخزين التطبيق ✅ يعمل بدون إنترنت الآن");
    await offline.getByRole("button", { name: "🎙️ القرّاء" }).tap();
    await page.locator("#modalRoot .rc-window").waitFor();
    // The reciters' window takes the place of the install window instead of stacking on it.
    expect(await page.locator("#modalRoot .install").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("a declined install prompt", () => {
  it("points to a row that exists: settings, «📲 تثبيت التطبيق»", async () => {
    const { page, errors } = await openApp(app, { state: returning, pastSplash: true });
    // A hand-made event stands in for the browser's install offer: its prompt resolves at once and
    // the user's choice is a refusal. It is dispatched before the install screen opens, so the
    // immediate install button has an offer to work with.
    await page.evaluate(() => {
      const e = new Event("beforeinstallprompt", { cancelable: true });
      Object.assign(e, { prompt: async () => undefined, userChoice: Promise.resolve({ outcome: "dismissed" }) });
      window.dispatchEvent(e);
    });
    await callOperation(page, "openInstall");
    await page.getByRole("button", { name: "📲 تثبيت فوري" }).tap();
    // The message names a path through the settings; the steps after it walk that path to show
    // that it leads somewhere.
    const told = "تم الإلغاء — تقدر تثبّته في أي وقت من ⚙️ ← 📲 تثبيت التطبيق";
    await expect.poll(() => toasts(page)).toContain(told);
    // The install window has to close first, because the settings button lies behind it.
    await page.keyboard.press("Escape");
    await page.locator("#btnSet").tap();
    await page.locator("#modalRoot .set-row", { hasText: "تثبيت التطبيق" }).tap();
    await page.locator("#modalRoot .install").waitFor();
    expect(errors).toEqual([]);
  });
});
