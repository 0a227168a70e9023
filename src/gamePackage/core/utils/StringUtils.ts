/** Text helpers shared by the mission model's hash codes. */
export class StringUtils {
  /** Java-style text hash (31 × h + code unit), kept unsigned 32-bit; 0 for non-texts and the empty text. */
  static hashCode(value: unknown): number {
    if (typeof value !== "string" || value.length === 0) return 0;
    let h = 0;
    for (let i = 0; i < value.length; i++) {
      h = (Math.imul(31, h) + value.charCodeAt(i)) >>> 0;
    }
    return h;
  }
}
