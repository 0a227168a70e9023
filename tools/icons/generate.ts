/**
 * Writes into every atlas the SVG of exactly the icons its frames name (from the icon set, a
 * development dependency): node --import tsx tools/icons/generate.ts
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  atlasFiles,
  LICENCE_FILE,
  FIRST_LOAD_BUNDLES,
  FIRST_LOAD_ICON_BYTES,
  iconBytesByBundle,
  staleAtlasText,
  REPO_ROOT,
} from "./atlasIcons";
import { iconLicenceNotice } from "./IconSet";

let changed = 0;
for (const file of atlasFiles()) {
  const path = join(REPO_ROOT, file);
  const text = staleAtlasText(file);
  // Null means the table is already current, so the file is left untouched and a repeated run
  // writes no atlas.
  if (text !== null) {
    writeFileSync(path, text);
    changed++;
    console.log(`icons: wrote ${file}`);
  }
}
const notice = iconLicenceNotice();
const noticePath = join(REPO_ROOT, LICENCE_FILE);
// The existence test comes first because reading a missing file would throw.
if (!existsSync(noticePath) || readFileSync(noticePath, "utf8") !== notice) {
  writeFileSync(noticePath, notice);
  console.log(`icons: wrote ${LICENCE_FILE}`);
}
/**
 * Sizes are read back from disk, so this has to follow the writes above.
 */
const bytes = iconBytesByBundle();
let firstLoad = 0;
for (const [bundle, n] of bytes) {
  console.log(`icons: ${bundle} ${(n / 1024).toFixed(1)} KiB`);
  if (FIRST_LOAD_BUNDLES.includes(bundle)) firstLoad += n;
}
console.log(`icons: ${changed} atlas file(s) changed; first-load bundles ${(firstLoad / 1024).toFixed(1)} KiB`);
// Exactly 200 KiB still passes.
if (firstLoad > FIRST_LOAD_ICON_BYTES) {
  console.error(`icons: over the ${FIRST_LOAD_ICON_BYTES / 1024} KiB allowed in the first-load bundles`);
  // Setting the exit code lets the run end normally with status 1; the files written above stay in
  // place.
  process.exitCode = 1;
}
