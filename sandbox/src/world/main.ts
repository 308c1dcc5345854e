/** The world page: the simulated host with both built bundles, drawn and played in first person. */

import { boot } from "../boot";
import { WorldApp } from "./app";
import { testApi } from "./test-api";

async function main(): Promise<void> {
  const loading = document.getElementById("loading") as HTMLElement;
  try {
    const params = new URLSearchParams(location.search);
    const seed = Number(params.get("seed") ?? "1");
    const booted = await boot({ seed: Number.isFinite(seed) ? seed : 1, spawner: params.get("spawner") !== "off" });
    const app = new WorldApp(
      booted,
      document.getElementById("view") as HTMLElement,
      document.getElementById("hud") as HTMLElement,
      Math.max(1, Math.min(8, Number(params.get("view") ?? "5") || 5)),
    );
    // `?clock=held`: the host's clock moves only when stepped (tests and scripts step it themselves).
    app.paused = params.get("clock") === "held";
    (window as unknown as { sandbox: unknown }).sandbox = testApi(app);
    app.start();
    loading.classList.add("hidden");
  } catch (error) {
    loading.textContent = `The sandbox could not start: ${error instanceof Error ? error.message : String(error)}`;
    throw error;
  }
}

void main();
