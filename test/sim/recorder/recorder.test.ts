/*
 * Checks what the recorder keeps of the calls made on the host: their order, arguments, mod name
 * and counts, by mode and while paused. The tests make calls through a mod's hook or directly on
 * sim.host, then read the recorder. Work the sim does through its own world and entities must not
 * appear there.
 */
import { describe, expect, it } from "vitest";
import { createSimHost, ENTITY_TYPE } from "../../../sim";
import type { EntityHandle } from "../../../src/host";

/**
 * Leaves the record option out altogether when no mode is given, so that the host's own default
 * applies.
 */
function world(record?: "full" | "count" | "off") {
  const sim = createSimHost({ flatWorld: true, spawner: { enabled: false }, ...(record ? { record } : {}) });
  sim.enterWorld();
  return sim;
}

describe("recorder", () => {
  it("keeps every call a mod makes, in order, with its arguments and the mod's name", () => {
    const sim = world();
    let cow: EntityHandle | undefined;
    sim.loadMod(
      (h) => ({
        chatHook(text: string) {
          const me = h.getPlayerEnt();
          h.Entity.getX(me);
          cow = h.Level.spawnCreature(1, 64, 1, h.EntityType.VILLAGER, "v.png");
          h.clientMessage(text);
        },
      }),
      "talker",
    );
    // Sends the text to the mod's chatHook, which makes the four host calls. The list below is
    // exact, so entering the world and loading the mod must have left nothing in it.
    sim.player.chat("hi");
    expect(sim.recorder.calls.map((c) => [c.name, c.args, c.mod])).toEqual([
      ["getPlayerEnt", [], "talker"],
      ["Entity.getX", [sim.player.entity], "talker"],
      ["Level.spawnCreature", [1, 64, 1, ENTITY_TYPE.VILLAGER, "v.png"], "talker"],
      ["clientMessage", ["hi"], "talker"],
    ]);
    expect(cow).toBeDefined();
  });

  it("counts per operation, and records nothing of the sim's own reading and physics", () => {
    const sim = world();
    for (let i = 0; i < 3; i++) sim.host.Level.getBlockId(0, 63, 0);
    sim.host.getPlayerX();
    // Reads the same block as the loop above, but through the world and not the host. The count
    // must stay at 3, and the twenty ticks must add nothing either.
    sim.world.getBlock(0, 63, 0);
    sim.entities.all();
    sim.tick(20);
    expect(sim.recorder.counts()).toEqual({ "Level.getBlockId": 3, getPlayerX: 1 });
    expect(sim.recorder.count("Level.getBlockId")).toBe(3);
    expect(sim.recorder.count("Entity.getX")).toBe(0);
  });

  it.each([
    { mode: "count" as const, calls: 0, counted: 2 },
    { mode: "off" as const, calls: 0, counted: 0 },
    { mode: "full" as const, calls: 2, counted: 2 },
  ])("in mode $mode keeps $calls calls and counts $counted", ({ mode, calls, counted }) => {
    const sim = world(mode);
    sim.host.getPlayerY();
    sim.host.getPlayerY();
    expect(sim.recorder.calls).toHaveLength(calls);
    // In mode "count" the number is kept though the call itself is not, so counts cannot be
    // derived from the list of calls.
    expect(sim.recorder.count("getPlayerY")).toBe(counted);
  });

  it("can be paused, resumed and cleared", () => {
    const sim = world();
    sim.recorder.pause();
    // Made during the pause, so it is missing for good; resuming does not bring it back.
    sim.host.getPlayerZ();
    sim.recorder.resume();
    sim.host.getPlayerX();
    expect(sim.recorder.names()).toEqual(["getPlayerX"]);
    // Clearing has to empty both the list and the counts, which are kept separately.
    sim.recorder.clear();
    expect([sim.recorder.calls.length, sim.recorder.count("getPlayerX")]).toEqual([0, 0]);
  });

  it("names the calls on renderers, parts and audio players by their object", () => {
    const sim = world();
    // Goes down from renderer to model to part. Each step is recorded under the kind of object it
    // is called on, not under the path that led to it.
    const part = sim.host.Renderer.createHumanoidRenderer().getModel().getPart("body");
    part.clearBoxes().addBox(0, 0, 0, 1, 1, 1);
    sim.host.Device?.createAudioPlayer().isPlaying();
    expect(sim.recorder.names()).toEqual([
      "Renderer.createHumanoidRenderer",
      "renderer.getModel",
      "model.getPart",
      "part.clearBoxes",
      "part.addBox",
      "Device.createAudioPlayer",
      "audioPlayer.isPlaying",
    ]);
  });
});
