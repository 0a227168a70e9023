/**
 * Bake a walkable floor description into navigation bytes:
 *   node --import tsx tools/nav/bake.ts <in.json> <out.bin>
 * The input is a `NavFloorDescription` (see NavFloor.ts), optionally with a "settings" object of
 * bake settings that override `NAV_BAKE_DEFAULTS`.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { NavLibrary } from "../../src/main/nav/NavLibrary";
import { bakeNavMesh } from "./bakeNavMesh";

async function main(argv: string[]): Promise<number> {
  const [input, output] = argv;
  if (!input || !output) {
    console.error("usage: node --import tsx tools/nav/bake.ts <in.json> <out.bin>");
    return 2;
  }
  let data: { settings?: Record<string, number> } & Record<string, unknown>;
  try {
    data = JSON.parse(readFileSync(input, "utf8"));
  } catch (e) {
    console.error(`bake: cannot read ${input}: ${(e as Error).message}`);
    return 1;
  }
  await NavLibrary.init();
  try {
    const bytes = bakeNavMesh(data as never, data?.settings ?? {});
    writeFileSync(output, bytes);
    console.log(`bake: ${input} -> ${output} (${bytes.length} bytes)`);
    return 0;
  } catch (e) {
    console.error((e as Error).message);
    return 1;
  }
}

process.exitCode = await main(process.argv.slice(2));
