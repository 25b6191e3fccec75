// Who writes the child's record, read from the sources as the layering test reads the imports:
// each field has one module that writes it (for the settings, each setting), and everyone else
// goes through that module's functions.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "testing" ? [] : sources(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

const NAME = String.raw`[A-Za-z_$][\w$]*`;
/** `S.field`, `S.settings.key`, with any index after it, then an assignment, a count or a list change. */
const WRITE = new RegExp(String.raw`\bS\.(${NAME})(\.${NAME})?((?:\[[^\]]*\])*)\s*(?:\?\?=|\+\+|--|[-+*]?=(?!=)|\.(?:push|splice|pop|shift|unshift|sort|reverse)\()`, "g");
const WHOLE = new RegExp(String.raw`(?:delete\s+S\.|Object\.assign\(\s*S\.)(${NAME})(\.${NAME})?`, "g");

/** The field a write names: the top-level field, or the setting under `settings`. */
const fieldOf = (top: string, sub: string | undefined): string => (top === "settings" && sub ? `settings${sub}` : top);

/** Every field of the record with the modules that write it. */
function writers(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, "utf8");
    for (const m of [...text.matchAll(WRITE), ...text.matchAll(WHOLE)]) {
      const field = fieldOf(m[1], m[2]);
      if (!found.has(field)) found.set(field, new Set());
      found.get(field)!.add(relative(SRC, file));
    }
  }
  return found;
}

describe("the record's writers", () => {
  const found = writers();

  it("are read from a real tree", () => {
    expect([...(found.get("stars") ?? [])]).toEqual(["core/rewards.ts"]);
    expect([...(found.get("settings.lat") ?? [])]).toEqual(["core/profile-store.ts"]);
    expect(found.size).toBeGreaterThan(20);
  });

  it("are one module per field", () => {
    const shared = [...found].filter(([, modules]) => modules.size > 1).map(([field, modules]) => `${field}: ${[...modules].sort().join(", ")}`);
    expect(shared).toEqual([]);
  });

  it("see every kind of write", () => {
    const kinds = ["S.stars += 1", "S.days.push(x)", "S.settings.theme = t", "S.prayers[k] = v", "S.remFired ??= {}", "delete S.auth", "Object.assign(S.quiz, x)"];
    expect(kinds.map((code) => [...code.matchAll(WRITE), ...code.matchAll(WHOLE)].map((m) => fieldOf(m[1], m[2])))).toEqual([
      ["stars"], ["days"], ["settings.theme"], ["prayers"], ["remFired"], ["auth"], ["quiz"],
    ]);
    expect([..."S.stars === 1; S.settings.theme == t".matchAll(WRITE)]).toEqual([]);
  });
});
