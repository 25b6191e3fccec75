// Runs quran-more.js in a worker and hands its records to the page one message at a time: the
// script's 3 MB of verse text is compiled and run here, and each record the page takes is a short task.

/** What the worker tells the page: each record, then whether the file defined a list at all. */
export type ReaderMessage = { kind: "record"; record: unknown } | { kind: "done"; list: boolean } | { kind: "failed" };

declare function importScripts(...urls: string[]): void;

const scope = self as unknown as { window: unknown; QURAN_MORE?: unknown; postMessage(message: ReaderMessage): void };

self.onmessage = (event: MessageEvent<string>) => {
  // The file defines the list on `window`, as it does in the page.
  scope.window = self;
  try {
    importScripts(event.data);
  } catch {
    scope.postMessage({ kind: "failed" });
    return;
  }
  const more = scope.QURAN_MORE;
  if (!Array.isArray(more)) {
    scope.postMessage({ kind: "done", list: false });
    return;
  }
  for (const record of more) {
    try {
      scope.postMessage({ kind: "record", record });
    } catch {
      /* a record that cannot be copied is not a surah record */
    }
  }
  scope.postMessage({ kind: "done", list: true });
};
