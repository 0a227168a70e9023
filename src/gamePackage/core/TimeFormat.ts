function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function finiteOrZero(v: number, what: string): number {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  console.error(`${what}: not a finite number: ${String(v)}`);
  return 0;
}

/** Duration and date texts of the game. */
export class TimeFormat {
  static readonly ZERO_SHORT = "00:00";
  static readonly ZERO_LONG = "00:00:00";
  /** The year token of `formatDate` patterns. */
  static readonly YEAR_TOKEN = "YYYY";

  /** Seconds as mm:ss (minutes not wrapped at 60), or with `hours` as hh:mm:ss. */
  static formatTime(seconds: number, hours = false): string {
    const s = Math.round(finiteOrZero(seconds, "formatTime"));
    if (s <= 0) return hours ? TimeFormat.ZERO_LONG : TimeFormat.ZERO_SHORT;
    if (hours) return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  }

  /** Milliseconds as mm:ss, whole seconds. */
  static formatMinutesSeconds(ms: number): string {
    const v = finiteOrZero(ms, "formatMinutesSeconds");
    if (v <= 0) return TimeFormat.ZERO_SHORT;
    return TimeFormat.formatTime(Math.round(v / 1000));
  }

  /** Replaces the first "dd", "hh", "mm" and "ss" of the pattern; numbers are not padded. */
  static formatCountdown(ms: number, pattern: string): string {
    const s = Math.max(0, finiteOrZero(ms, "formatCountdown")) / 1000;
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const secs = Math.floor(s % 60);
    let out = String(pattern ?? "");
    if (out.includes("dd")) {
      out = out.replace("dd", String(Math.floor(hours / 24))).replace("hh", String(hours % 24));
    } else {
      out = out.replace("hh", String(hours));
    }
    return out.replace("mm", String(minutes)).replace("ss", String(secs));
  }

  /** Local date of ms into a pattern of "YYYY", "MM", "DD", "hh", "mm", "ss" (each replaced once, padded). */
  static formatDate(ms: number, pattern: string): string {
    const d = new Date(finiteOrZero(ms, "formatDate"));
    return String(pattern ?? "")
      .replace(TimeFormat.YEAR_TOKEN, String(d.getFullYear()).padStart(4, "0"))
      .replace("MM", pad2(d.getMonth() + 1))
      .replace("DD", pad2(d.getDate()))
      .replace("hh", pad2(d.getHours()))
      .replace("mm", pad2(d.getMinutes()))
      .replace("ss", pad2(d.getSeconds()));
  }
}
