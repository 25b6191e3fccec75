// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, writeFileSync } from "node:fs";
import { request, type IncomingMessage, type ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
// @ts-expect-error plain ESM helper without types
import { serve } from "./serve.mjs";
// @ts-expect-error plain ESM helper without types
import { compressFolder } from "./compress.mjs";

let app: { url: string; close: () => Promise<void> };
const SCRIPT = `window.QURAN_MORE = ${JSON.stringify(Array.from({ length: 200 }, (_, id) => ({ id, verses: ["بِسْمِ ٱللَّهِ"] })))};\n`;
const PNG = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), "tamo-serve-"));
  writeFileSync(join(root, "index.html"), "<p>ok</p>");
  writeFileSync(join(root, "more.js"), SCRIPT);
  writeFileSync(join(root, "icon.png"), PNG);
  await compressFolder(root);
  app = await serve({ root, routes: { "/stand-in.js": (_req: IncomingMessage, res: ServerResponse) => res.writeHead(200).end("stand-in") } });
});

afterAll(() => app.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so the answer's bytes arrive as sent. */
const get = (path: string, headers: Record<string, string> = {}, method = "GET") =>
  new Promise<Answer>((ok, fail) => {
    request(app.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on("error", fail)
      .end();
  });

const decode = (a: Answer) =>
  a.headers["content-encoding"] === "br" ? brotliDecompressSync(a.body) : a.headers["content-encoding"] === "gzip" ? gunzipSync(a.body) : a.body;

it("answers a malformed escape with 400 and goes on serving", async () => {
  expect((await fetch(`${app.url}%E0%A4%A`)).status).toBe(400);
  const page = await fetch(app.url);
  expect(page.status).toBe(200);
  expect(await page.text()).toBe("<p>ok</p>");
});

describe("compressed answers", () => {
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["br", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["BR;q=0.9, gzip;q=0.8", "br"],
    ["gzip;q=0.2, *", "br"],
    ["*;q=0.3, br;q=0", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["identity", undefined],
    ["deflate", undefined],
    ["", undefined],
  ])("Accept-Encoding %j is answered with %s", async (accept, encoding) => {
    const answer = await get("more.js", accept ? { "accept-encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(decode(answer).toString("utf8")).toBe(SCRIPT);
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it("sends a file without a copy as it is, and HEAD with the headers of GET and no body", async () => {
    const page = await get("", { "accept-encoding": "br" });
    expect(page.headers["content-encoding"]).toBeUndefined();
    expect(page.body.toString()).toBe("<p>ok</p>");
    const image = await get("icon.png", { "accept-encoding": "br, gzip" });
    expect([image.headers["content-encoding"], image.headers.vary]).toEqual([undefined, undefined]);
    expect(image.body).toEqual(PNG);
    const head = await get("more.js", { "accept-encoding": "gzip" }, "HEAD");
    const full = await get("more.js", { "accept-encoding": "gzip" });
    expect(head.body.length).toBe(0);
    expect(head.headers["content-encoding"]).toBe("gzip");
    expect(head.headers["content-length"]).toBe(String(full.body.length));
  });

  it("answers a request with the validator of the copy it holds with 304, and one of another encoding in full", async () => {
    const first = await get("more.js", { "accept-encoding": "br" });
    const etag = String(first.headers.etag);
    const again = await get("more.js", { "accept-encoding": "br", "if-none-match": etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    const other = await get("more.js", { "accept-encoding": "gzip", "if-none-match": etag });
    expect([other.status, other.headers["content-encoding"]]).toEqual([200, "gzip"]);
    expect(gunzipSync(other.body).toString("utf8")).toBe(SCRIPT);
  });

  it("leaves a path with a handler of its own to the handler", async () => {
    const answer = await get("stand-in.js", { "accept-encoding": "br" });
    expect([answer.headers["content-encoding"], answer.body.toString()]).toEqual([undefined, "stand-in"]);
  });
});
