/** Seconds of sound in a RIFF/WAVE file (0 when the header cannot be read). */
export function wavDuration(bytes: ArrayBuffer): number {
  const v = new DataView(bytes);
  const tag = (at: number) =>
    String.fromCharCode(v.getUint8(at), v.getUint8(at + 1), v.getUint8(at + 2), v.getUint8(at + 3));
  if (bytes.byteLength < 12 || tag(0) !== "RIFF" || tag(8) !== "WAVE") return 0;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.byteLength; ) {
    const id = tag(at);
    const size = v.getUint32(at + 4, true);
    // Reaching a data chunk ends the scan, so its length divides by a rate only if fmt came first.
    if (id === "fmt " && at + 20 <= bytes.byteLength) byteRate = v.getUint32(at + 16, true);
    if (id === "data") return byteRate > 0 ? size / byteRate : 0;
    // An odd-sized chunk is followed by a pad byte: size 5 advances 8 + 5 + 1 = 14.
    at += 8 + size + (size & 1);
  }
  return 0;
}
