// Serves the built app (dist/) on loopback. Used by `npm start` and by the browser tests, which
// may replace or add files per test (a stand-in config, a missing file, a slow file).
// Text files go out as the build's .br or .gz copy when the browser accepts it (scripts/compress.mjs);
// recordings and other media answer byte ranges, as media elements ask. Every answer carries the
// built page's own Content-Security-Policy (so the recitation hosts the build allows) as a header,
// where it can also forbid framing.
import { createServer, STATUS_CODES } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { TEXT_FILE } from "./compress.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".txt": "text/plain; charset=utf-8",
};

export const typeOf = (path) => TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";

/** Encodings of the build's copies, best first, with the suffix of their files. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

/**
 * The encodings an Accept-Encoding header allows, in the order to try: by q-value, then br before gzip.
 * A name not listed takes the q-value of "*", if any; q=0 refuses.
 * @returns {Array<{ name: string, suffix: string }>}
 */
export function acceptedEncodings(/** @type {string | undefined} */ header) {
  const q = new Map();
  for (const part of (header ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    q.set(token, weight ? Number(weight[1]) : 1);
  }
  const weightOf = (name) => q.get(name) ?? q.get("*") ?? 0;
  return ENCODINGS.filter((e) => weightOf(e.name) > 0).sort((a, b) => weightOf(b.name) - weightOf(a.name));
}

const isFile = (path) => stat(path).then((s) => s.isFile(), () => false);

/** The file to send for `file`: its best accepted compressed copy, else itself. */
async function pickVariant(file, header) {
  if (!TEXT_FILE.test(file)) return { path: file, encoding: undefined };
  for (const e of acceptedEncodings(header)) if (await isFile(file + e.suffix)) return { path: file + e.suffix, encoding: e.name };
  return { path: file, encoding: undefined };
}

/** Recordings and video go out in the byte ranges that media elements ask for. */
const RANGED = /^(audio|video)\//;

/**
 * The one byte range a Range header asks of a file of `size` bytes, both ends included: null when
 * it cannot be met (416), undefined when the whole file is to be sent (no header, another unit,
 * several ranges or a malformed one).
 * @returns {{ start: number, end: number } | null | undefined}
 */
export function byteRange(/** @type {string | undefined} */ header, /** @type {number} */ size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? "").trim());
  if (!m || (!m[1] && !m[2])) return undefined;
  if (!m[1]) {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? null : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (start >= size) return null;
  const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  return end < start ? undefined : { start, end };
}

/** Used for a folder without a built page. */
const BARE_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'";

/** The policy of the page in `base` (index.html), with framing forbidden, which a meta tag cannot say. */
async function pagePolicy(base) {
  const html = await readFile(join(base, "index.html"), "utf8").catch(() => "");
  const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return `${meta?.[1] ?? BARE_POLICY}; frame-ancestors 'none'`;
}

/**
 * @param {{ root?: string, port?: number, host?: string,
 *   routes?: Record<string, (req: import("node:http").IncomingMessage, res: import("node:http").ServerResponse) => void> }} options
 * `routes` maps a path (without query) to a handler that answers instead of the file system.
 */
export async function serve({ root = "dist", port = 0, host = "127.0.0.1", routes = {} } = {}) {
  const base = resolve(root);
  const guard = {
    "content-security-policy": await pagePolicy(base),
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
    "x-frame-options": "DENY",
  };
  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(guard)) res.setHeader(name, value);
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      // A malformed escape would otherwise throw out of the handler and stop the server.
      res.writeHead(400).end();
      return;
    }
    const route = routes[path];
    if (route) return route(req, res);
    const file = normalize(join(base, path.endsWith("/") ? path + "index.html" : path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error("not a file");
      const { path: sent, encoding } = await pickVariant(file, req.headers["accept-encoding"]);
      const info = await stat(sent);
      // "no-cache" with a validator: a returning browser asks again and keeps its copy on a 304.
      const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? "-" + encoding : ""}"`;
      const headers = { "content-type": typeOf(file), "cache-control": "no-cache", etag };
      if (TEXT_FILE.test(file)) headers.vary = "Accept-Encoding";
      if (encoding) headers["content-encoding"] = encoding;
      if (req.headers["if-none-match"]?.split(",").some((t) => t.trim().replace(/^W\//, "") === etag)) {
        res.writeHead(304, headers).end();
        return;
      }
      let body = await readFile(sent);
      let status = 200;
      if (RANGED.test(headers["content-type"])) {
        headers["accept-ranges"] = "bytes";
        const range = byteRange(req.headers.range, body.length);
        if (range === null) {
          res.writeHead(416, { ...headers, "content-range": `bytes */${body.length}` }).end();
          return;
        }
        if (range) {
          headers["content-range"] = `bytes ${range.start}-${range.end}/${body.length}`;
          body = body.subarray(range.start, range.end + 1);
          status = 206;
        }
      }
      res.writeHead(status, { ...headers, "content-length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
  });
  // Requests the parser refuses (a malformed line, headers too large) get the guarding headers too.
  server.on("clientError", (err, socket) => {
    if (!socket.writable) return socket.destroy();
    const code = /** @type {{ code?: string }} */ (err).code;
    const status = code === "HPE_HEADER_OVERFLOW" ? 431 : code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
    const head = Object.entries(guard).map(([name, value]) => `${name}: ${value}`);
    socket.end([`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, ...head, "connection: close", "content-length: 0", "", ""].join("\r\n"));
  });
  await new Promise((ok) => server.listen(port, host, ok));
  const address = server.address();
  const url = `http://${host === "127.0.0.1" ? "127.0.0.1" : host}:${address.port}/`;
  return { url, close: () => new Promise((ok) => server.close(ok)), server };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  const { server } = await serve({ port, host: "localhost" });
  console.log(`Tamo is running at http://localhost:${server.address().port}/  (Ctrl+C stops it)`);
}
