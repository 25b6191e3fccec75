import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { bridgeCalls, openApp, recordTones, seriousA11yViolations, storedState, tones, toasts, useApp } from "./helpers";

const app = useApp();
/**
 * An empty time marks a reminder as off, the same form that a save writes for unticked rows. With
 * this record 06:30 is the one time that can come due.
 */
const MORNING = { on: true, times: { morning: "06:30", evening: "", sleep: "", quran: "" } };

/**
 * The expected payload for the shell, compared as a JSON string, so row order and key order both
 * count: id, time, title, body, go, then on. Each row still carries its time while `on` is false.
 */
const DEFAULTS = [
  ["morning", "06:30", "أذكار الصباح 🌅", "وقت أذكار الصباح 🌅 — ابدأ يومك بذكر الله", "azkar:morning"],
  ["evening", "18:30", "أذكار المساء 🌙", "وقت أذكار المساء 🌙 — اختم يومك بذكر الله", "azkar:evening"],
  ["sleep", "20:30", "أذكار النوم 😴", "وقت أذكار النوم 😴 — نم على ذكر الله", "azkar:sleep"],
  ["quran", "16:00", "ورد القرآن 📖", "وقت وردك من القرآن 📖 — اقرأ آيات اليوم", "quran"],
  ["hifz", "17:00", "حفظ وسماع سورة 🎧", "وقت الحفظ والسماع 🎧 — اسمع سورة اليوم وكررها", "quran"],
  ["latif", "09:00", "لطيفة اليوم 🌟", "لطيفة اليوم 🌟 — صورة وفائدة جديدة مستنياك", "home"],
  ["streak", "19:30", "سلسلة الإنجاز 🔥", "سلسلة الإنجاز 🔥 — مهمة صغيرة وتحافظ على أيامك", "stars"],
].map(([id, time, title, body, go]) => ({ id, time, title, body, go, on: false }));

/**
 * Reads the newest `setReminders` call, since the app sends the whole list again after a save.
 * Without any call yet it gives undefined, which lets a poll go on trying instead of throwing.
 */
async function lastSchedule(page: Page) {
  const calls = await bridgeCalls(page, "setReminders");
  return calls.length ? (calls[calls.length - 1].args[0] as string) : undefined;
}

/**
 * `__tamoOperation` returns a function for the given name; the trailing pair of parentheses calls
 * it inside the page.
 */
const openReminders = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tamoOperation: (n: string) => () => void }).__tamoOperation("openReminders")());

/**
 * A locator is looked up anew at each use, so this keeps pointing at the current notice after the
 * box has been redrawn.
 */
const box = (page: Page) => page.locator("#notifBox .notice");

describe("the reminders window", () => {
  it("asks for the time of a reminder ticked on with its time cleared, and saves nothing until it has one", async () => {
    // The seeded `first` badge keeps the start-up badge window from opening over the reminders. At
    // 10:00 the evening default is still hours away, so nothing fires during the case.
    const { page, errors } = await openApp(app, { clockAt: new Date("2026-12-26T10:00:00"), pastSplash: true, state: { badges: ["first"] } });
    await openReminders(page);
    await page.locator("#rmOn_evening").tap();
    // Ticked on but without a time: the combination that a save has to refuse.
    await page.locator("#rmTime_evening").fill("");
    await page.getByRole("button", { name: "💾 حفظ المواعيد" }).tap();
    await expect.poll(() => toasts(page)).toContain("اختار ميعاد «أذكار المساء» أو شيل علامة «فعّل»");
    expect(await page.locator("#modalRoot .reminders").count()).toBe(1);
    // Focus goes to the field that needs an answer, not just the message to a toast.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("rmTime_evening");
    // Two outcomes count as nothing saved: no stored time at all, or the old 18:30. A wrongly
    // saved empty string would still fail, because `??` replaces null and undefined but not "".
    expect((await storedState(page))?.settings?.reminders?.times?.evening ?? "18:30").toBe("18:30");
    await page.locator("#rmTime_evening").fill("19:15");
    await page.getByRole("button", { name: "💾 حفظ المواعيد" }).tap();
    await expect.poll(() => toasts(page)).toContain("✅ تم حفظ مواعيد التذكير");
    expect((await storedState(page)).settings.reminders).toMatchObject({ on: true, times: { evening: "19:15" } });
    expect(errors).toEqual([]);
  });
});

