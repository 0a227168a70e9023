/*
 * Guards the icons stored inside the atlas files and the tools that put them there. The first
 * group reads the repository's own atlases and licence file; the second feeds withIcons,
 * namedIcons and iconSvg small inputs to pin their rules.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  atlasFiles,
  FIRST_LOAD_BUNDLES,
  FIRST_LOAD_ICON_BYTES,
  iconBytesByBundle,
  LICENCE_FILE,
  REPO_ROOT,
  staleAtlasText,
} from "../../../tools/icons/atlasIcons";
import { iconLicenceNotice, iconSvg, namedIcons, withIcons } from "../../../tools/icons/IconSet";

describe("the atlases' icons", () => {
  it("hold exactly the icons their frames name (run tools/icons/generate.ts)", () => {
    // staleAtlasText gives null for an atlas that is up to date, so the list names the files that
    // need generating again.
    const stale = atlasFiles().filter((f) => staleAtlasText(f) !== null);
    expect(stale).toEqual([]);
  });

  it("keep the first-load bundles within their icon bytes", () => {
    let bytes = 0;
    for (const [bundle, n] of iconBytesByBundle()) if (FIRST_LOAD_BUNDLES.includes(bundle)) bytes += n;
    // A sum of zero would pass the limit below without having measured an icon, for instance if no
    // bundle name matched.
    expect(bytes).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(FIRST_LOAD_ICON_BYTES);
  });

  it("ship the icon set's licence notice in the site's assets", () => {
    const text = readFileSync(join(REPO_ROOT, LICENCE_FILE), "utf8");
    expect(text).toBe(iconLicenceNotice());
    expect(text).toMatch(/MIT License[\s\S]*Copyright \(c\) Microsoft Corporation/);
  });
});

describe("withIcons", () => {
  it("writes the named icons once each, drops the rest, and no table when none is named", () => {
    // Coin is named by the defaults alone, star by two frames, and trophy by none, so the old
    // table's trophy goes and star is written once.
    const atlas = {
      defaults: { icon: "coin" },
      frames: { a: {}, b: { icon: "star" }, c: { icon: "star" }, d: { shape: "rect", icon: "" } },
      icons: { trophy: "<svg/>" },
    };
    const out = withIcons(atlas) as { icons?: Record<string, string> };
    expect(Object.keys(out.icons ?? {})).toEqual(["coin", "star"]);
    expect(out.icons?.coin).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="32" height="32" viewBox="0 0 32 32">/,
    );
    // The old table is removed as a whole, even though it held an icon.
    expect(withIcons({ frames: { a: { shape: "rect" } }, icons: { coin: "<svg/>" } })).toEqual({
      frames: { a: { shape: "rect" } },
    });
  });

  it("refuses a name the icon set lacks", () => {
    expect(() => withIcons({ frames: { a: { icon: "no-such-icon" } } })).toThrow(/"no-such-icon" is not in/);
    // An icon that is not a string and a frame that is null are passed over without an error; only
    // a string can be refused as unknown.
    expect(namedIcons({ frames: { a: { icon: 3 }, b: null } })).toEqual([]);
  });

  it("minifies: no runs of whitespace, decimals cut to two places; aliases keep their flip", () => {
    for (const name of ["coin", "cook", "hot-dog"]) {
      const svg = iconSvg(name);
      expect(svg).not.toMatch(/\s{2}|\.\d{3}/);
      expect(svg.endsWith("</svg>")).toBe(true);
    }
    // The negative x scale mirrors the drawing, so an alias that reuses an icon facing the other
    // way depends on it.
    expect(iconSvg("backhand-index-pointing-right")).toContain("scale(-1 1)");
  });
});
