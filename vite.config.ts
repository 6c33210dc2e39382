import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { compression } from "vite-plugin-compression2";

/**
 * Puts a preload of SQLite's WebAssembly (by its hashed name) in the page's head after the entry, so it downloads
 * beside the bundle; the entry compiles it from that same response, since the database opens before the root view.
 */
export function preloadSqlWasm(): Plugin {
  let base = "/";
  return {
    name: "tovanik:preload-sql-wasm",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const wasm = Object.values(context.bundle ?? {}).find(
          (file) =>
            file.type === "asset" &&
            file.originalFileNames.some((name) => name.endsWith("sql-wasm-browser.wasm")),
        );
        if (!wasm) throw new Error("the build has no sql.js WebAssembly file to preload");
        return [
          {
            tag: "link",
            attrs: { rel: "preload", href: `${base}${wasm.fileName}`, as: "fetch", crossorigin: true },
            injectTo: "head",
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadSqlWasm(),
    // Brotli and gzip copies beside every text asset and the WebAssembly, for a server that sends them as they are.
    compression({
      algorithms: ["brotliCompress", "gzip"],
      include: /\.(html|js|css|svg|json|wasm|webmanifest)$/,
      // The build's own manifest is read from disk by the budget check, never served.
      exclude: /^\.vite\//,
    }),
  ],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // `npm run dev` talks to a stand-in started with `npm run stand-in` (port 8080).
  server: {
    proxy: Object.fromEntries(
      ["/graphql", "/media", "/app-info", "/dev"].map((path) => [path, "http://127.0.0.1:8080"]),
    ),
  },
  // The database worker loads sql.js as a chunk of its own.
  worker: { format: "es" },
  build: {
    target: "es2022",
    // The module graph for the byte budget (scripts/check-budget.mjs).
    manifest: true,
    // A browser without module preloads still loads each module on import; the polyfill would watch every DOM
    // change of the app for them.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Ionic is not tree-shaken unless its packages are declared free of side effects.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules[\\/]@ionic[\\/](core|react)[\\/]/.test(id) || id.endsWith(".css"),
      },
    },
  },
});
