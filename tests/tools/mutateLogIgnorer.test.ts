// @ts-expect-error the instrumenter's own parser, installed without types
import { parseSync, traverse } from "@babel/core";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain JavaScript plugin without types
import { strykerPlugins } from "../../tools/mutate/logIgnorer.mjs";

/**
 * The plugin's answer is a reason text or undefined, and the helper below only asks whether there
 * is one.
 */
const ignorer = strykerPlugins[0].value as { shouldIgnore(path: unknown): string | undefined };

/** The source of every statement the ignorer leaves out. */
function ignored(code: string): string[] {
  const ast = parseSync(code, { filename: "x.ts", presets: [], parserOpts: { plugins: ["typescript"] } });
  const out: string[] = [];
  // Asks about each node on the way down, so a match on an inner call as well as its statement
  // would show up as an extra entry.
  traverse(ast!, {
    enter(path: { node: { start: number; end: number } }) {
      // Node offsets refer to the parsed text, so the slice gives back the exact source, semicolon
      // included.
      if (ignorer.shouldIgnore(path)) out.push(code.slice(path.node.start, path.node.end));
    },
  });
  return out;
}

describe("mutation runs leave out log statements", () => {
  it("ignores console, trace and SDK logger calls, and nothing that computes", () => {
    const code = [
      'console.error("bad", x);',
      'TraceLog.log("t");',
      'SdkConsole.logger.warn("w");',
      "const v = Math.log(2);",
      "this.log(v);",
      "save(console.warn);",
      "if (a > b) pay(a);",
    ].join("\n");
    // Fixes both sides at once: the first three statements match, while the maths call, the method
    // named log, the logger passed as a value and the branch do not.
    expect(ignored(code)).toEqual(['console.error("bad", x);', 'TraceLog.log("t");', 'SdkConsole.logger.warn("w");']);
  });
});
