// The app and the outside world: the parents' gate before outside links, the maintenance lock, the
// operators' reset flag and the link diagnostics, against stand-in flag files on loopback.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { gateFactors, openApp, passGate, passSplash, seriousA11yViolations, storedState, tapInWindow, toasts, useApp, type Route } from "./helpers";

const CHAT = "https://wa.me/201000000000";
const SOCIAL = "https://www.facebook.com/tamo.app";
/**
 * Served to the page as its host settings. The contact links here are the ones the lock screen and
 * the link check are expected to open, and publicHost is the host that needs no gate.
 */
const config = { contact: { whatsapp: CHAT, facebook: SOCIAL }, publicHost: "tamo.example", supportPhone: "01000000000" };

/**
 * An empty text means that the host has no such file and gives a 404. The values outlive a test,
 * so one that sets a flag for later pages to read must clear it or the next test must overwrite
 * it.
 */
const flags = { maintenance: "", reset: "" };
/**
 * Keeps the full address with its query, so a test can prove that the flag was really asked for.
 */
const requested: string[] = [];
const flagRoute =
  (key: keyof typeof flags): Route =>
  (req, res) => {
    requested.push(req.url ?? "");
    if (!flags[key]) res.writeHead(404).end();
    else res.writeHead(200, { "content-type": "application/json" }).end(flags[key]);
  };
const app = useApp({
  "/tamo-config.js": (_req, res) => {
    res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" }).end(`window.TAMO_CONFIG = ${JSON.stringify(config)};`);
  },
  "/maintenance.json": flagRoute("maintenance"),
  "/reset-flag.json": flagRoute("reset"),
});

/** Records what the page tries to open instead of opening it. */
function recordOpens(): void {
  // This function runs inside the page, so it can use nothing from this module. Its list lives on
  // window and is lost with every reload; a test that reloads has to install it again.
  const opened: string[] = [];
  Object.assign(window, { __opened: opened });
  // Returns an object that looks like an opened window. A null would mean a blocked window and
  // send the app down its fallback path.
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return { focus() {}, opener: null } as unknown as Window;
  }) as typeof window.open;
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * The name and arguments travel as one tuple, since evaluate passes a single value to the page.
 * They must be serialisable, so functions cannot be handed over.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { __tamoOperation(n: string): (...x: unknown[]) => unknown }).__tamoOperation(n as string)(...(a as unknown[])), [
    name,
    args,
  ] as const);

/** Lets the window's opening animation end, so that its colours are measured as they stay. */
const windowSettled = (page: Page) =>
  page.waitForFunction(() => (document.getElementById("modalRoot")?.getAnimations({ subtree: true }) ?? []).every((a) => a.playState !== "running"));

/**
 * For a returning child the earned badge is put in first and the caller's state is spread over it,
 * so a caller that passes badges replaces it. A new child's state is passed on untouched, and
 * pastSplash comes last so that options cannot switch it off.
 */
async function openWithRecorder(opts: Parameters<typeof openApp>[1] = {}) {
  // The first-visit badge window is earned beforehand, so no window of its own comes in between.
  const opened = await openApp(app, { ...opts, state: opts.newChild ? opts.state : { badges: ["first"], ...opts.state }, pastSplash: true });
  await opened.page.evaluate(recordOpens);
  return opened;
}

