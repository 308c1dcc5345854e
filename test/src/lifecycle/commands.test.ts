/*
 * Types command lines as the simulated player and checks the outcome in the chat, the host calls,
 * the sounds heard and the mod's slots. A test enters a world with enterParty, brings the slots
 * into a known state with plain chat calls where it needs to, then sends the line under test
 * through type, which clears the recorder first so that the set-up stays out of the result.
 * Recognised lines must be cancelled and answered with a reply; other lines must reach the chat
 * with no host call.
 */
import { describe, expect, it } from "vitest";
import { SPECIES } from "../../../src/catalogue/species-data";
import type { SpeciesRecord } from "../../../src/catalogue/types";
import { COMMANDS, REPLIES } from "../../../src/lifecycle/command-texts";
import { PARTY_SIZE, SlotState } from "../../../src/party/types";
import { OWNED_TAG, PREVIEW_TAG, WILD_TAG } from "../../../src/world/label-texts";
import { enterParty, entity, type Party, SPOT, summonAndThrow } from "../party/play";

const lastLine = (party: Party) => party.sim.chatLog.at(-1)?.text;

/** Types a line with a clean recorder; whether it was posted and what the host was told. */
function type(party: Party, line: string) {
  party.sim.recorder.clear();
  // The heard list is not cleared as the recorder is, so its length marks where this line's sounds
  // begin.
  const heard = party.heard.length;
  const { posted } = party.sim.player.chat(line);
  return { posted, names: party.sim.recorder.names(), heard: party.heard.slice(heard) };
}

describe("summon and preview", () => {
  it.each([
    { which: "the first species", pick: (_s: SpeciesRecord, i: number) => i === 0 },
    { which: "a water species", pick: (s: SpeciesRecord) => s.block === "water" },
    { which: "the species without a cry", pick: (s: SpeciesRecord) => s.sound === undefined },
  ])("summoning $which puts a wild one at the player, replies, cries and leaves cs", ({ which, pick }) => {
    const party = enterParty();
    const { sim, mod } = party;
    const species = mod.zetlings.find(pick);
    // Stops with a clear message when the catalogue has no species of the wanted kind, since find
    // then gives undefined.
    if (species === undefined) throw new Error(`no species is ${which}`);
    // Moves cs off its starting 0, so that still finding 2 afterwards shows the summon left it
    // alone.
    sim.player.chat(`${COMMANDS.summon}2`);
    const got = type(party, COMMANDS.summon + species.name);

    expect(got.posted, "kept from the chat").toBe(false);
    expect(got.names.filter((n) => n === "preventDefault").length, "cancelled once").toBe(1);
    const base = species.block === "water" ? sim.host.EntityType.SQUID : sim.host.EntityType.VILLAGER;
    // Compares the whole list of spawn calls, so a second creature fails as much as a wrong place
    // or texture.
    expect(
      sim.recorder.callsOf("Level.spawnCreature").map((c) => c.args),
      "one creature at the player",
    ).toEqual([[SPOT.x, SPOT.y, SPOT.z, base, species.texture]]);
    // The creature is looked up through species.mob, so the summon must also have stored its
    // handle there; toEqual on the tags rules out a second tag.
    expect(entity(sim, species.mob)?.tags, "wild").toEqual({ [WILD_TAG]: species.name });
    expect(lastLine(party), "the summon reply").toBe(REPLIES.summon + species.name);
    expect(got.heard, "its cry on the release channel").toEqual(
      species.sound === undefined ? [] : [{ channel: "release", file: species.sound, volume: 0.2 }],
    );
    expect(mod.cs, "cs untouched").toBe(2);
  });

  it("summoning a species whose creature cannot be made still replies and cries", () => {
    const party = enterParty();
    const species = party.mod.zetlings[0];
    // No base creature belongs to this block, so the summon makes nothing, yet the reply and the
    // cry must not depend on that.
    species.block = "nowhere";
    const got = type(party, COMMANDS.summon + species.name);
    expect(got.names.indexOf("Level.spawnCreature"), "nothing made").toBe(-1);
    expect([got.posted, lastLine(party)], "still a command, with its reply").toEqual([
      false,
      REPLIES.summon + species.name,
    ]);
    expect(
      got.heard.map((h) => h.file),
      "the cry",
    ).toEqual([species.sound]);
  });

  it("previewing puts a still model at the player, with the preview tag and no cry", () => {
    const party = enterParty();
    const { sim, mod } = party;
    const species = mod.zetlings[5];
    const got = type(party, COMMANDS.preview + species.name);
    expect(
      sim.recorder.callsOf("Level.spawnCreature").map((c) => c.args),
      "a bat-based model at the player",
    ).toEqual([[SPOT.x, SPOT.y, SPOT.z, sim.host.EntityType.BAT, species.texture]]);
    // The preview shares species.mob with the summon, and the preview tag as the single tag keeps
    // the model apart from a wild creature.
    const e = entity(sim, species.mob);
    expect([e?.tags, e?.hostFlag], "preview tag and host flag").toEqual([{ [PREVIEW_TAG]: species.name }, true]);
    expect([got.posted, lastLine(party), got.heard], "reply, no cry").toEqual([
      false,
      REPLIES.preview + species.name,
      [],
    ]);
  });
});

