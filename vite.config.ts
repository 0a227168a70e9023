import { cpSync, createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";

const root = import.meta.dirname;
const assetsDir = resolve(root, "assets");
const outDir = resolve(root, "dist");

const types: Record<string, string> = {
  ".json": "application/json",
  ".bin": "application/octet-stream",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
};

/** Rewrites every JSON file under `dir` without its indentation: the same data in fewer bytes. */
function minifyJson(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) minifyJson(path);
    else if (entry.name.endsWith(".json")) writeFileSync(path, JSON.stringify(JSON.parse(readFileSync(path, "utf8"))));
  }
}

/**
 * The asset bundles live in the repository's assets/ and are fetched at run time from
 * "assets/<bundle>/...": served from there by the dev server, copied into dist/assets by the
 * build, their JSON minified. The engine's test fixtures stay out of the site.
 */
function assetBundles(): Plugin {
  let siteDir = outDir;
  return {
    name: "asset-bundles",
    configResolved(config) {
      siteDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use("/assets/", (req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
        const file = normalize(join(assetsDir, path));
        if (!file.startsWith(assetsDir + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader("content-type", types[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      cpSync(assetsDir, join(siteDir, "assets"), {
        recursive: true,
        filter: (src) => src !== join(assetsDir, "fixtures"),
      });
      minifyJson(join(siteDir, "assets"));
    },
  };
}

export default defineConfig({
  root: "src/web",
  publicDir: false,
  base: "./",
  plugins: [assetBundles()],
  resolve: {
    // The navigation library's build with a separate .wasm file: a third smaller than the
    // build that inlines it as base64.
    alias: [{ find: /^@recast-navigation\/wasm$/, replacement: "@recast-navigation/wasm/wasm" }],
  },
  // Pre-bundling would move the library's JS away from its .wasm file, which it finds by URL.
  optimizeDeps: { exclude: ["@recast-navigation/wasm"] },
  build: {
    outDir,
    emptyOutDir: true,
    target: "es2022",
    assetsDir: "static",
    chunkSizeWarningLimit: 2048,
  },
  server: { port: 5173, strictPort: false },
});
