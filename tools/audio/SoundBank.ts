// The game's sounds as small synthesised recipes. `renderWav(name)` gives the same bytes every
// time, so the committed clips can be checked against a fresh generation.

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

/** One tone: starts `at` seconds into the sound, glides from `freq` to `to` (Hz). */
export interface Tone {
  at: number;
  /**
   * Seconds. Whatever runs past the recipe's `length` is cut off when rendering.
   */
  dur: number;
  /**
   * Has no effect on a noise tone; those recipes just write 1.
   */
  freq: number;
  to?: number;
  wave: Wave;
  /**
   * Peak level of this tone. Overlapping tones add up, so gains of 0.7 and 0.45 at the same moment
   * can pass 1, and `encodeWav` then flattens the peaks.
   */
  gain: number;
  /** Seconds of fade-in; the rest of the tone decays to silence. */
  attack?: number;
  /** Keep the level until the end (music notes) instead of decaying. */
  sustain?: boolean;
}

export interface Recipe {
  /**
   * Samples per second, used both for rendering and for the WAV header. If the two differed, the
   * clip would play at the wrong pitch and speed.
   */
  rate: number;
  length: number;
  /**
   * Order matters when there are several noise tones: they draw from one shared source, so
   * swapping them changes the rendered bytes.
   */
  tones: Tone[];
}

const FX_RATE = 11025;
/**
 * A lower rate keeps the two-second loops small: 16000 samples, one byte each. It can only carry
 * pitches below 4000 Hz.
 */
const MUSIC_RATE = 8000;

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;

/**
 * Lays the notes end to end, each lasting exactly one step. Five notes at a step of 0.12 start at
 * 0, 0.12, 0.24, 0.36 and 0.48 and end at 0.6, so a recipe's `length` has to cover start plus
 * count times step.
 */
function notes(start: number, step: number, freqs: number[], wave: Wave, gain: number, sustain = false): Tone[] {
  return freqs.map((freq, i) => ({ at: start + i * step, dur: step, freq, wave, gain, sustain }));
}

/**
 * Each tick lasts 0.03 s whatever the step, so a step of 0.06 leaves equal silence between ticks.
 * Eight of them end at 0.45 s.
 */
function ticks(count: number, step: number, freq: number): Tone[] {
  return Array.from({ length: count }, (_, i) => ({
    at: i * step,
    dur: 0.03,
    freq,
    wave: "square" as Wave,
    gain: 0.35,
  }));
}

/** A looping tune: melody over a bass line, every note held for its step. */
function tune(step: number, melody: number[], bass: number[]): Tone[] {
  const out = notes(0, step, melody, "triangle", 0.45, true);
  // Stretches the bass notes so both lines end together: 8 melody notes of 0.25 s over 2 bass
  // notes give 1 s each. The recipe's `length` must equal step times melody length, or the loop
  // gets a gap or loses notes.
  const bassStep = (step * melody.length) / bass.length;
  return out.concat(notes(0, bassStep, bass, "square", 0.12, true));
}

/**
 * Keys are matched exactly, including case, and generate.ts uses them as file names, so renaming a
 * key renames the written clip.
 */