describe("outside links and the parents' gate", () => {
  it("asks a question in words, changes it after a wrong answer, pauses after three, and opens the link after a right one", async () => {
    // The clock is under the test's control, so the thirty-second pause can be run through at once
    // with runFor.
    const { page, errors } = await openWithRecorder({ clockAt: new Date("2026-03-07T10:00:00") });
    // Given with http and a path: the gate names just the host, and the address that finally opens
    // is the https one.
    await call(page, "openExternal", "http://www.facebook.com/tamo.app");
    expect(await page.locator("#modalRoot h2").textContent()).toBe("لولي الأمر فقط");
    expect(await page.locator("#modalRoot b[dir=ltr]").textContent()).toBe("www.facebook.com");
    await windowSettled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Answers one more than the product, for example 43 for 6 times 7. Each wrong answer must
    // bring a different question and an empty field, so that trying number after number on one
    // question does not work.
    const wrong = async () => {
      const before = await page.locator("#gateQ").textContent();
      const [a, b] = await gateFactors(page);
      await page.locator("#gateAns").fill(String(a * b + 1));
      await page.locator("#modalRoot").getByRole("button", { name: "متابعة", exact: true }).click();
      expect(await page.locator("#gateQ").textContent()).not.toBe(before);
      expect(await page.locator("#gateAns").inputValue()).toBe("");
    };
    await wrong();
    expect(await toasts(page)).toContain("الناتج مش صح، جرّب تاني");
    await wrong();
    await wrong();
    expect(await toasts(page)).toContain("الناتج مش صح — استنى ٣٠ ثانية وجرّب تاني");
    // The answer given here is right, but it comes during the pause, so nothing may open and the
    // toast must tell the parent to wait.
    await passGate(page);
    expect(await opened(page)).toEqual([]);
    expect((await toasts(page)).some((t) => t.startsWith("استنى "))).toBe(true);
    await page.clock.runFor(30_000);
    await passGate(page);
    expect(await opened(page)).toEqual(["https://www.facebook.com/tamo.app"]);
    expect(await page.locator("#modalRoot .gate").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("takes an answer in Arabic-Indic digits, refuses one with letters after it, and keeps its pause over a reload", async () => {
    const { page, errors } = await openWithRecorder({ clockAt: new Date("2026-03-07T10:00:00") });
    // Shifts each digit into the Arabic-Indic block, which starts at 0x0660 with zero: "42"
    // becomes "٤٢".
    const arabic = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    const answer = async (text: string) => {
      await page.locator("#gateAns").fill(text);
      await page.locator("#modalRoot").getByRole("button", { name: "متابعة", exact: true }).tap();
    };
    await call(page, "openExternal", SOCIAL);
    let [a, b] = await gateFactors(page);
    // The product is right but followed by letters, as in "42abc". Parsing that stops at the first
    // letter would accept it, so the whole text has to be a number.
    await answer(`${a * b}abc`);
    expect(await toasts(page)).toContain("الناتج مش صح، جرّب تاني");
    // The wrong answer changed the question, so the factors must be read again before the right
    // one is worked out.
    [a, b] = await gateFactors(page);
    await answer(arabic(a * b));
    expect(await opened(page)).toEqual([SOCIAL]);

    await call(page, "openExternal", SOCIAL);
    for (let i = 0; i < 3; i++) await answer("1");
    expect(await toasts(page)).toContain("الناتج مش صح — استنى ٣٠ ثانية وجرّب تاني");
    // The pause has to outlast the page: kept in memory alone, it would be cleared by this reload
    // and the next right answer would go through.
    await page.reload();
    await passSplash(page, true);
    // The reload brought back the browser's own window.open, so the recorder is installed again
    // before any link is asked for.
    await page.evaluate(recordOpens);
    await call(page, "openExternal", SOCIAL);
    [a, b] = await gateFactors(page);
    await answer(arabic(a * b));
    // Part of the pause may have passed by now, so the pattern accepts any number of seconds,
    // written in Arabic-Indic digits.
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^استنى [٠-٩]+ ثانية وجرّب تاني$/));
    expect(await opened(page)).toEqual([]);
    await page.clock.runFor(30_000);
    // Uses the factors read before the pause ended: an answer turned away while waiting does not
    // count as wrong and leaves the question as it was.
    await answer(arabic(a * b));
    expect(await opened(page)).toEqual([SOCIAL]);
    expect(errors).toEqual([]);
  });

  it("shows the link window when the browser blocks the new window, and the app's own tab stays", async () => {
    const { page, errors } = await openWithRecorder();
    await page.evaluate(() => {
      // Null is what a browser returns for a blocked window. This replaces the recorder installed
      // by openWithRecorder, so the app takes its fallback.
      window.open = () => null;
    });
    const before = page.url();
    await call(page, "openExternal", SOCIAL);
    await passGate(page);
    await page.locator("#modalRoot h2.link-window", { hasText: "🔗 فتح الرابط" }).waitFor();
    expect(await page.getByRole("button", { name: "📋 نسخ الرابط" }).count()).toBe(1);
    expect(page.url()).toBe(before);
    expect(errors).toEqual([]);
  });

  it.each([
    ["a script link", "javascript:alert(1)"],
    ["a data link", "data:text/html,<b>x</b>"],
    ["an outside intent", "intent://send/#Intent;scheme=whatsapp;end"],
  ])("never opens %s, with or without the Android shell", async (_name, link) => {
    // Both ways out are tried, since the Android shell has its own call for opening links. Such a
    // link must be dropped before the gate, so a parent is not even asked about it.
    for (const bridge of [false, true]) {
      const { page, context } = await openWithRecorder({ bridge });
      await call(page, "openExternal", link);
      expect(await page.locator("#modalRoot .gate").count()).toBe(0);
      expect(await opened(page)).toEqual([]);
      if (bridge) expect(await page.evaluate(() => (window as unknown as { __bridgeCalls: unknown[] }).__bridgeCalls.filter((c) => (c as { name: string }).name === "openExternal"))).toEqual([]);
      await context.close();
    }
  });

  it("opens the product's own site without the gate, and hands a gated link to the Android shell", async () => {
    const { page } = await openWithRecorder({ bridge: true });
    // Given without a scheme: the app completes it to https and, because the host equals
    // publicHost, opens it with no question.
    await call(page, "openExternal", "tamo.example/books");
    expect(await page.locator("#modalRoot .gate").count()).toBe(0);
    // Begins with the product's host but belongs to another domain, so comparing just the start of
    // the name would let it past the gate.
    await call(page, "openExternal", "https://tamo.example.evil.org/");
    await passGate(page);
    // A host that only ends with the app's name is asked for too.
    await call(page, "openExternal", "https://eviltamo.example/");
    expect(await page.locator("#modalRoot b[dir=ltr]").textContent()).toBe("eviltamo.example");
    await passGate(page);
    const calls = await page.evaluate(() => (window as unknown as { __bridgeCalls: Array<{ name: string; args: unknown[] }> }).__bridgeCalls.filter((c) => c.name === "openExternal"));
    // The order shows that each link reached the shell once, the ungated one first. With the shell
    // present window.open is not used, which the empty list below confirms.
    expect(calls.map((c) => c.args[0])).toEqual(["https://tamo.example/books", "https://tamo.example.evil.org/", "https://eviltamo.example/"]);
    expect(await opened(page)).toEqual([]);
  });
});

describe("the maintenance lock", () => {
  it("locks with the operators' message as text, keeps its contact link reachable through the gate, and lifts when the flag goes off", async () => {
    // The message contains tags on purpose. Put in as HTML, they would become an element and
    // vanish from textContent; the check below expects them still to be readable.
    flags.maintenance = JSON.stringify({ on: true, msg: "<b>نرجع بعد شوية</b>" });
    const { page, errors } = await openWithRecorder();
    const lock = page.locator("#mntBox .mnt-layer");
    await lock.waitFor();
    expect(await page.locator(".mnt-msg").textContent()).toBe("<b>نرجع بعد شوية</b>");
    expect(await page.locator("#mntFoot").textContent()).toMatch(/^🕐 آخر فحص: \d\d:\d\d:\d\d$/);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole("link", { name: "واتساب" }).click();
    // The gate lies above the lock: the parent can answer it.
    const field = page.locator("#gateAns");
    // Asks which element lies 5 pixels inside the field's corner. If the lock covered the gate,
    // the topmost element there would be the lock's and a parent could not type an answer.
    expect(await field.evaluate((el) => document.elementFromPoint(el.getBoundingClientRect().x + 5, el.getBoundingClientRect().y + 5) === el)).toBe(true);
    await passGate(page);
    expect(await opened(page)).toEqual([CHAT]);

    await page.getByRole("button", { name: "هل تم الانتهاء؟" }).click();
    await expect.poll(() => toasts(page)).toContain("⏳ لسه بنشتغل على التحديث — جرّب تاني بعد شوية");
    expect(await page.locator("#mntFoot").textContent()).toBe("⏳ لسه بنشتغل — جرّب تاني بعد شوية");

    // The flag is turned off while the lock is showing, and the same button then asks the host
    // again. The load that follows is the app's own, not one made by the test.
    flags.maintenance = JSON.stringify({ on: false });
    await page.getByRole("button", { name: "هل تم الانتهاء؟" }).click();
    await page.getByRole("heading", { name: "خلصنا!" }).waitFor();
    await page.waitForEvent("load");
    await page.locator('html[data-maintenance="off"]').waitFor({ state: "attached" });
    expect(await page.locator("#mntBox .mnt-layer").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Only a real true may lock the app. The text "false" would count as true in a loose check, 0 is
  // no boolean, the HTML body is not JSON, and the empty body makes the route answer 404.
  it.each([['{"on":"false"}'], ['{"on":0,"msg":"x"}'], ["<html>error</html>"], [""]])("does not lock for %s", async (body) => {
    flags.maintenance = body;
    // Empties the array in place, because the flag routes keep writing to this same one.
    requested.length = 0;
    const { page, context } = await openWithRecorder();
    // Waits until the app has reached its decision; looking for the lock earlier would find none
    // simply because the flag had not been read yet.
    await page.locator('html[data-maintenance="off"]').waitFor({ state: "attached" });
    expect(requested.some((u) => u.startsWith("/maintenance.json?t="))).toBe(true);
    expect(await page.locator("#mntBox").count()).toBe(0);
    await context.close();
  });
});

describe("the operators' reset flag", () => {
  // The record has already seen reset 2, so a flag of 3 is news to it. It holds one entry of each
  // kind that a reset clears, plus the stars that it must keep.
  const progress = { name: "سارة", stars: 40, stories: [1, 2], lessons: ["wudu"], azkarDone: { morning_0: true }, resetSeen: 2 };

  it("resets once, keeps the stars and a copy of the whole record, and the next start changes nothing", async () => {
    flags.maintenance = "";
    // The number comes as text here and as a plain number in the second reset; the record must
    // store 3 as a number either way.
    flags.reset = JSON.stringify({ v: "3" });
    const { page, errors } = await openWithRecorder({ state: progress });
    await expect.poll(() => toasts(page)).toContain("🔄 التحديث الجديد جاهز — اتشالت الأقسام المكتملة ونجومك 40 ⭐ زي ما هي");
    const after = await storedState(page);
    expect([after.name, after.stars, after.resetSeen, after.stories, after.lessons]).toEqual(["سارة", 40, 3, [], []]);
    const [aside] = await page.evaluate(() => JSON.parse(localStorage.getItem("tamo.beforeReset")!));
    // The copy carries the number of the reset that made it and the record as it was before, with
    // its stories and lessons still filled.
    expect([aside.v, aside.state.stories, aside.state.lessons, aside.state.stars]).toEqual([3, [1, 2], ["wudu"], 40]);
    expect(await call(page, "beforeResetInfo")).toMatchObject([{ stars: 40 }]);

    await page.reload();
    // The attribute shows that the flag has been dealt with on this start, so the missing toast
    // means that no reset ran and not that it is still to come.
    await page.locator("html[data-reset-flag]").waitFor({ state: "attached" });
    expect((await toasts(page)).some((t) => t.startsWith("🔄"))).toBe(false);
    expect((await storedState(page)).resetSeen).toBe(3);

    // A second reset keeps the first copy beside its own; the local-data screen offers both.
    flags.reset = JSON.stringify({ v: 4 });
    // Writes a finished story straight into storage, so the second reset has something to clear
    // and its copy differs from the first: [5] against [1, 2].
    await page.evaluate(() => {
      const s = JSON.parse(localStorage.getItem("tamo.durmin.v1")!);
      localStorage.setItem("tamo.durmin.v1", JSON.stringify({ ...s, stories: [5] }));
    });
    await page.reload();
    await expect.poll(async () => (await storedState(page))?.resetSeen).toBe(4);
    await page.locator("#btnSet").tap();
    await page.locator("#modalRoot .set-row", { hasText: "بياناتي على هذا الجهاز" }).tap();
    const copies = page.locator("#modalRoot .fam-reset-copy");
    await expect.poll(() => copies.count()).toBe(2);
    // Both copies read forty stars because the first reset kept them, so the stars cannot tell the
    // two apart; the test goes by position.
    expect(await copies.locator("p").allTextContents()).toEqual(["نسخة محفوظة الآن فيها ٤٠ نجمة.", "نسخة محفوظة الآن فيها ٤٠ نجمة."]);
    // The older copy, second on the screen, behind the gate.
    await copies.nth(1).getByRole("button", { name: "↩️ استرجاع النسخة دي" }).tap();
    await passGate(page);
    await page.getByRole("button", { name: "نعم، متابعة" }).tap();
    await expect.poll(() => toasts(page)).toContain("↩️ رجع التقدّم القديم");
    const back = await storedState(page);
    // Stories 1 and 2 show that the older copy came back and not the one with story 5. The seen
    // number stays 4 instead of returning to the copy's 2, or the flag still on the host would
    // reset the record again at the next start.
    expect([back.stories, back.lessons, back.resetSeen]).toEqual([[1, 2], ["wudu"], 4]);
    // The restored copy is used up, and the other one remains.
    expect(await call(page, "beforeResetInfo")).toHaveLength(1);
    flags.reset = "";
    expect(errors).toEqual([]);
  });

  it("lets a fresh record adopt the number without a reset", async () => {
    flags.reset = JSON.stringify({ v: 5 });
    const { page } = await openWithRecorder({ newChild: true });
    // A new child has nothing to clear, so the number is just noted. Without that, a later start
    // would meet flag 5 as new and wipe real progress.
    await expect.poll(async () => (await storedState(page))?.resetSeen).toBe(5);
    expect((await toasts(page)).some((t) => t.startsWith("🔄") || t.startsWith("🧹"))).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("tamo.beforeReset"))).toBeNull();
    flags.reset = "";
  });
});

describe("the link diagnostics", () => {
  it("tells a reachable host from an unreachable one, and its test links go through the gate", async () => {
    const { page, errors } = await openWithRecorder();
    const probes: string[] = [];
    // Answered with 404 on purpose: any answer proves that the host can be reached, whatever its
    // status. The other host fails at name lookup and so counts as unreachable.
    await page.route("https://wa.me/favicon.ico*", (r) => (probes.push("wa.me"), r.fulfill({ status: 404, body: "" })));
    await page.route("https://www.facebook.com/favicon.ico*", (r) => (probes.push("facebook.com"), r.abort("namenotresolved")));
    const openDiag = async () => {
      await page.locator("#modalRoot .set-row", { hasText: "فحص الروابط" }).tap();
      await page.getByRole("heading", { name: "اختار طريقة فتح الروابط:" }).waitFor();
    };
    // Opening asks no outside host; the probes wait for the parent's tap and the gate.
    await page.locator("#btnSet").tap();
    await openDiag();
    expect(probes).toEqual([]);
    expect(await page.locator("#modalRoot").textContent()).not.toContain("جارٍ اختبار الشبكة");
    await page.getByRole("button", { name: "📡 اختبر الوصول لمواقع الروابط" }).tap();
    expect(await page.locator("#modalRoot b[dir=ltr]").textContent()).toBe("wa.me و facebook.com");
    // Turning back at the gate probes nothing and returns to the link check it came from.
    await tapInWindow(page, "إلغاء والرجوع");
    await page.getByRole("heading", { name: "اختار طريقة فتح الروابط:" }).waitFor();
    // The list is still empty after the parent turned back, so neither the first tap nor the
    // cancelled gate sent a probe.
    expect(probes).toEqual([]);
    await page.getByRole("button", { name: "📡 اختبر الوصول لمواقع الروابط" }).tap();
    await passGate(page);
    await page.locator("#modalRoot .diag-row", { hasText: "النتيجة" }).waitFor();
    // Sorted because the two probes may leave in either order; the exact list also shows that each
    // host was asked once.
    expect(probes.sort()).toEqual(["facebook.com", "wa.me"]);
    expect(await page.locator("#modalRoot").textContent()).not.toContain("جارٍ اختبار الشبكة");
    const rows = await page.locator(".diag-row").allTextContents();
    expect(rows).toContain("الوصول إلى wa.me✅ يمكن الوصول إليه");
    expect(rows).toContain("الوصول إلى facebook.com❌ لا يمكن الوصول إليه");
    // One host failed and the overall result is still good: here a single reachable host is enough
    // for the network to count as working.
    expect(rows).toContain("النتيجةالشبكة تمام ✅");
    expect(await page.getByRole("button", { name: "✔ فتح داخل التطبيق (الأكثر أماناً)" }).count()).toBe(1);
    await windowSettled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The test link gets no shortcut from the gate already passed for the probes; it asks the
    // parent again.
    await page.getByRole("button", { name: "💬 افتح واتساب تجريبي" }).click();
    expect(await page.locator("#modalRoot h2").textContent()).toBe("لولي الأمر فقط");
    await passGate(page);
    expect(await opened(page)).toEqual([CHAT]);
    expect(errors).toEqual([]);
  });
});

describe("the update card and the note of what is new", () => {
  it("say that an update waits for a tap on the banner, and list only the running version", async () => {
    // A child who has been here before: no start-up badge window stands in the way.
    const { page, errors } = await openApp(app, { state: { badges: ["first"] }, pastSplash: true });
    await page.locator("#btnSet").tap();
    await page.locator("#modalRoot .set-row", { hasText: "التحديثات" }).tap();
    const card = page.locator("#modalRoot");
    await card.getByRole("heading", { name: "🔄 التحديثات" }).waitFor();
    expect(await card.locator(".tip").textContent()).toBe(
      "💡 التطبيق يبحث عن نسخة جديدة عند كل فتح وكل ٣٠ دقيقة؛ إذا وجدها ظهر تحت الشريط العلوي «نسخة جديدة من تامو جاهزة — اضغط للتحديث»، ولا يتحدّث إلا بضغطة عليه. بدون إنترنت يتأجّل البحث حتى تعود الشبكة.",
    );
    // Updates wait for a tap, so the card must not contain the word for "automatic" anywhere.
    expect(await card.textContent()).not.toContain("تلقائي");
    await card.getByRole("button", { name: "📢 عرض «ما الجديد»" }).tap();
    await card.getByRole("heading", { name: "🎉 أهلاً بك في تامو ١.٦" }).waitFor();
    // An exact list of one heading, so notes of earlier versions left in the window would fail
    // here.
    expect(await card.locator(".cl-head > b").allTextContents()).toEqual(["الإصدار ١.٦"]);
    expect(await card.locator(".tip").textContent()).toContain("والتحديث يتم لما تضغط عليه");
    expect(errors).toEqual([]);
  });
});
