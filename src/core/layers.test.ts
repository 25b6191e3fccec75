// The app's layers, read from its imports: the core is the ground floor, and no import circle exists.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname, "..");
const FEATURES = ["quran", "learning", "worship", "games", "family"];

/**
 * Walks the tree depth first. Test files and `testing` folders are left out, so what only the
 * tests import adds no edge to the graph.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "testing" ? [] : sources(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/** Every module of the app with the modules it imports, statically or with `import()`. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, "utf8");
    // Three forms match: `from "./x"`, `import("./x")` and a bare `import "./x"` at the start of a
    // line, which is what the `m` flag is for. The path must begin with a dot, so packages stay
    // out; a type-only import counts like any other.
    const specs = [...text.matchAll(/(?:from\s+|import\s*\(\s*|^import\s+)["'](\.[^"']+)["']/gm)].map((m) => m[1]);
    // Each path is tried as written and with `.ts` added, and only existing files are kept:
    // `./lang` becomes `core/lang.ts`, while a style sheet import drops out.
    const targets = specs
      .map((spec) => resolve(dirname(file), spec))
      .flatMap((path) => [path, `${path}.ts`].filter((p) => /\.ts$/.test(p) && isFile(p)))
      .map((p) => relative(SRC, p));
    graph.set(relative(SRC, file), targets);
  }
  return graph;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * A file directly in the source folder is its own layer: `main.ts` gives "main.ts", `core/boot.ts`
 * gives "core".
 */
const folderOf = (module: string): string => module.split("/")[0];

describe("the app's layers", () => {
  const graph = importGraph();

  // The two tests below look for wrong edges and would pass on an empty graph, so this one proves
  // that files and imports were found.
  it("are read from a real tree", () => {
    expect(graph.get("main.ts")).toContain("core/boot.ts");
  });

  it("keep the core free of every feature, and of the platform but its adapters", () => {
    // An adapter is a platform module whose imports, all the way down, stay in the platform, but for
    // core modules that import nothing (the step guard).
    const coreLeaf = (module: string): boolean => folderOf(module) === "core" && (graph.get(module) ?? []).length === 0;
    // `seen` ends the recursion when platform modules import each other: a module met again counts
    // as fine, and its own imports decide. `seen.add` returns the set, which is truthy, so the
    // check goes on to them.
    const isAdapter = (module: string, seen = new Set<string>()): boolean =>
      seen.has(module) ||
      (seen.add(module) && (graph.get(module) ?? []).every((t) => coreLeaf(t) || (folderOf(t) === "platform" && isAdapter(t, seen))));
    const wrong = [...graph]
      .filter(([module]) => folderOf(module) === "core")
      .flatMap(([module, targets]) =>
        targets
          .filter((t) => FEATURES.includes(folderOf(t)) || (folderOf(t) === "platform" && !isAdapter(t)))
          .map((t) => `${module} -> ${t}`),
      );
    expect(wrong).toEqual([]);
  });

  it("hold no import circle", () => {
    const circles: string[] = [];
    // "open" marks a module on the path being walked, "done" one whose imports are all followed.
    // Meeting an open one closes a circle: on the path a, b, c an import of b is reported as "b ->
    // c -> b".
    const state = new Map<string, "open" | "done">();
    const walk = (module: string, path: string[]) => {
      if (state.get(module) === "done") return;
      if (state.get(module) === "open") {
        circles.push([...path.slice(path.indexOf(module)), module].join(" -> "));
        return;
      }
      state.set(module, "open");
      for (const target of graph.get(module) ?? []) walk(target, [...path, module]);
      state.set(module, "done");
    };
    for (const module of graph.keys()) walk(module, []);
    expect(circles).toEqual([]);
  });
});
