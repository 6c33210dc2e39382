import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { compression } from "vite-plugin-compression2";

/**
 * Ionic React makes some components at the top of its module with React calls it does not mark pure
 * (`React.memo`, `React.createContext`), so the tab bar and its buttons, which the app never draws, stayed in the
 * first chunk with their web components. The calls have no effect but their result: marked pure, an unused one
 * goes.
 */
function pureIonicReactCalls(): Plugin {
  return {
    name: "pure-ionic-react-calls",
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return {
        code: code.replace(/= React\.(memo|createContext)\(/g, "= /*@__PURE__*/ React.$1("),
        map: null,
      };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    pureIonicReactCalls(),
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
        // Ionic React wraps some components in these calls without marking them pure, which kept every such
        // component (the router outlet, the tabs, the navigation stack, the back button, the icon) and their
        // web components in the first chunk although the app draws none of them there.
        manualPureFunctions: ["createForwardRef", "createReactComponent"],
        propertyReadSideEffects: false,
      },
    },
  },
});
