// Local stand-ins of the two public recitation servers, on loopback and on ports of their own so the
// page's cross-origin rules are exercised. Both answer with a short silent recording and can be told to fail,
// hold, answer oddly or simply log chosen files; each counts the requests it is answering at once.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { afterAll, beforeAll } from "vitest";
import type { Route } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";

const FIXTURE_SECONDS = 0.2;

/** How a stand-in answers a path oddly. */
export type Oddity = "page" | "empty" | "stall" | "unsized empty";

export interface StandIn {
  /** Base address with the trailing slash, as the configuration expects it. */
  url: string;
  /** Paths asked for, in order (e.g. "/data/Alafasy_64kbps/112001.mp3"). */
  log: string[];
  /** Paths answered with 404. */
  failing: Set<string>;
  /**
   * Paths answered OK but not with a recording: "page" with an HTML page (as a host that answers every
   * address with its start page), "empty" with an empty audio body, "stall" with a first part of the
   * recording and then nothing, the connection left open; "unsized empty" with an empty audio body sent
   * in chunks, its length stated nowhere.
   */
  odd: Map<string, Oddity>;
  /** Requests being answered now, and the most there were at once since the last reset. */
  inFlight: number;
  peakInFlight: number;
  /** Holds the answer to `path` until the returned function is called. */
  hold(path: string): () => void;
  reset(): void;
}

async function start(pattern: RegExp): Promise<StandIn & { server: Server }> {
  const log: string[] = [];
  const failing = new Set<string>();
  const odd = new Map<string, Oddity>();
  const held = new Map<string, Promise<void>>();
  const fixture = silentWav(FIXTURE_SECONDS);
  const answer = audioRoute(fixture);
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const cors = { "access-control-allow-origin": "*" };
    if (req.method === "OPTIONS") return res.writeHead(204, { ...cors, "access-control-allow-headers": "*" }).end();
    log.push(path);
    standIn.peakInFlight = Math.max(standIn.peakInFlight, ++standIn.inFlight);
    res.once("close", () => standIn.inFlight--);
    await held.get(path);
    if (!pattern.test(path) || failing.has(path)) return res.writeHead(404, cors).end();
    res.setHeader("access-control-allow-origin", "*");
    const oddly = odd.get(path);
    if (oddly === "page") return res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end("<!doctype html><title>Tamo</title>");
    if (oddly === "empty") return res.writeHead(200, { "content-type": "audio/wav", "content-length": 0 }).end();
    if (oddly === "unsized empty") return res.writeHead(200, { "content-type": "audio/wav", "transfer-encoding": "chunked" }).end();
    if (oddly === "stall") return res.writeHead(200, { "content-type": "audio/wav" }).write(fixture.subarray(0, 64));
    answer(req, res);
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const port = (server.address() as { port: number }).port;
  const standIn: StandIn & { server: Server } = {
    server,
    url: `http://127.0.0.1:${port}/`,
    log,
    failing,
    odd,
    inFlight: 0,
    peakInFlight: 0,
    hold(path) {
      let release = () => {};
      held.set(path, new Promise<void>((ok) => (release = ok)));
      return () => {
        held.delete(path);
        release();
      };
    },
    reset() {
      log.length = 0;
      failing.clear();
      odd.clear();
      held.clear();
      standIn.peakInFlight = standIn.inFlight;
    },
  };
  return standIn;
}

export interface RecitationServers {
  verse: StandIn;
  surah: StandIn;
  /** The page's tamo-config.js, pointing the app at both stand-ins. */
  configRoute: Route;
}

/** Starts both stand-ins; `close` shuts them. The benchmarks use this directly. */
export async function startRecitationServers(): Promise<RecitationServers & { close: () => Promise<void> }> {
  const running = await Promise.all([start(/^\/data\/[^/]+\/\d{6}\.mp3$/), start(/^\/audio\/[^/]+\/r1\/\d{3}\.mp3$/)]);
  const [verse, surah] = running;
  return {
    verse,
    surah,
    configRoute: (_req, res) => {
      res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" });
      res.end(`window.TAMO_CONFIG = ${JSON.stringify({ verseServer: verse.url, surahServer: surah.url })};`);
    },
    async close() {
      for (const s of running) {
        s.server.closeAllConnections();
        await new Promise((ok) => s.server.close(ok));
      }
    },
  };
}

/** Starts both stand-ins for one test file and serves the matching tamo-config.js. */
export function useRecitationServers(): RecitationServers {
  const servers = {} as RecitationServers;
  let close = async () => {};
  beforeAll(async () => {
    const started = await startRecitationServers();
    Object.assign(servers, started);
    close = started.close;
  });
  afterAll(() => close());
  return servers;
}
