/**
 * `npm start`: brings the built files up to date (mod bundles, catalogue, sound pack, skins, the
 * sandbox pages), then serves the sandbox. Each step runs only when its output is missing or
 * older than what it is made from, so a second start is quick.
 */

import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { commandLineOrExit } from "../sim/node/command-line";
import { SANDBOX_ROOT, serveFromEnvironment, wantedPort } from "./server";
import { bringUpToDate } from "./up-to-date";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// A bad argument or a PORT that is no port number is told before any building starts.
commandLineOrExit(process.argv.slice(2), {}, "usage: npm start (PORT=N picks the port)");
wantedPort();
bringUpToDate(root);

const server = await serveFromEnvironment(SANDBOX_ROOT);
console.log(
  `Sandbox: ${server.url}  (model gallery: ${server.url}gallery.html, field guide: ${server.url}field-guide.html)  Ctrl+C stops it.`,
);
