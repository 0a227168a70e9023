import { SafeJson } from "../SafeJson";
import { defaultServerConfig, type ServerConfig } from "./ServerConfig";

type Check = (v: unknown) => boolean;

const isBool: Check = (v) => typeof v === "boolean";
const isSeconds: Check = (v) => typeof v === "number" && Number.isFinite(v) && v >= 0;
const isWhole: Check = (v) => Number.isInteger(v) && (v as number) >= 0;
const isReal: Check = (v) => typeof v === "number" && Number.isFinite(v);
const isFactor: Check = (v) => typeof v === "number" && Number.isFinite(v) && v >= 0;

/** What each known key must hold; a key that fails reads as its default (or stays absent). */
const KNOWN: Record<string, { check: Check; expected: string }> = {
  isTest: { check: isBool, expected: "a boolean" },
  openAD: { check: isBool, expected: "a boolean" },
  openGM: { check: isBool, expected: "a boolean" },
  limitTask: { check: isBool, expected: "a boolean" },
  isAudit: { check: isBool, expected: "a boolean" },
  GemInterval: { check: isSeconds, expected: "seconds (a number ≥ 0)" },
  QuicklyInterval: { check: isSeconds, expected: "seconds (a number ≥ 0)" },
  lastBtnCloseNum: { check: isWhole, expected: "a whole number ≥ 0" },
  showBtnCloseRan: { check: isReal, expected: "a number" },
  NoAds: { check: isBool, expected: "a boolean" },
  nativeExpressAdTime: { check: isSeconds, expected: "seconds (a number ≥ 0)" },
  showAdTime: { check: isSeconds, expected: "seconds (a number ≥ 0)" },
  BANNER_REFRESH_TIME: { check: isSeconds, expected: "seconds (a number ≥ 0)" },
  IsShowBanner: { check: isBool, expected: "a boolean" },
  IsOpenDebug: { check: isBool, expected: "a boolean" },
};

export interface ServerConfigReading {
  /** The record to use, or null when the document is not an object. */
  config: ServerConfig | null;
  /** One line per rejected part, naming the key. */
  problems: string[];
}

/**
 * Turns a remote document into a `ServerConfig`: an object takes the place of the defaults, but
 * every known key that is missing or mistyped reads as its default, so no reader ever meets an
 * absent or wrong-typed switch. Unknown keys are kept as they came.
 */
export class ServerConfigReader {
  static read(doc: unknown): ServerConfigReading {
    if (!SafeJson.isRecord(doc)) {
      return { config: null, problems: [`the document is ${ServerConfigReader._kind(doc)}, not an object`] };
    }
    const problems: string[] = [];
    const config = defaultServerConfig();
    for (const [key, value] of Object.entries(doc)) {
      if (SafeJson.isUnsafeKey(key)) {
        problems.push(`key "${key}" is not allowed`);
        continue;
      }
      if (key === "priceConfig") {
        config.priceConfig = ServerConfigReader._prices(value, problems, config.priceConfig);
        continue;
      }
      const rule = KNOWN[key];
      if (!rule) {
        config[key] = value;
        continue;
      }
      if (rule.check(value)) config[key] = value;
      else problems.push(`"${key}" should be ${rule.expected}; using its default`);
    }
    return { config, problems };
  }

  private static _prices(value: unknown, problems: string[], fallback: Record<string, number>): Record<string, number> {
    if (!SafeJson.isRecord(value)) {
      problems.push(`"priceConfig" should be an object of level factors; using its default`);
      return fallback;
    }
    const out: Record<string, number> = {};
    for (const [level, factor] of Object.entries(value)) {
      if (SafeJson.isUnsafeKey(level)) continue;
      if (isFactor(factor)) out[level] = factor as number;
      else problems.push(`"priceConfig.${level}" should be a number ≥ 0; that level takes factor 1`);
    }
    return out;
  }

  private static _kind(v: unknown): string {
    if (v === null) return "null";
    if (Array.isArray(v)) return "a list";
    return `a ${typeof v}`;
  }
}
