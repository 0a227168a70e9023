const HIDDEN = "<redacted>";

/** Log forms of values that hold settings: ad unit ids are account settings and never logged. */
export class LogSafe {
  static unitId(id: unknown): string {
    return typeof id === "string" && id ? HIDDEN : "<none>";
  }

  /** A copy of ad options with the unit id hidden. */
  static adOptions(options: unknown): unknown {
    if (options === null || typeof options !== "object") return options;
    const copy: Record<string, unknown> = { ...(options as Record<string, unknown>) };
    if ("adUnitId" in copy) copy.adUnitId = LogSafe.unitId(copy.adUnitId);
    return copy;
  }
}
