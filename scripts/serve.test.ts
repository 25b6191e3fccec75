// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request, type IncomingMessage, type ServerResponse } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
// @ts-expect-error plain ESM helper without types
import { byteRange, serve } from "./serve.mjs";
// @ts-expect-error plain ESM helper without types
import { compressFolder } from "./compress.mjs";

let app: { url: string; close: () => Promise<void> };
/**
 * Two hundred near-identical entries, so both compressed copies come out far smaller than the
 * source and compressFolder keeps them. The Arabic text makes the byte length differ from the
 * string length.
 */
const SCRIPT = `window.QURAN_MORE = ${JSON.stringify(Array.from({ length: 200 }, (_, id) => ({ id, verses: ["بِسْمِ ٱللَّهِ"] })))};\n`;
/**
 * A fragment is enough, since the server takes the type from the extension and doesn't parse the
 * content.
 */
const PNG = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");
/**
 * Values run from 0 to 250 and repeat, so neighbouring bytes differ and a range that is off by one
 * fails the comparison; byte 990, for example, holds 990 - 3 * 251 = 237.
 */
const MP3 = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
let root = "";

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "tamo-serve-"));
  // Has no policy meta tag, so this server falls back to its bare policy. At nine bytes it is also
  // too short to shrink, so it gets no .br or .gz copy.
  writeFileSync(join(root, "index.html"), "<p>ok</p>");
  mkdirSync(join(root, "audio"));
  writeFileSync(join(root, "audio", "001.mp3"), MP3);
  // A folder beside the served one whose name starts like it.
  mkdirSync(`${root}-secret`);
  writeFileSync(join(`${root}-secret`, "key.txt"), "secret");
  writeFileSync(join(root, "more.js"), SCRIPT);
  writeFileSync(join(root, "icon.png"), PNG);
  // Must follow the writes above, as it packs only what the folder holds now. serve comes last
  // because it reads the policy from index.html once, at start.
  await compressFolder(root);
  app = await serve({ root, routes: { "/stand-in.js": (_req: IncomingMessage, res: ServerResponse) => res.writeHead(200).end("stand-in") } });
});

afterAll(() => app.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as sent, still compressed when content-encoding names an encoding.
   */
  body: Buffer;
}

