import { defineConfig } from "vite";

// The browser host lives in src/web; asset bundles are served from assets/ as static files.
export default defineConfig({
  root: "src/web",
  publicDir: "../../assets",
  base: "./",
  build: {
    outDir: "../../dist",
    emptyOutDir: true,
    target: "es2022",
  },
  server: { port: 5173, strictPort: false },
});
