/*
 * Compares the committed tables asset with a fresh merge, then uses temporary folders to check how
 * sources are ordered and which are refused.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { mergeTables, TABLES_ASSET } from "../../../tools/tables/mergeTables";

describe("the tables asset", () => {
  it("matches a fresh merge of the table sources (run tools/tables/merge.ts)", () => {
    expect(readFileSync(TABLES_ASSET, "utf8")).toBe(mergeTables());
  });

  it("puts each source under its file name, in name order", () => {
    const dir = mkdtempSync(join(tmpdir(), "tables-"));
    // Zeta is written before Alpha, so the expected key order cannot come from the order of
    // creation.
    writeFileSync(join(dir, "Zeta.json"), '{"1": {"ID": 1}}');
    writeFileSync(join(dir, "Alpha.json"), '{"a_1": {"ID": "a_1"}}');
    expect(Object.keys(JSON.parse(mergeTables(dir)))).toEqual(["Alpha", "Zeta"]);
  });

  // Each case breaks one rule: an array instead of an object, text that does not parse, and a file
  // name with a space, whose content is fine.
  it.each([
    ["Bad.json", "[1, 2]", /must hold an object/],
    ["Broken.json", "{", /not valid JSON/],
    ["has space.json", "{}", /not a table name/],
  ])("refuses %s", (file, text, message) => {
    const dir = mkdtempSync(join(tmpdir(), "tables-"));
    writeFileSync(join(dir, file), text);
    expect(() => mergeTables(dir)).toThrow(message);
  });
});
