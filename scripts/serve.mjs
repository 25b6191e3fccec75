// Serves the built app (dist/) on loopback. Used by `npm start` and by the browser tests, which
// may replace or add files per test (a stand-in config, a missing file, a slow file).
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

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

/**
 * @param {{ root?: string, port?: number, host?: string,
 *   routes?: Record<string, (req: import("node:http").IncomingMessage, res: import("node:http").ServerResponse) => void> }} options
 * `routes` maps a path (without query) to a handler that answers instead of the file system.
 */
export async function serve({ root = "dist", port = 0, host = "127.0.0.1", routes = {} } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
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
      const body = await readFile(file);
      res.writeHead(200, { "content-type": typeOf(file), "cache-control": "no-cache" });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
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
