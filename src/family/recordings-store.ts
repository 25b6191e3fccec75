// The child's recordings: every clip with its details in one object database, which is the truth;
// a copy of the list under `tamo.recs` serves when the database cannot be opened.
import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from "idb";
import { local } from "../platform/kv";

export const REC_DB = "tamo-rec-db";
export const RECS_KEY = "tamo.recs";
const STORE = "clips";
const DEFAULT_NAME = "تسجيل";

export interface RecEntry {
  /** The moment of saving in milliseconds, also the clip's key. */
  id: number;
  name: string;
  ts: number;
  /** Whole seconds, rounded. */
  sec: number;
}

export interface RecClip extends RecEntry {
  blob: Blob;
  type: string;
}

interface RecSchema extends DBSchema {
  clips: { key: number; value: RecClip };
}

let db: Promise<IDBPDatabase<RecSchema>> | null = null;

function recOpen(): Promise<IDBPDatabase<RecSchema>> {
  if (typeof indexedDB === "undefined") return Promise.reject(new Error("no object database"));
  db ??= openDB<RecSchema>(REC_DB, 1, {
    upgrade(d) {
      if (!d.objectStoreNames.contains(STORE)) d.createObjectStore(STORE, { keyPath: "id" });
    },
  }).catch((err: unknown) => {
    db = null;
    throw err;
  });
  return db;
}

const entryOf = (x: unknown): RecEntry | undefined => {
  if (typeof x !== "object" || x === null) return undefined;
  const r = x as Record<string, unknown>;
  if (typeof r.id !== "number" || !Number.isFinite(r.id)) return undefined;
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return { id: r.id, name: typeof r.name === "string" && r.name ? r.name : DEFAULT_NAME, ts: num(r.ts) || r.id, sec: num(r.sec) };
};

/** The stored copy of the list; undefined when it is missing or cannot be read. */
export function recMeta(): RecEntry[] | undefined {
  const raw = local.getJSON(RECS_KEY);
  if (!Array.isArray(raw)) return undefined;
  return raw.map(entryOf).filter((e): e is RecEntry => !!e);
}

export const recSaveMeta = (list: readonly RecEntry[]): boolean => local.setJSON(RECS_KEY, list);

/** The list from the database, oldest first, written back as the stored copy; the copy when the database fails. */
export async function recList(): Promise<{ list: RecEntry[]; fromDb: boolean }> {
  try {
    const clips = await (await recOpen()).getAll(STORE);
    const list = clips.map(entryOf).filter((e): e is RecEntry => !!e).sort((a, b) => a.id - b.id);
    recSaveMeta(list);
    return { list, fromDb: true };
  } catch {
    return { list: recMeta() ?? [], fromDb: false };
  }
}

export const entryName = (typed: string): string => typed.trim() || DEFAULT_NAME;

/** Stores the clip with its details, then the list copy; true only when both took. */
export async function recSave(clip: RecClip): Promise<boolean> {
  await (await recOpen()).put(STORE, clip);
  const list = (await recList()).list;
  return list.some((e) => e.id === clip.id) && (recMeta()?.some((e) => e.id === clip.id) ?? false);
}

export async function recGet(id: number): Promise<Blob | undefined> {
  return (await (await recOpen()).get(STORE, id))?.blob;
}

/** Deletes a clip; true only when it is gone from the database, and then from the list copy. */
export async function recDelete(id: number): Promise<boolean> {
  try {
    const d = await recOpen();
    await d.delete(STORE, id);
    if ((await d.getKey(STORE, id)) !== undefined) return false;
    // The copy follows the database, which lists the recordings when it opens.
    recSaveMeta((recMeta() ?? []).filter((e) => e.id !== id));
    return true;
  } catch {
    return false;
  }
}

/** Removes every recording from the device: the database and the list copy. */
export async function eraseRecordings(): Promise<void> {
  local.remove(RECS_KEY);
  const open = db;
  db = null;
  if (open) (await open.catch(() => null))?.close();
  if (typeof indexedDB !== "undefined") await deleteDB(REC_DB).catch(() => undefined);
}
