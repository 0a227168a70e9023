import { SettingKey } from "./SettingKey";

type Source = Readonly<Record<string, unknown>>;

const KNOWN = new Set<string>(Object.values(SettingKey));

function viteEnv(): Source | undefined {
  try {
    return (import.meta as { env?: Source }).env;
  } catch {
    return undefined;
  }
}

function nodeEnv(): Source | undefined {
  return (globalThis as { process?: { env?: Source } }).process?.env;
}

/**
 * The build settings: the bundler's `import.meta.env` when it holds the key, else Node's
 * `process.env`, else an empty text. Reads are live, so a test or host may swap the source.
 * Values never reach a log: errors name the key only.
 */
export class Settings {
  private static _source: Source | null = null;
  private static _dev: boolean | null = null;

  /** Read from this record instead of the environment (tests, hosts); null restores the environment. */
  static useSource(source: Record<string, string | undefined> | null): void {
    Settings._source = source ? { ...source } : null;
  }

  static get(key: SettingKey): string {
    if (!KNOWN.has(key)) {
      console.error(`Settings: unknown setting ${String(key)}`);
      return "";
    }
    const raw = Settings._source ? Settings._source[key] : (viteEnv()?.[key] ?? nodeEnv()?.[key]);
    if (raw === undefined || raw === null) return "";
    if (typeof raw !== "string") {
      console.error(`Settings: ${key} is not a text; using an empty value`);
      return "";
    }
    return raw.trim();
  }

  /** A comma-separated list setting; blanks are dropped. */
  static list(key: SettingKey): string[] {
    return Settings.get(key)
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s.length > 0);
  }

  /**
   * A development build (the dev server, or tests): debug entry points exist only here, never
   * by a remote switch alone.
   */
  static get isDevBuild(): boolean {
    if (Settings._dev !== null) return Settings._dev;
    const env = viteEnv();
    if (env && typeof env.DEV === "boolean") return env.DEV;
    return nodeEnv()?.NODE_ENV === "development";
  }

  /** Force the build kind (tests); null follows the environment again. */
  static overrideDevBuild(dev: boolean | null): void {
    Settings._dev = dev;
  }
}
