/*
 * Checks the import rules between source folders by reading files as text, without running them.
 * The files found under a folder are scanned for relative imports, each target is turned into a
 * path from the repository root, and a rule's pattern picks out the forbidden ones. A failing test
 * therefore lists each offending file with its target.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const REPO = resolve(fileURLToPath(new URL("../../", import.meta.url)));

function sources(dir: string, out: string[] = []): string[] {
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sources(full, out);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(name) && !name.endsWith(".d.ts")) out.push(full);
  }
  return out;
}

/**
 * Each alternative has its own capture group: a from clause, a dynamic import, then a bare import.
 * Only one is set per match.
 */
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']\s*\)|^\s*import\s*["']([^"']+)["']/gm;

/** Repository-relative paths of the local modules a file imports. */
function localImports(file: string): string[] {
  // Block comments and whole-line comments go first, so a commented-out import does not count.
  const text = readFileSync(file, "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/^\s*\/\/.*$/gm, "");
  const out: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const source = m[1] ?? m[2] ?? m[3];
    // Package imports are skipped. From src/engine/core/Director.ts, "../assets/AssetManager"
    // becomes "src/engine/assets/AssetManager", with forward slashes on Windows too.
    if (source?.startsWith("."))
      out.push(
        relative(REPO, resolve(dirname(file), source))
          .split("\\")
          .join("/"),
      );
  }
  return out;
}

function violations(files: string[], forbidden: (target: string) => boolean): string[] {
  const bad: string[] = [];
  for (const f of files) {
    for (const target of localImports(f)) if (forbidden(target)) bad.push(`${relative(REPO, f)} imports ${target}`);
  }
  return bad;
}

const GAME = /^src\/(gamePackage|resources|main|web)(\/|$)/;

describe("layers", () => {
  it("the engine imports no game and no host code", () => {
    expect(violations(sources(join(REPO, "src/engine")), (t) => GAME.test(t))).toEqual([]);
  });

  it("nothing outside the web host imports it", () => {
    const files = [...sources(join(REPO, "src")), ...sources(join(REPO, "tools"))].filter(
      (f) => !relative(REPO, f).startsWith("src/web/"),
    );
    expect(violations(files, (t) => /^src\/web(\/|$)/.test(t))).toEqual([]);
  });

  // A pattern that matched nothing would let both rules above pass, so known imports are checked
  // here.
  it("the import scanner sees every import form", () => {
    const probe = join(REPO, "src/engine/core/Director.ts");
    expect(localImports(probe)).toContain("src/engine/assets/AssetManager");
    expect(localImports(probe)).toContain("src/engine/tween/TweenSystem");
  });
});
