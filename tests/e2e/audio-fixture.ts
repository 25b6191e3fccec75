// Tiny silent recordings for the browser tests: the real voice files are supplied by the host.
import type { Route } from "./helpers";
// @ts-expect-error plain ESM helper without types
import { byteRange } from "../../scripts/serve.mjs";

/** A valid mono 8-bit PCM WAV of `seconds` of silence. */
export function silentWav(seconds: number, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + samples, 4);
  wav.write("WAVEfmt ", 8, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(samples, 40);
  return wav;
}

/** Answers with `body` as audio, honouring the range requests that media elements make. */
export function audioRoute(body: Buffer): Route {
  return (req, res) => {
    const range: { start: number; end: number } | null | undefined = byteRange(req.headers.range, body.length);
    const whole = { "content-type": "audio/wav", "accept-ranges": "bytes" };
    if (range === null) return void res.writeHead(416, { ...whole, "content-range": `bytes */${body.length}` }).end();
    if (!range) return void res.writeHead(200, { ...whole, "content-length": body.length }).end(body);
    res
      .writeHead(206, { ...whole, "content-length": range.end - range.start + 1, "content-range": `bytes ${range.start}-${range.end}/${body.length}` })
      .end(body.subarray(range.start, range.end + 1));
  };
}