describe("choosing and emptying slots", () => {
  it.each([0, 3, PARTY_SIZE - 1])("the summon prefix with %i makes that slot current and summons nothing", (slot) => {
    const party = enterParty();
    // Starts from slot 4, so choosing slot 0 is a real change and not the starting value.
    party.sim.player.chat(`${COMMANDS.summon}4`);
    const got = type(party, `${COMMANDS.summon}${slot}`);
    expect(party.mod.cs, "the current slot").toBe(slot);
    // Exact names in order: the reply goes out before the line is cancelled, and a spawn call
    // would lengthen the list.
    expect(got.names, "a reply, and the line kept from the chat").toEqual(["clientMessage", "preventDefault"]);
    expect([got.posted, lastLine(party)], "the slot-chosen reply").toEqual([false, REPLIES.slotChosen + slot]);
  });

  it("the empty-slot prefix with a slot number makes it current and empties it", () => {
    const party = enterParty();
    const { mod } = party;
    summonAndThrow(party, mod.zetlings[0]);
    // Slot 0 is filled and then left for slot 5, so the command has both to move cs back and to
    // empty the slot.
    party.sim.player.chat(`${COMMANDS.summon}5`);
    const got = type(party, `${COMMANDS.emptySlot}0`);
    expect([mod.cs, mod.zetslots[0].state, mod.zetslots[0].empty], "slot 0 current and empty").toEqual([
      0,
      SlotState.Empty,
      true,
    ]);
    expect([got.posted, lastLine(party)], "the slot-emptied reply").toEqual([false, REPLIES.slotEmptied + 0]);
  });
});

describe("release and recall", () => {
  it("the release command sends out, calls back and sends out again, replying first each time", () => {
    const party = enterParty();
    const { sim, mod } = party;
    const species = mod.zetlings[0];
    summonAndThrow(party, species);

    // The throw leaves the species stored in slot 0, so the same command alternates: released,
    // stored, released, with 1, 0 and 1 creatures out.
    const steps = [
      { reply: REPLIES.releaseClosing, act: "Level.spawnCreature", state: SlotState.Released, out: 1 },
      { reply: REPLIES.recallClosing, act: "Entity.remove", state: SlotState.Stored, out: 0 },
      { reply: REPLIES.releaseClosing, act: "Level.spawnCreature", state: SlotState.Released, out: 1 },
    ];
    steps.forEach((step, i) => {
      const got = type(party, COMMANDS.release);
      const at = `command ${i + 1}`;
      expect([got.posted, lastLine(party)], `${at}: its reply`).toEqual([
        false,
        REPLIES.sendOut + species.name + step.reply,
      ]);
      // If the act never happened, indexOf gives -1 and this fails; the reply itself is already
      // proved above.
      expect(got.names.indexOf("clientMessage"), `${at}: the reply comes first`).toBeLessThan(
        got.names.indexOf(step.act),
      );
      expect(got.names.filter((n) => n === "preventDefault").length, `${at}: cancelled once`).toBe(1);
      expect([mod.zetslots[0].state, mod.released.length], `${at}: slot and released`).toEqual([step.state, step.out]);
    });
    expect(entity(sim, mod.zetslots[0].mob)?.tags[OWNED_TAG], "out again").toBe(species.name);
  });

  it("on an empty current slot gives the empty-slot reply and changes nothing", () => {
    const party = enterParty();
    const { mod } = party;
    summonAndThrow(party, mod.zetlings[0]);
    // Slot 0 holds a species while slot 2 is empty, so a release that looked past the current slot
    // would show.
    party.sim.player.chat(`${COMMANDS.summon}2`);
    // Taken as text because the slots are live objects; a kept reference would change along with
    // them.
    const before = JSON.stringify(mod.zetslots.map((s) => [s.state, s.zetling?.name]));
    const got = type(party, COMMANDS.release);
    expect(got.names, "only the reply, and the line kept from the chat").toEqual(["clientMessage", "preventDefault"]);
    expect([got.posted, lastLine(party)], "the empty-slot reply").toEqual([false, REPLIES.emptySlot]);
    expect([mod.cs, mod.released.length], "cs and released").toEqual([2, 0]);
    expect(JSON.stringify(mod.zetslots.map((s) => [s.state, s.zetling?.name])), "slots").toBe(before);
  });
});

describe("lines that are no command", () => {
  // Read from the catalogue, since the table of lines is built while tests are collected, before a
  // party exists.
  const name = SPECIES[0].name;
  const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.substring(1);
  it.each([
    ["the name in lower case", COMMANDS.summon + name.toLowerCase()],
    ["the name in capitals", COMMANDS.summon + name.toUpperCase()],
    ["a capitalised prefix", capitalised(COMMANDS.summon) + name],
    ["a trailing space", `${COMMANDS.summon + name} `],
    ["a leading space", ` ${COMMANDS.summon}${name}`],
    ["a preview with a trailing space", `${COMMANDS.preview + name} `],
    ["the name alone", name],
    ["the slot past the last", `${COMMANDS.summon}${PARTY_SIZE}`],
    ["two digits", `${COMMANDS.summon}10`],
    ["a leading zero", `${COMMANDS.summon}03`],
    ["a slot digit with a trailing space", `${COMMANDS.summon}3 `],
    ["emptying the slot past the last", `${COMMANDS.emptySlot}${PARTY_SIZE}`],
    ["emptying two digits", `${COMMANDS.emptySlot}12`],
    ["the release command with a trailing space", `${COMMANDS.release} `],
    ["the release command capitalised", capitalised(COMMANDS.release)],
    ["a prefix alone", COMMANDS.summon],
    ["a prefix without its space", COMMANDS.summon.trim()],
    ["an empty line", ""],
  ])("%s is posted as chat and costs the host nothing", (_what, line) => {
    const party = enterParty();
    const got = type(party, line);
    expect(got.posted, "posted").toBe(true);
    // Not even preventDefault may be called, as that would keep the line from the chat.
    expect(got.names, "no host call").toEqual([]);
    expect(party.mod.cs, "cs untouched").toBe(0);
  });
});
