import { resolve } from "node:path";
import { startStandIn } from "./server";

const port = Number(process.env.PORT ?? 8080);
const dev = process.argv.includes("--dev");
const appDir = resolve(import.meta.dirname, "..", "dist");

// The first line says what runs: the demo's development mode opens routes that sign anyone in.
console.log(
  dev
    ? "Tovanik demo in development mode: the test routes (/dev/), GraphiQL and introspection are on. Never expose it."
    : "Tovanik stand-in in production mode: test routes, GraphiQL and introspection are off.",
);

// Vite is loaded only when building, and the build ends before the server starts.
if (process.argv.includes("--build")) {
  const { build } = await import("vite");
  await build({ logLevel: "warn" });
}

const standIn = await startStandIn({ port, appDir, dev });
console.log(`Tovanik is running at ${standIn.url}`);

/**
 * Exits only after the server has closed.
 */
const stop = () => void standIn.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
