import { resolve } from "node:path";
import { startStandIn } from "./server";

const port = Number(process.env.PORT ?? 8080);
const dev = process.argv.includes("--dev");
const appDir = resolve(import.meta.dirname, "..", "dist");

const standIn = await startStandIn({ port, appDir, dev });
console.log(`Tovanik is running at ${standIn.url}${dev ? " (development mode)" : ""}`);

const stop = () => void standIn.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