export const SOUNDS: Record<string, Recipe> = {
  bgm: {
    rate: MUSIC_RATE,
    length: 2,
    tones: tune(0.25, [C5, E5, G5, E5, 587.33, 698.46, 880, 698.46], [130.81, 146.83]),
  },
  "io-music-mission-loot": {
    rate: MUSIC_RATE,
    length: 2,
    tones: tune(0.25, [440, 523.25, 659.25, 523.25, 392, 493.88, 587.33, 493.88], [110, 98]),
  },
  "io-music-mission-win": { rate: FX_RATE, length: 0.6, tones: notes(0, 0.12, [C5, E5, G5, C6, C6], "square", 0.35) },
  "io-music-mission-lose": {
    rate: FX_RATE,
    length: 0.6,
    tones: notes(0, 0.15, [G5, 587.33, 523.25, 392], "triangle", 0.5),
  },
  // The boss fight: a driving minor tune over a pulsing bass.
  "io-music-mission-fight": {
    rate: MUSIC_RATE,
    length: 2,
    tones: tune(
      0.125,
      [440, 440, 523.25, 440, 587.33, 523.25, 493.88, 392, 440, 440, 523.25, 659.25, 587.33, 523.25, 493.88, 415.3],
      [110, 110, 98, 103.83],
    ),
  },
  "mission-fight-start": {
    rate: FX_RATE,
    length: 0.7,
    tones: [
      { at: 0, dur: 0.12, freq: 1, wave: "noise", gain: 0.45 },
      { at: 0, dur: 0.15, freq: 120, to: 60, wave: "sine", gain: 0.7 },
      { at: 0.15, dur: 0.12, freq: 1, wave: "noise", gain: 0.45 },
      { at: 0.15, dur: 0.15, freq: 120, to: 60, wave: "sine", gain: 0.7 },
      { at: 0.3, dur: 0.4, freq: 392, wave: "saw", gain: 0.3, attack: 0.02 },
      { at: 0.3, dur: 0.4, freq: 587.33, wave: "saw", gain: 0.25, attack: 0.02 },
    ],
  },
  // Looped while digging: two scrapes of a shovel in sand.
  "mission-dig": {
    rate: FX_RATE,
    length: 1,
    tones: [
      { at: 0, dur: 0.35, freq: 1, wave: "noise", gain: 0.4, attack: 0.08 },
      { at: 0.05, dur: 0.3, freq: 220, to: 140, wave: "triangle", gain: 0.2 },
      { at: 0.5, dur: 0.35, freq: 1, wave: "noise", gain: 0.4, attack: 0.08 },
      { at: 0.55, dur: 0.3, freq: 200, to: 130, wave: "triangle", gain: 0.2 },
    ],
  },
  // The mission item sounds: equipping clicks up, salvaging crunches down, a rare find sparkles.
  "mission-add-item": { rate: FX_RATE, length: 0.3, tones: notes(0, 0.08, [G5, C6, E5 * 2], "square", 0.3) },
  "mission-salvage-item": {
    rate: FX_RATE,
    length: 0.35,
    tones: [
      { at: 0, dur: 0.12, freq: 1, wave: "noise", gain: 0.4 },
      { at: 0, dur: 0.3, freq: 330, to: 110, wave: "triangle", gain: 0.4 },
    ],
  },
  "mission-rare-drop": { rate: FX_RATE, length: 0.7, tones: notes(0, 0.1, [C6, G5, C6, E5 * 2, G5 * 2], "sine", 0.35) },
  "mission-hit": {
    rate: FX_RATE,
    length: 0.18,
    tones: [
      { at: 0, dur: 0.06, freq: 1, wave: "noise", gain: 0.55 },
      { at: 0, dur: 0.18, freq: 180, to: 55, wave: "sine", gain: 0.8 },
    ],
  },
  "mission-enemy-death": {
    rate: FX_RATE,
    length: 0.7,
    tones: [
      { at: 0, dur: 0.7, freq: 220, to: 55, wave: "saw", gain: 0.45, attack: 0.03 },
      { at: 0.05, dur: 0.5, freq: 1, wave: "noise", gain: 0.2, attack: 0.1 },
    ],
  },
  Coins: {
    rate: FX_RATE,
    length: 0.26,
    tones: [
      { at: 0, dur: 0.08, freq: 987.77, wave: "square", gain: 0.3 },
      { at: 0.08, dur: 0.18, freq: 1318.5, wave: "square", gain: 0.3 },
    ],
  },
  positive: { rate: FX_RATE, length: 0.3, tones: notes(0, 0.1, [C5, E5, G5], "sine", 0.6) },
  upgrade: {
    rate: FX_RATE,
    length: 0.25,
    tones: [{ at: 0, dur: 0.25, freq: 400, to: 900, wave: "triangle", gain: 0.6 }],
  },
  upgradeLevel: { rate: FX_RATE, length: 0.4, tones: notes(0, 0.1, [C5, E5, G5, C6], "triangle", 0.55) },
  upgradeStar: { rate: FX_RATE, length: 0.32, tones: notes(0, 0.08, [C6, 1318.5, 1567.98, 2093], "sine", 0.45) },
  openWorkerBox: {
    rate: FX_RATE,
    length: 0.28,
    tones: [
      { at: 0, dur: 0.1, freq: 1, wave: "noise", gain: 0.4 },
      { at: 0.08, dur: 0.2, freq: 300, to: 700, wave: "sine", gain: 0.6 },
    ],
  },
  PanelClose: {
    rate: FX_RATE,
    length: 0.12,
    tones: [{ at: 0, dur: 0.12, freq: 600, to: 250, wave: "triangle", gain: 0.6 }],
  },
  zombieClick: {
    rate: FX_RATE,
    length: 0.22,
    tones: [{ at: 0, dur: 0.22, freq: 150, to: 110, wave: "saw", gain: 0.45 }],
  },
  zombieDead: { rate: FX_RATE, length: 0.4, tones: [{ at: 0, dur: 0.4, freq: 300, to: 70, wave: "saw", gain: 0.5 }] },
  BoxJump: {
    rate: FX_RATE,
    length: 0.2,
    tones: [
      { at: 0, dur: 0.1, freq: 200, to: 500, wave: "sine", gain: 0.6 },
      { at: 0.1, dur: 0.1, freq: 500, to: 300, wave: "sine", gain: 0.6 },
    ],
  },
  investor: {
    rate: FX_RATE,
    length: 0.45,
    tones: notes(0, 0.2, [880, 659.25], "sine", 0.6).map((t) => ({ ...t, dur: 0.25 })),
  },
  down: { rate: FX_RATE, length: 0.05, tones: [{ at: 0, dur: 0.05, freq: 1200, to: 800, wave: "square", gain: 0.3 }] },
  order: { rate: FX_RATE, length: 0.22, tones: [{ at: 0, dur: 0.22, freq: 880, wave: "sine", gain: 0.6 }] },
  anim1: { rate: FX_RATE, length: 0.3, tones: notes(0, 0.1, [392, 523.25, 659.25], "triangle", 0.5) },
  anim2: { rate: FX_RATE, length: 0.3, tones: notes(0, 0.1, [659.25, 523.25, 392], "triangle", 0.5) },
  anim3: { rate: FX_RATE, length: 0.3, tones: [{ at: 0, dur: 0.3, freq: 200, to: 800, wave: "square", gain: 0.25 }] },
  anim4: { rate: FX_RATE, length: 0.3, tones: [{ at: 0, dur: 0.3, freq: 1, wave: "noise", gain: 0.35, attack: 0.1 }] },
  spin: { rate: FX_RATE, length: 0.5, tones: ticks(8, 0.06, 1500) },
  "wood-cut-1": {
    rate: FX_RATE,
    length: 0.15,
    tones: [
      { at: 0, dur: 0.15, freq: 1, wave: "noise", gain: 0.5 },
      { at: 0, dur: 0.1, freq: 180, to: 90, wave: "sine", gain: 0.5 },
    ],
  },
};

