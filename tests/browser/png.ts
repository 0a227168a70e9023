// Just enough PNG for screenshots: 8-bit RGB or RGBA, not interlaced. Decodes to RGBA.
import { inflateSync } from "node:zlib";

/**
 * A pixel at column x and row y starts at byte (y * width + x) * 4 of `data`.
 */
export interface Image {
  width: number;
  height: number;
  /** RGBA, row by row from the top. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Collects the header and the compressed chunks, inflates them, undoes the row filters in place
 * and widens the result to RGBA. Throws on a wrong signature, an unsupported format or an unknown
 * filter.
 */
export function decodePng(buf: Buffer): Image {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length; ) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString("ascii", at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colour}, interlace ${body[12]})`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte CRC, which is stepped over
    // unread.
    at += 12 + len;
  }
  // The IDAT bodies are slices of a single zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte and then `stride` bytes: with 2 RGB pixels the stride
    // is 6 and row 1 starts at byte 7.
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      // Left, above and upper-left neighbours come from bytes already restored, so rows and bytes
      // must be decoded in order. Neighbours outside the image count as 0.
      const a = i >= channels ? out[i - channels] : 0;
      const b = prev ? prev[i] : 0;
      const c = prev && i >= channels ? prev[i - channels] : 0;
      let v = src[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to a + b - c, ties going to a, then b. With a = 10, b
        // = 20, c = 12, p is 18, the distances are 8, 2 and 6, and b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`bad PNG filter ${filter}`);
      // Filter sums wrap at 256, so 250 + 10 is stored as 4.
      out[i] = v & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    for (let k = 0; k < 3; k++) data[p * 4 + k] = rows[p * channels + k];
    data[p * 4 + 3] = channels === 4 ? rows[p * channels + 3] : 255;
  }
  return { width, height, data };
}

/**
 * The share of pixels (0..1) whose colour differs from the other image's by more than
 * `threshold` in any channel; 1 when the sizes differ.
 */
export function diffRatio(a: Image, b: Image, threshold = 32): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let bad = 0;
  for (let p = 0; p < a.width * a.height; p++) {
    // Alpha is not compared. The break counts a pixel once however many channels differ, and a
    // difference equal to `threshold` still passes.
    for (let k = 0; k < 3; k++) {
      if (Math.abs(a.data[p * 4 + k] - b.data[p * 4 + k]) > threshold) {
        bad++;
        break;
      }
    }
  }
  return bad / (a.width * a.height);
}