describe("the reminders inside the Android shell", () => {
  it("hand the seven reminders to the shell at start and after a save, and show the shell's notification state", async () => {
    const { page, errors } = await openApp(app, { clockAt: new Date("2026-12-26T10:00:00"), pastSplash: true, bridge: true, state: { badges: ["first"] } });
    // Polled because the first schedule is sent some time during start-up. Comparing strings also
    // pins the order of the keys, which a comparison of parsed objects would let pass.
    await expect.poll(() => lastSchedule(page)).toBe(JSON.stringify(DEFAULTS));

    await openReminders(page);
    await page.locator("#rmOn_sleep").waitFor();
    // With all seven off, each field shows its default time but is disabled; the pairs are read in
    // page order and must follow the order of the defaults.
    expect(await page.locator('.reminders input[type="time"]').evaluateAll((els) => els.map((e) => [(e as HTMLInputElement).value, (e as HTMLInputElement).disabled]))).toEqual(
      DEFAULTS.map((r) => [r.time, true]),
    );
    expect(await page.locator(".reminders").textContent()).toContain("حتى والتطبيق مقفول");
    expect([await box(page).getAttribute("class"), await box(page).locator("b").textContent()]).toEqual(["notice ok", "✅ الإشعارات مفعّلة"]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "🔔 جرّب إشعار دلوقتي" }).click();
    expect((await bridgeCalls(page, "testNotification")).length).toBe(1);

    // `Object.assign` returns `window` itself, so the new status is in place before the callback
    // runs on that same object. The class is then read without polling, so the box must be redrawn
    // promptly.
    await page.evaluate(() => (Object.assign(window, { __bridgeStatus: "denied" }) as unknown as { __tamoNotifChanged: () => void }).__tamoNotifChanged());
    expect(await box(page).getAttribute("class")).toBe("notice warn");
    await page.getByRole("button", { name: "🔔 تفعيل الإشعارات" }).click();
    expect((await bridgeCalls(page, "requestNotifications")).length).toBe(1);
    await page.evaluate(() => (Object.assign(window, { __bridgeStatus: "blocked" }) as unknown as { __tamoNotifChanged: () => void }).__tamoNotifChanged());
    expect(await box(page).getAttribute("class")).toBe("notice bad");
    await page.getByRole("button", { name: "⚙️ فتح إعدادات الإشعارات" }).click();
    expect((await bridgeCalls(page, "openNotificationSettings")).length).toBe(1);

    // The tick has to come before the time: the field is disabled until then, and `fill` waits for
    // an enabled one.
    await page.locator("#rmOn_sleep").check();
    expect(await page.locator("#rmTime_sleep").isEnabled()).toBe(true);
    await page.locator("#rmTime_sleep").fill("21:00");
    await page.getByRole("button", { name: "💾 حفظ المواعيد" }).click();
    expect(await toasts(page)).toEqual(["✅ تم حفظ مواعيد التذكير"]);
    expect(await page.locator(".reminders").count()).toBe(0);
    // One row changes and six keep their default times. Overwriting `time` and `on` after the
    // spread leaves both keys at their old positions, so the string comparison below still holds.
    const saved = DEFAULTS.map((r) => (r.id === "sleep" ? { ...r, time: "21:00", on: true } : r));
    expect(JSON.parse((await lastSchedule(page))!)).toEqual(saved);
    expect(await lastSchedule(page)).toBe(JSON.stringify(saved));
    // Storage and schedule differ on purpose here: an unticked reminder is stored as an empty
    // time, while the shell still gets its default time with `on` false.
    expect((await storedState(page)).settings.reminders).toEqual({ on: true, times: { morning: "", evening: "", sleep: "21:00", quran: "", hifz: "", latif: "", streak: "" } });
    expect(errors).toEqual([]);
  });
});