/** A small deterministic noise source (one per render). */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` returns a signed 32-bit result; the final shift makes the state unsigned again.
    // Without it a negative state would give noise below -1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Maps the state to -1 up to just under 1: 0 gives -1 and 0x80000000 gives 0.
    return (s / 0x100000000) * 2 - 1;
  };
}

/**
 * `phase` counts whole cycles, not radians. Only the noise case calls `noise`, so other waves
 * leave the shared sequence where it was.
 */
function sample(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      // Starts at -1, crosses 0 at a quarter cycle, peaks at 1 halfway and comes back down.
      return 1 - 4 * Math.abs(p - 0.5);
    case "saw":
      return 2 * p - 1;
    case "noise":
      return noise();
  }
}

/** Samples in -1..1. */
export function renderSamples(recipe: Recipe): Float64Array {
  const n = Math.round(recipe.rate * recipe.length);
  const out = new Float64Array(n);
  // A new source with a fixed seed for each render makes the result repeatable and independent of
  // which sounds were rendered before.
  const noise = noiseSource(12345);
  for (const t of recipe.tones) {
    const first = Math.round(t.at * recipe.rate);
    // Trims the tone to the end of the buffer. A tone starting after the end gets a negative count
    // and the loop is skipped.
    const count = Math.min(Math.round(t.dur * recipe.rate), n - first);
    // At least one sample, because an attack of 0 would make the first rise 0 / 0. The default
    // 0.005 s is 55 samples at 11025 Hz.
    const attack = Math.max(1, Math.round((t.attack ?? 0.005) * recipe.rate));
    let phase = 0;
    for (let i = 0; i < count; i++) {
      // Runs from 0 to just under 1 over the trimmed count, so a shortened tone still completes
      // its glide and fade.
      const k = i / count;
      const freq = t.to === undefined ? t.freq : t.freq + (t.to - t.freq) * k;
      // Adding up phase sample by sample keeps the wave continuous while the pitch glides;
      // multiplying the current frequency by elapsed time would bend the glide to wrong pitches.
      phase += freq / recipe.rate;
      const rise = Math.min(1, i / attack);
      // Held notes fade only over their last tenth, so a loop has no clicks.
      const fall = t.sustain ? Math.min(1, (count - i) / (count * 0.1)) : (1 - k) ** 2;
      // Adds rather than assigns, so overlapping tones mix. Halfway through, a decaying tone is at
      // a quarter of its gain; a held note of 2000 samples stays full until sample 1800 and is at
      // half by 1900.
      out[first + i] += sample(t.wave, phase, noise) * t.gain * rise * fall;
    }
  }
  return out;
}

/** An 8-bit mono PCM WAV file. */
export function encodeWav(samples: Float64Array, rate: number): Uint8Array {
  // A 44-byte header, then one byte per sample.
  const bytes = new Uint8Array(44 + samples.length);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44. The `true`
  // arguments write little-endian, as WAV requires.
  v.setUint32(4, 36 + samples.length, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate, true); // byte rate
  v.setUint16(32, 1, true); // block align
  v.setUint16(34, 8, true); // bits per sample
  text(36, "data");
  v.setUint32(40, samples.length, true);
  for (let i = 0; i < samples.length; i++) {
    // Clamping must come before the conversion: a byte array wraps around, so a sum of 1.1 would
    // become 268 and be stored as 12, a loud click.
    const s = Math.max(-1, Math.min(1, samples[i]));
    // 8-bit WAV samples are unsigned with silence at 128, so -1 becomes 1, 0 becomes 128 and 1
    // becomes 255.
    bytes[44 + i] = Math.round(128 + s * 127);
  }
  return bytes;
}

export function renderWav(name: string): Uint8Array {
  const recipe = SOUNDS[name];
  // The record type lets any string through at compile time, so an unknown name is caught here
  // instead of failing later inside the renderer.
  if (!recipe) throw new Error(`no sound recipe named "${name}"`);
  return encodeWav(renderSamples(recipe), recipe.rate);
}
