// Row positions arrive from buttons as numbers and from links, page fragments and favourites as
// text; progress lists may hold stale entries from an older build or an imported file.

/** The row named by `arg`: a whole number (digits only, 0 included) within a table of `rows`, else null. */
export function rowIndex(arg: unknown, rows: number): number | null {
  const n = typeof arg === "number" ? arg : typeof arg === "string" && /^\d+$/.test(arg.trim()) ? Number(arg) : NaN;
  return Number.isInteger(n) && n >= 0 && n < rows ? n : null;
}

/** The distinct rows that a progress list names; anything else in it counts for nothing. */
export function namedRows(list: readonly unknown[] | undefined, rows: number): Set<number> {
  const named = new Set<number>();
  for (const entry of list ?? []) {
    const i = rowIndex(entry, rows);
    if (i !== null) named.add(i);
  }
  return named;
}
