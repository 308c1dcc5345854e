// Installs the locked dependencies when they are missing or older than the lock file, so that
// every npm command works on a fresh clone (each runs this first). Plain Node: it runs before anything is installed.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const lock = join(root, "package-lock.json");
const installed = join(root, "node_modules", ".package-lock.json");

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log("Installing dependencies from the lock file…");
  execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
}
