/*
 * Pins how typed text and a device's time zone become a stored name and place. The name,
 * coordinate and location cases are tables fed to functions that get the stored place as an
 * argument and return a new value, so no state record is set up. The city table is checked
 * alongside them, because named cities and zones both resolve through it. Only the time-zone cases
 * replace a global, and they undo that after each run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CITIES, CUSTOM_CITY } from "./cities";
import { cleanName, deviceZone, placeOfZone, readCoord, resolveLocation, type Location } from "./profile";

describe("the child's name", () => {
  // The last row is 19 letters, a space and 4 more: the cut at 20 ends on the space, and the
  // second trim leaves 19. Markup stays as typed, since cleaning only trims and cuts.
  it.each([
    ["  عمر ", "عمر"],
    ["   ", ""],
    ["", ""],
    ["<b>x</b>", "<b>x</b>"],
    ["أ".repeat(25), "أ".repeat(20)],
    // Cut at twenty characters, then trimmed again: no trailing space is stored.
    ["abcdefghijklmnopqrs tuvw", "abcdefghijklmnopqrs"],
  ])("%j is stored as %j", (typed, stored) => {
    expect(cleanName(typed)).toBe(stored);
  });
});

describe("a typed coordinate", () => {
  // The limits are inclusive and differ by axis: 120 fails as a latitude (90) but passes as a
  // longitude (180). "1e400" parses to Infinity, which is not NaN, so it is out of range rather
  // than missing. "-0" expects -0 because toEqual tells it from 0.
  it.each<[string, "lat" | "lng", ReturnType<typeof readCoord>]>([
    ["", "lat", { kind: "missing" }],
    ["  ", "lng", { kind: "missing" }],
    ["abc", "lat", { kind: "missing" }],
    ["0", "lat", { kind: "ok", value: 0 }],
    ["-0", "lng", { kind: "ok", value: -0 }],
    ["21.5", "lat", { kind: "ok", value: 21.5 }],
    ["90", "lat", { kind: "ok", value: 90 }],
    ["-90", "lat", { kind: "ok", value: -90 }],
    ["90.0001", "lat", { kind: "out of range" }],
    ["120", "lat", { kind: "out of range" }],
    ["120", "lng", { kind: "ok", value: 120 }],
    ["-180", "lng", { kind: "ok", value: -180 }],
    ["180.5", "lng", { kind: "out of range" }],
    ["-1000", "lng", { kind: "out of range" }],
    ["1e400", "lat", { kind: "out of range" }],
  ])("%j as %s reads %j", (text, axis, reading) => {
    expect(readCoord(text, axis)).toEqual(reading);
  });
});

describe("the location a save stores", () => {
  const cairo: Location = { lat: 30.0444, lng: 31.2357, city: "القاهرة" };
  const device: Location = { lat: 30.1, lng: 31.2, city: "موقعي الحالي (30.1 , 31.2)" };
  // Looked up by name because the form carries an index, so reordering the list does not break the
  // row.
  const riyadh = CITIES.findIndex((c) => c.n === "الرياض");

  // Within the custom rows, the label tells whether anything changed: an empty latitude with "40"
  // keeps 30.0444 but moves the longitude, so the label becomes CUSTOM_CITY, while retyping 30.1
  // and 31.2 keeps the device's label.
  it.each<[string, Parameters<typeof resolveLocation>[0], Location, ReturnType<typeof resolveLocation>]>([
    ["a named city, whatever the fields hold", { city: riyadh, lat: "1", lng: "2" }, cairo,
      { ok: true, location: { lat: 24.7136, lng: 46.6753, city: "الرياض" } }],
    ["custom, typed latitude", { city: null, lat: "21.5", lng: "31.2357" }, cairo,
      { ok: true, location: { lat: 21.5, lng: 31.2357, city: CUSTOM_CITY } }],
    ["custom, the equator and the prime meridian", { city: null, lat: "0", lng: "0" }, cairo,
      { ok: true, location: { lat: 0, lng: 0, city: CUSTOM_CITY } }],
    ["custom, an emptied field keeps its stored value", { city: null, lat: "", lng: "40" }, cairo,
      { ok: true, location: { lat: 30.0444, lng: 40, city: CUSTOM_CITY } }],
    ["custom, unchanged: the device-location label stays", { city: null, lat: "30.1", lng: "31.2" }, device,
      { ok: true, location: device }],
    ["custom, a latitude out of range refuses the whole location", { city: null, lat: "300", lng: "40" }, device,
      { ok: false, location: device }],
    ["custom, a longitude out of range", { city: null, lat: "10", lng: "-181" }, cairo,
      { ok: false, location: cairo }],
  ])("%s", (_, form, stored, result) => {
    expect(resolveLocation(form, stored)).toEqual(result);
  });

  it("offers the 35 cities, the first being the record's default", () => {
    expect(CITIES).toHaveLength(35);
    // Names must be unique, since cityIndex finds a stored city by name and would never reach a
    // second one.
    expect(new Set(CITIES.map((c) => c.n)).size).toBe(35);
    expect(CITIES[0]).toEqual({ n: "القاهرة", lat: 30.0444, lng: 31.2357, tz: "Africa/Cairo", seat: true });
    expect(CITIES.every((c) => Math.abs(c.lat) <= 90 && Math.abs(c.lng) <= 180)).toBe(true);
  });

  it("gives every city a zone the browser knows, and one named city to each zone several cities share", () => {
    // The formatter throws a RangeError on a zone it does not know.
    for (const c of CITIES) expect(() => new Intl.DateTimeFormat("en", { timeZone: c.tz })).not.toThrow();
    const zones = new Map<string, number>();
    for (const c of CITIES) zones.set(c.tz, (zones.get(c.tz) ?? 0) + 1);
    // A shared zone needs exactly one city marked `seat`; a zone with a single city must have
    // none. The second argument names the zone when the check fails.
    for (const [zone, n] of zones) expect(CITIES.filter((c) => c.tz === zone && c.seat).length, zone).toBe(n > 1 ? 1 : 0);
  });
});

describe("the first place of a device", () => {
  const cairo: Location = { lat: 30.0444, lng: 31.2357, city: "القاهرة" };
  it.each([
    ["Asia/Riyadh", "الرياض"],
    ["Asia/Qatar", "الدوحة"],
    ["Asia/Dubai", "دبي"],
    ["Africa/Casablanca", "الدار البيضاء"],
    ["Europe/London", "لندن"],
    ["Africa/Cairo", "القاهرة"],
    ["Asia/Tokyo", "القاهرة"],
    ["", "القاهرة"],
  ])("a device in %j starts in %s", (zone, city) => {
    const place = placeOfZone(zone, cairo);
    // Coordinates come from the table, so a row pins which city is chosen and not its numbers.
    const row = CITIES.find((c) => c.n === city)!;
    expect(place).toEqual({ lat: row.lat, lng: row.lng, city });
  });
});

describe("the device's time zone", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is named by Temporal where the browser has it, without a date formatter", () => {
    const formatter = vi.spyOn(Intl, "DateTimeFormat");
    vi.stubGlobal("Temporal", { Now: { timeZoneId: () => "Asia/Riyadh" } });
    // The `??` chain stops at Temporal's answer, so the formatter must stay uncalled.
    expect(deviceZone()).toBe("Asia/Riyadh");
    expect(formatter).not.toHaveBeenCalled();
    formatter.mockRestore();
  });

  it("comes from the date formatter elsewhere", () => {
    // Forces the formatter path even on a runtime that has Temporal.
    vi.stubGlobal("Temporal", undefined);
    expect(deviceZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