/** A raw request, so the answer's bytes arrive as sent; `path` goes out as written, unnormalised. */
const get = (path: string, headers: Record<string, string> = {}, method = "GET", to = app) =>
  new Promise<Answer>((ok, fail) => {
    const { hostname, port } = new URL(to.url);
    request({ hostname, port, path: "/" + path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on("error", fail)
      .end();
  });

/**
 * node:http does not decompress as fetch does, so the body is unpacked here by the encoding the
 * answer claims; a wrong claim makes the unpacking throw.
 */
const decode = (a: Answer) =>
  a.headers["content-encoding"] === "br" ? brotliDecompressSync(a.body) : a.headers["content-encoding"] === "gzip" ? gunzipSync(a.body) : a.body;

it("answers a malformed escape with 400 and goes on serving", async () => {
  // The last escape is cut short, so decodeURIComponent throws in the server. The second request
  // shows that the process survived it.
  expect((await fetch(`${app.url}%E0%A4%A`)).status).toBe(400);
  const page = await fetch(app.url);
  expect(page.status).toBe(200);
  expect(await page.text()).toBe("<p>ok</p>");
});

describe("compressed answers", () => {
  // Each row gives a header and the encoding expected. In "gzip;q=0.2, *" br is not named, takes
  // the star's weight of 1 and beats 0.2; in "*;q=0.3, br;q=0" the explicit zero outranks the
  // star, which leaves gzip at 0.3.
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
    // The empty row sends no header at all; node:http adds none by itself, whereas fetch would.
    const answer = await get("more.js", accept ? { "accept-encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Expected on uncompressed answers too, because a cache must know that the same address can
    // answer differently.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(decode(answer).toString("utf8")).toBe(SCRIPT);
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it("sends a file without a copy as it is, and HEAD with the headers of GET and no body", async () => {
    // The page is a text file, but no copy of it exists, so the lookup falls back to the file
    // itself.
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
    // HEAD reports the length of the gzip copy, not that of the source.
    expect(head.headers["content-length"]).toBe(String(full.body.length));
  });

  it("answers a request with the validator of the copy it holds with 304, and one of another encoding in full", async () => {
    const first = await get("more.js", { "accept-encoding": "br" });
    const etag = String(first.headers.etag);
    const again = await get("more.js", { "accept-encoding": "br", "if-none-match": etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The validator ends in the encoding's name, so the one from the br copy cannot match the gzip
    // copy, and the answer is a full 200 instead of a 304.
    const other = await get("more.js", { "accept-encoding": "gzip", "if-none-match": etag });
    expect([other.status, other.headers["content-encoding"]]).toEqual([200, "gzip"]);
    expect(gunzipSync(other.body).toString("utf8")).toBe(SCRIPT);
  });

  it("leaves a path with a handler of its own to the handler", async () => {
    const answer = await get("stand-in.js", { "accept-encoding": "br" });
    expect([answer.headers["content-encoding"], answer.body.toString()]).toEqual([undefined, "stand-in"]);
  });
});

describe("guarded answers", () => {
  it.each(["POST", "PUT", "DELETE", "PATCH", "OPTIONS"])("answers %s with 405 and the methods it takes", async (method) => {
    const answer = await get("index.html", {}, method);
    expect([answer.status, answer.headers.allow, answer.body.length]).toEqual([405, "GET, HEAD", 0]);
  });

  it.each([
    ["the page", "", 200],
    ["a recording", "audio/001.mp3", 200],
    ["a stand-in's answer", "stand-in.js", 200],
    ["a missing file", "nothing.js", 404],
    ["a refused method", "index.html", 405],
  ])("sends the guarding headers with %s", async (_name, path, status) => {
    // Only the 405 row needs a refused method; the others are plain GETs.
    const answer = await get(path, {}, status === 405 ? "POST" : "GET");
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      "content-security-policy": "default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
      "x-frame-options": "DENY",
    });
  });

  /** Sends `raw` as it is and reads the whole answer, for requests a client library would not send. */
  const rawAnswer = (raw: string) =>
    new Promise<string>((resolve, reject) => {
      const { port } = new URL(app.url);
      // Ending the socket after the write closes the sending side. Without that, the connection of
      // a well-formed request would be kept alive for another one, and "end", which resolves the
      // promise, would come late.
      const socket = connect(Number(port), "127.0.0.1", () => socket.end(raw));
      let text = "";
      socket.on("data", (chunk) => (text += chunk.toString("latin1")));
      socket.on("end", () => resolve(text));
      socket.on("error", reject);
    });

  // The first two never reach the request handler: the parser refuses them and the clientError
  // listener writes the answer by hand. The 20,000 characters exceed Node's default header limit
  // of 16 KiB. The third parses and gets its 400 from the handler.
  it.each([
    ["a malformed request line", "NOT A REQUEST\r\n\r\n", 400],
    ["headers too large", `GET / HTTP/1.1\r\nhost: x\r\nx-big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
    ["a malformed escape", "GET /%E0%A4%A HTTP/1.1\r\nhost: x\r\n\r\n", 400],
  ])("sends the guarding headers with the answer to %s", async (_name, raw, status) => {
    const answer = await rawAnswer(raw);
    expect(answer.split("\r\n")[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    for (const header of ["content-security-policy: default-src 'self'", "x-content-type-options: nosniff", "referrer-policy: no-referrer", "x-frame-options: DENY"])
      expect(answer.toLowerCase()).toContain(header.toLowerCase());
  });

  it("sends the built page's own policy as the header, with framing forbidden", async () => {
    const built = mkdtempSync(join(tmpdir(), "tamo-serve-page-"));
    const policy = "default-src 'self'; media-src 'self' https://recitations.example; connect-src 'self' https://recitations.example";
    // The attributes stand on separate lines, so the server's search has to accept line breaks
    // between them.
    writeFileSync(join(built, "index.html"), `<head><meta\n  http-equiv="Content-Security-Policy"\n  content="${policy}"\n/></head>`);
    const page = await serve({ root: built });
    try {
      expect((await get("", {}, "GET", page)).headers["content-security-policy"]).toBe(`${policy}; frame-ancestors 'none'`);
    } finally {
      await page.close();
    }
  });

  // URL parsing resolves both ".." and "%2e%2e" and stops at the root, so those paths stay inside
  // the folder and are merely missing: 404. "%2f" is no separator to it, so the climb appears only
  // after decoding and meets the 403 check. The sibling passes a bare prefix test and is caught
  // because the check includes the separator. The NUL makes stat fail, hence 404.
  it.each([
    ["a plain ..", "../" + "x/key.txt", 404],
    ["an escaped ..", "%2e%2e/%2e%2e/etc/passwd", 404],
    ["an escaped separator", "..%2f..%2fetc%2fpasswd", 403],
    ["a folder beside whose name starts like the served one", "..%2f{sibling}/key.txt", 403],
    ["a NUL byte", "index.html%00.png", 404],
  ])("keeps %s inside the served folder", async (_name, path, status) => {
    // The sibling's name is filled in here because the table is built before beforeAll creates the
    // folder.
    const answer = await get(path.replace("{sibling}", basename(`${root}-secret`)));
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain("secret");
    expect(answer.body.toString()).not.toContain("root:");
  });
});

describe("byte ranges", () => {
  // The last column is a subarray pair with an exclusive end, while the header's end is inclusive:
  // bytes=0-99 is [0, 100]. Ends past the file are clamped, so 900-5000 gives 900-999. A start at
  // 1000 or a suffix of 0 cannot be met: 416. Reversed, multiple or foreign-unit ranges are
  // ignored and the whole file goes out.
  it.each([
    ["bytes=0-99", 206, "bytes 0-99/1000", [0, 100]],
    ["bytes=990-", 206, "bytes 990-999/1000", [990, 1000]],
    ["bytes=-10", 206, "bytes 990-999/1000", [990, 1000]],
    ["bytes=900-5000", 206, "bytes 900-999/1000", [900, 1000]],
    ["bytes=-5000", 206, "bytes 0-999/1000", [0, 1000]],
    ["bytes=1000-", 416, "bytes */1000", undefined],
    ["bytes=-0", 416, "bytes */1000", undefined],
    ["bytes=50-10", 200, undefined, [0, 1000]],
    ["bytes=0-1,5-6", 200, undefined, [0, 1000]],
    ["items=0-9", 200, undefined, [0, 1000]],
    ["", 200, undefined, [0, 1000]],
  ])("a recording asked for %j answers %d", async (range, status, contentRange, slice) => {
    const answer = await get("audio/001.mp3", range ? { range } : {});
    // accept-ranges is expected on the 200 and 416 rows as well, since it depends on the media
    // type and not on the request.
    expect([answer.status, answer.headers["content-range"], answer.headers["accept-ranges"], answer.headers["content-type"]]).toEqual([status, contentRange, "bytes", "audio/mpeg"]);
    expect(answer.body).toEqual(slice ? MP3.subarray(...slice) : Buffer.alloc(0));
    if (slice) expect(answer.headers["content-length"]).toBe(String(slice[1] - slice[0]));
  });

  it("sends the range's headers and no body to HEAD, and a text file whole", async () => {
    const head = await get("audio/001.mp3", { range: "bytes=0-9" }, "HEAD");
    expect([head.status, head.headers["content-length"], head.body.length]).toEqual([206, "10", 0]);
    // Ranges apply to audio and video types only, so the header is ignored for a script.
    const text = await get("more.js", { range: "bytes=0-9" });
    expect([text.status, text.headers["accept-ranges"], text.body.toString()]).toEqual([200, undefined, SCRIPT]);
  });

  it("an empty file has no range to give", () => {
    // With size 0 even start 0 lies past the end, and a suffix would give an end of -1, so both
    // are null; without a header the empty file is sent whole.
    expect([byteRange("bytes=0-", 0), byteRange("bytes=-5", 0), byteRange(undefined, 0)]).toEqual([null, null, undefined]);
  });
});
