// Writes every sound of the sound bank as a WAV file into the game bundle's sound folder.
// Run: node --import tsx tools/audio/generate.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { renderWav, SOUNDS } from "./SoundBank";

export const CLIP_DIR = resolve(fileURLToPath(new URL("../../assets/gamePackage/AudioClip/", import.meta.url)));

function main(): void {
  mkdirSync(CLIP_DIR, { recursive: true });
  for (const name of Object.keys(SOUNDS)) {
    writeFileSync(join(CLIP_DIR, `${name}.wav`), renderWav(name));
  }
  console.log(`wrote ${Object.keys(SOUNDS).length} sounds to ${CLIP_DIR}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
