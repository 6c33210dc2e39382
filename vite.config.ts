import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // `npm run dev` talks to a stand-in started with `npm run stand-in` (port 8080).
  server: {
    proxy: Object.fromEntries(
      ["/graphql", "/media", "/app-info", "/dev"].map((path) => [path, "http://127.0.0.1:8080"]),
    ),
  },
  build: {
    target: "es2022",
    rolldownOptions: {
      // Ionic is not tree-shaken unless its packages are declared free of side effects.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules[\\/]@ionic[\\/](core|react)[\\/]/.test(id) || id.endsWith(".css"),
      },
    },
  },
});