describe("a reminder due while the app is open", () => {
  it("sounds, shows its toast and window once a day, also after a reload", async () => {
    // The clock starts 15 seconds before 06:30, so the 30-second run below crosses the due minute
    // once.
    const { page, context, errors } = await openApp(app, { clockAt: new Date("2026-12-26T06:29:45"), pastSplash: true, state: { badges: ["first"], settings: { reminders: MORNING } } });
    // The recorder is installed twice: the init script covers documents loaded later, such as the
    // reload, and the direct call covers the page that is already open.
    await context.addInitScript(recordTones);
    await page.evaluate(recordTones);
    expect(await page.locator(".rm-fire").count()).toBe(0);
    await page.clock.runFor(30_000);
    await page.locator(".rm-fire").waitFor();
    expect(await page.locator(".rm-fire h2").textContent()).toBe("أذكار الصباح");
    expect(await page.locator(".rm-fire").textContent()).toContain("💡 ٣ دقايق بس هتحفظك طول اليوم");
    expect(await toasts(page)).toEqual(["وقت أذكار الصباح 🌅 — ابدأ يومك بذكر الله"]);
    // Counts the triangle entries alone, so a sound of another wave type doesn't disturb the
    // expected four.
    expect((await tones(page)).filter((t) => t === "triangle")).toHaveLength(4);
    // The mark joins the reminder's id and the local day, which is what limits a firing to once a
    // day.
    expect((await storedState(page)).remFired).toEqual({ "morning_2026-12-26": true });
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Counted from 06:29:45, the runs of 30, 3.2 and 30 seconds end near 06:30:48, still inside
    // the due minute. The reloaded page therefore meets 06:30 again and must stay silent.
    await page.reload();
    await page.clock.runFor(3200);
    expect(await page.locator(".rm-fire").count()).toBe(0);
    await page.clock.runFor(30_000);
    expect(await page.locator(".rm-fire").count()).toBe(0);
    expect(await tones(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("never fires for a time already past when the app opened", async () => {
    // Opened one minute late and run for two more. The empty `remFired` shows that the missed
    // reminder isn't marked as fired either.
    const { page } = await openApp(app, { clockAt: new Date("2026-12-26T06:31:00"), pastSplash: true, state: { badges: ["first"], settings: { reminders: MORNING } } });
    await page.clock.runFor(120_000);
    expect(await page.locator(".rm-fire").count()).toBe(0);
    expect((await storedState(page)).remFired).toEqual({});
  });

  it("opens the reminder's screen from its window", async () => {
    const { page } = await openApp(app, { clockAt: new Date("2026-12-26T06:29:58"), pastSplash: true, state: { badges: ["first"], settings: { reminders: MORNING } } });
    await page.clock.runFor(30_000);
    await page.getByRole("button", { name: "يلا نقرأ 🤲" }).click();
    // Drawn under the splash, which hides the app until it leaves.
    await page.locator(".az-chip.active").waitFor({ state: "attached" });
    expect(await page.locator(".az-chip.active").textContent()).toContain("أذكار الصباح");
  });
});

describe("in a browser", () => {
  it("promises nothing while the app is closed and asks the page's own permission", async () => {
    const { page, context } = await openApp(app, { clockAt: new Date("2026-12-26T10:00:00"), pastSplash: true, state: { badges: ["first"] } });
    await openReminders(page);
    await page.locator("#notifBox .notice").waitFor();
    // The shell's text speaks of reminders arriving with the app closed; a browser page can't
    // promise that, so the word must be absent here.
    expect(await page.locator(".reminders").textContent()).not.toContain("مقفول");
    expect(await box(page).getAttribute("class")).toBe("notice warn");
    expect(await page.getByRole("button", { name: "🔔 جرّب إشعار دلوقتي" }).count()).toBe(0);
    // The grant comes first and the callback second, because the box reads the permission again
    // when it is told of a change.
    await context.grantPermissions(["notifications"]);
    await page.evaluate(() => (window as unknown as { __tamoNotifChanged: () => void }).__tamoNotifChanged());
    expect([await box(page).getAttribute("class"), await box(page).locator("p").textContent()]).toEqual(["notice ok", "✅ الإشعارات مفعّلة — التذكيرات هتوصلك في مواعيدها طول ما التطبيق مفتوح."]);
    expect(await page.locator("#notifBox button").count()).toBe(0);
  });
});

describe("the notification link", () => {
  it("opens the morning remembrances 900 ms after start", async () => {
    // Without `pastSplash` the clock still stands at the start, so 850 ms must show nothing and
    // 950 ms in total must show the screen. Reminders are off to keep their window out of the way.
    const { page, errors } = await openApp(app, { clockAt: new Date("2026-12-26T10:00:00"), path: "?go=azkar:morning", state: { badges: ["first"], settings: { reminders: { on: false, times: {} } } } });
    await page.clock.runFor(850);
    expect(await page.locator(".az-chips").count()).toBe(0);
    await page.clock.runFor(100);
    // Drawn under the splash, which hides the app until it leaves.
    await page.locator(".az-chip.active").waitFor({ state: "attached" });
    expect(await page.locator(".az-chip.active").textContent()).toContain("أذكار الصباح");
    expect(errors).toEqual([]);
  });

  // `constructor` and `__proto__` are found on an ordinary object through inheritance, so a link
  // looked up by plain key would hit something that was never registered.
  it.each(["?go=learn:constructor", "?go=__proto__:x", "?go=azkar:__proto__"])("%s changes nothing and pollutes no prototype", async (path) => {
    const { page, errors } = await openApp(app, { clockAt: new Date("2026-12-26T10:00:00"), pastSplash: true, path, state: { badges: ["first"] } });
    // A polluted prototype would list an extra key here, or make `f` visible on a fresh empty
    // object.
    expect(await page.evaluate(() => [Object.keys(Object.prototype), Object.keys(Array.prototype), "f" in {}])).toEqual([[], [], false]);
    expect(await page.locator(".error-card").count()).toBe(0);
    expect((await storedState(page)).prayers).toEqual({});
    expect(errors).toEqual([]);
  });
});
