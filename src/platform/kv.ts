// The browser's key-value storage behind one guarded door: a storage that refuses (blocked, full,
// private mode) never throws here; a read says so and a write reports whether it took.

export interface KeyValueStore {
  /** The text under `key`: null when there is none, undefined when the storage refuses to be read. */
  getText(key: string): string | null | undefined;
  /** The parsed value under `key`; undefined when there is none, it cannot be read or is no JSON. */
  getJSON(key: string): unknown;
  setText(key: string, value: string): boolean;
  setJSON(key: string, value: unknown): boolean;
  remove(key: string): boolean;
}

/** A store over the area `area` gives; it is asked for at every call, so a refusing getter is caught too. */
export function keyValueStore(area: () => Storage): KeyValueStore {
  const attempt = (write: (s: Storage) => void): boolean => {
    try {
      write(area());
      return true;
    } catch {
      return false;
    }
  };
  const getText = (key: string): string | null | undefined => {
    try {
      return area().getItem(key);
    } catch {
      return undefined;
    }
  };
  return {
    getText,
    getJSON(key) {
      const raw = getText(key);
      if (raw === null || raw === undefined) return undefined;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return undefined;
      }
    },
    setText: (key, value) => attempt((s) => s.setItem(key, value)),
    setJSON: (key, value) => attempt((s) => s.setItem(key, JSON.stringify(value))),
    remove: (key) => attempt((s) => s.removeItem(key)),
  };
}

export const local = keyValueStore(() => window.localStorage);
export const session = keyValueStore(() => window.sessionStorage);
