// The release bundles are compact, and their readable copies load the same.
import { describe, expect, it } from "vitest";
import { createSimHost } from "../../sim/index";
import { loadBundle } from "../../sim/node/bundle";
import { BUNDLE_MANIFEST, type BundleFile } from "../../sim/script/bundles";
import { bundleBoth, bundleTarget } from "../../tools/bundle";
import { ROOT } from "../../tools/root";

describe.each(BUNDLE_MANIFEST.map((entry) => entry.file))("%s", (file) => {
  it("ships a compact release script and a readable copy that loads the same", async () => {
    const target = bundleTarget(file);
    const { compact, readable } = await bundleBoth(target, ROOT);
    // Under 70 per cent: a readable copy of 100,000 characters needs a compact one below 70,000.
    expect(compact.length, "the release script is the smaller").toBeLessThan(readable.length * 0.7);
    // The limit grows with the hooks: ten of them allow at most 15 pieces, and a newline at the
    // end counts as one more, since `split` then returns a final empty string.
    expect(compact.split("\n").length, "one line of code, then one line per hook").toBeLessThan(
      target.hooks.length + 6,
    );
    // A new host for each load keeps one copy's recorded calls out of the other's. Hook names are
    // sorted so their order can't matter; the calls stay in the order they were made.
    const load = (code: string) => {
      const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
      const { hooks } = loadBundle(sim, file as BundleFile, code);
      return { hooks: Object.keys(hooks).sort(), calls: sim.recorder.calls.map(({ name, args }) => ({ name, args })) };
    };
    const fromCompact = load(compact);
    expect(fromCompact.hooks, "every hook lifted").toEqual([...target.hooks].sort());
    expect(load(readable), "the same hooks and load calls").toEqual(fromCompact);
  });
});
