/*
 * Replaces the console methods with spies that store each call as text, so tests can search what
 * was logged. Call start before the code under test and stop afterwards.
 */
import { inspect } from "node:util";
import { type MockInstance, vi } from "vitest";

const METHODS = ["log", "info", "warn", "error", "debug"] as const;

/** Every console line written while it is on, as text (arguments inspected deeply). */
export class ConsoleCapture {
  readonly lines: { method: string; text: string }[] = [];
  private _spies: MockInstance[] = [];

  start(): this {
    for (const method of METHODS) {
      this._spies.push(
        vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          // Strings are kept as they are, other values go through inspect, so a secret nested in
          // an object is still found by a text search.
          this.lines.push({
            method,
            text: args.map((a) => (typeof a === "string" ? a : inspect(a, { depth: 8 }))).join(" "),
          });
        }),
      );
    }
    return this;
  }

  stop(): void {
    // Puts the real console back but leaves the lines, which can still be read after stopping.
    for (const s of this._spies) s.mockRestore();
    this._spies = [];
  }

  of(method: (typeof METHODS)[number]): string[] {
    return this.lines.filter((l) => l.method === method).map((l) => l.text);
  }

  has(fragment: string): boolean {
    return this.lines.some((l) => l.text.includes(fragment));
  }
}
