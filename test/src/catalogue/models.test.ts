/*
 * Checks what the creature mod tells the host when it builds its renderers at load. One world is
 * loaded for the whole file, and its recorded calls are cut into runs, one for each renderer,
 * which the tests look up by species and pose and compare with tables and figures. These runs are
 * shared, so tests must not change them. The test that follows the part handles builds a host of
 * its own and wraps its renderers to see which handle each call goes through.
 */
import { describe, expect, it } from "vitest";
import { createSimHost, type RecordedCall } from "../../../sim/index";
import { makeWorld } from "../../../sim/play/world";
import type { Box } from "../../../src/catalogue/models/box-model";
import { modelFigures } from "../../../src/catalogue/models/figures";
import { SPECIES } from "../../../src/catalogue/species-data";
import { createCreatureMod } from "../../../src/creature-mod";
import { type Host, HUMANOID_PART_NAMES, type HumanoidPartName, type ModelPart } from "../../../src/host";
import { CATALOGUE_COUNTS } from "../../fixtures/catalogue-counts";
import { OLUVIN_BATTLE_CHANGES, OLUVIN_BATTLE_EXTRA, OLUVIN_NORMAL } from "../../fixtures/oluvin-boxes";
import { figuresOf, SPECIES_NAMES, speciesNamed } from "../../fixtures/species-parts";

/**
 * Holds u, v, x, y, z, width, height and depth in that order: two numbers from setTextureOffset,
 * then the six given to addBox.
 */
type Row = number[];

/** One builder run as the host was told it: the texture sizes set and the boxes with their offsets. */
interface Run {
  calls: RecordedCall[];
  textureSizes: unknown[][];
  boxes: Row[];
}

/** Splits the recorded calls into builder runs, one per renderer made. */
function builderRuns(calls: readonly RecordedCall[]): Run[] {
  const runs: Run[] = [];
  // The offset and the box arrive in separate calls, so the latest offset is kept until a box
  // needs it. An offset of 4, 8 followed by addBox(-1, 0, -1, 2, 3, 2) gives the row 4, 8, -1, 0,
  // -1, 2, 3, 2.
  let offset: unknown[] = [];
  for (const call of calls) {
    // The run is opened before the call is stored, so the creating call becomes the first one in
    // its own run. Clearing the offset keeps the last one of the previous renderer from being
    // joined to a box here.
    if (call.name === "Renderer.createHumanoidRenderer") {
      runs.push({ calls: [], textureSizes: [], boxes: [] });
      offset = [];
    }
    const run = runs[runs.length - 1];
    // Before the first renderer there is no run, and runs[-1] is undefined, so earlier calls are
    // passed over. The pattern then leaves out calls that have nothing to do with building a
    // model.
    if (run === undefined || !/^(Renderer|renderer|model|part)\./.test(call.name)) continue;
    run.calls.push(call);
    if (call.name === "part.setTextureSize") run.textureSizes.push([...call.args]);
    if (call.name === "part.setTextureOffset") offset = [...call.args];
    if (call.name === "part.addBox") run.boxes.push([...offset, ...call.args] as Row);
  }
  return runs;
}

/**
 * Rounds to five decimals, so 0.1 + 0.2 becomes 0.3 and can be compared exactly.
 */
const round = (n: number) => Math.round(n * 1e5) / 1e5;

/** The figures of the boxes the host was told, rounded against float noise. */
function figures(boxes: readonly Row[]) {
  // A Row has its numbers in the same order as a Box, but its type does not fix their count, hence
  // the cast.
  const f = modelFigures(boxes as unknown as Box[]);
  const extent = (axis: "x" | "y" | "z"): [number, number] => [round(f[axis].min), round(f[axis].max)];
  return { boxes: f.boxes, flat: f.flat, x: extent("x"), y: extent("y"), z: extent("z") };
}

/**
 * This runs while the file is being loaded, before any test starts, so an error here fails the
 * whole file and not a single test.
 */
const loaded = makeWorld();
const runs = builderRuns(loaded.sim.recorder.calls);
/** Renderers in the order the species table builds them: normal, then battle, species by species. */
const runOf = (species: number, pose: "normal" | "battle") => runs[species * 2 + (pose === "battle" ? 1 : 0)];

describe("the species' renderers made at load", () => {
  it("are separate renderers with every box, two a species, species in table order and normal before battle", () => {
    const { sim, mod } = loaded;
    expect(sim.recorder.count("Renderer.createHumanoidRenderer"), "renderers made at load").toBe(
      CATALOGUE_COUNTS.renderers,
    );
    expect(sim.recorder.count("part.addBox"), "boxes added at load").toBe(CATALOGUE_COUNTS.boxes);
    // Flattening gives normal and battle of the first species, then of the second, and so on. The
    // set below proves that no render type repeats, and the comparison after it proves the order,
    // on which looking up runs by index depends.
    const held = SPECIES.flatMap(({ key }) => {
      const { normal, battle } = mod.zetLing[key].model;
      return [normal.renderType, battle.renderType];
    });
    expect(new Set(held).size, "no two species or poses share a renderer").toBe(CATALOGUE_COUNTS.renderers);
    expect(held, "the order in which the host made them").toEqual(sim.renderers.renderTypes());
  });

  it.each(SPECIES_NAMES)("%s: texture size, box counts, flat plates and extents as the host was told", (name) => {
    const species = speciesNamed(name);
    const want = figuresOf(species);
    // A species has two runs in a row, so the one at index 3 has its normal pose in run 6 and its
    // battle pose in run 7.
    const index = SPECIES.indexOf(species);
    const normal = runOf(index, "normal");
    const battle = runOf(index, "battle");
    // An index past the last run gives undefined; throwing here names the species and narrows the
    // types for the rest of the test.
    if (normal === undefined || battle === undefined) throw new Error(`no renderers made for ${name}`);
    for (const run of [normal, battle]) {
      // There is one entry for each setTextureSize call, so a part left out or a seventh call
      // fails as well.
      expect(run.textureSizes, "one square texture size for each of the six parts").toEqual(
        Array(6).fill([want.textureSize, want.textureSize]),
      );
      // x, y and z are skipped, because positions may be fractions while offsets and sizes may
      // not.
      for (const [u, v, , , , w, h, d] of run.boxes) {
        expect(
          Number.isInteger(u) &&
            Number.isInteger(v) &&
            u >= 0 &&
            v >= 0 &&
            u < want.textureSize &&
            v < want.textureSize,
          `offset ${u}, ${v} is whole and inside the texture`,
        ).toBe(true);
        const sizes = [w, h, d];
        expect(
          sizes.every((size) => Number.isInteger(size) && size >= 0) && sizes.filter((size) => size === 0).length <= 1,
          `sizes ${sizes} are whole, none negative, flat on one axis at most`,
        ).toBe(true);
      }
    }
    expect(figures(normal.boxes), "normal pose").toEqual({
      boxes: want.boxes,
      flat: want.flat,
      x: want.x,
      y: want.y,
      z: want.z,
    });
    if (want.battleBoxes === undefined) {
      // Both lists come from the same table, so they are compared without rounding and must also
      // agree in order.
      expect(battle.boxes, "without a pose of its own the battle renderer gets the same boxes").toEqual(normal.boxes);
    } else {
      // The extents have to be given along with battleBoxes: spreading an undefined battleExtent
      // adds nothing, and the comparison would then fail for want of x, y and z.
      expect(figures(battle.boxes), "battle pose").toEqual({
        boxes: want.battleBoxes,
        flat: want.battleFlat,
        ...want.battleExtent,
      });
    }
  });

  it("every builder fetches and clears the six parts, sets the texture size, then an offset before each box", () => {
    expect(runs).toHaveLength(CATALOGUE_COUNTS.renderers);
    for (const [index, run] of runs.entries()) {
      const names = run.calls.map((call) => call.name);
      const boxes = run.boxes.length;
      // The whole sequence is compared, so an extra, missing or misplaced builder call fails. A
      // renderer with 56 boxes must show 2 calls to get the model, 12 to fetch and clear parts, 6
      // for texture sizes and 112 for boxes, 132 in all.
      expect(names, `call order of builder run ${index}`).toEqual([
        "Renderer.createHumanoidRenderer",
        "renderer.getModel",
        ...HUMANOID_PART_NAMES.flatMap(() => ["model.getPart", "part.clearBoxes"]),
        ...Array(6).fill("part.setTextureSize"),
        ...Array(boxes).fill(["part.setTextureOffset", "part.addBox"]).flat(),
      ]);
      // The sequence above holds call names without arguments, so which part was fetched at each
      // step is checked separately.
      const fetched = run.calls.filter((call) => call.name === "model.getPart").map((call) => call.args[0]);
      expect(fetched, "parts fetched in the host's fixed order").toEqual([...HUMANOID_PART_NAMES]);
      expect(
        run.calls.filter((call) => call.name === "part.addBox").every((call) => call.args.length === 6),
        "six numbers to each addBox",
      ).toBe(true);
    }
  });

  it("sets the texture size on part 2 first, and adds every box to part 2 through the handle clearBoxes gave", () => {
    const sim = createSimHost({ flatWorld: true, spawner: { enabled: false } });
    const log: { run: number; part: string; op: string }[] = [];
    // Starts at -1 so that the first renderer made becomes run 0.
    let run = -1;
    // Parts handed out by getPart and by clearBoxes are told apart, to see which handle the builder keeps.
    const handle = (raw: ModelPart, part: string): ModelPart => {
      // The run is read when an operation happens, not when the handle is made, so an operation is
      // logged under the latest renderer created.
      const traced = (op: string) => log.push({ run, part, op });
      let cleared: ModelPart | undefined;
      return {
        clearBoxes() {
          traced("clearBoxes");
          raw.clearBoxes();
          // The handle for the cleared part wraps the same real part and differs in its label
          // alone, which loses " as fetched". It is kept, so clearing again through the same
          // handle gives the same one back.
          cleared ??= handle(raw, part.replace(" as fetched", ""));
          return cleared;
        },
        setTextureSize(w, h) {
          traced("setTextureSize");
          raw.setTextureSize(w, h);
        },
        setTextureOffset(u, v) {
          traced("setTextureOffset");
          raw.setTextureOffset(u, v);
        },
        // The call is passed on to the real part after it is logged, as in the other methods, so
        // the simulated host still builds the model.
        addBox(...args) {
          traced("addBox");
          raw.addBox(...args);
        },
      };
    };
    // Everything but Renderer is the simulated host's own, so the mod loads as usual and only the
    // making of renderers is watched.
    const host: Host = {
      ...sim.host,
      Renderer: {
        createHumanoidRenderer() {
          run++;
          const renderer = sim.host.Renderer.createHumanoidRenderer();
          const model = renderer.getModel();
          return {
            renderType: renderer.renderType,
            // Wrapping happens at each getPart, so what the builder fetches is labelled "as
            // fetched" until it clears it.
            getModel: () => ({
              getPart: (name: HumanoidPartName) => handle(model.getPart(name), `${name} as fetched`),
            }),
          };
        },
      },
    };
    createCreatureMod(host);

    // The parts are taken by position in the host's fixed order; the second one is the part that
    // gets the boxes.
    const [first, second, ...others] = HUMANOID_PART_NAMES;
    for (let r = 0; r < CATALOGUE_COUNTS.renderers; r++) {
      const ops = log.filter((entry) => entry.run === r);
      // The list must match exactly, so setting a size or adding a box through a fetched handle
      // would show up as an extra entry.
      expect(
        ops.filter((entry) => entry.part.endsWith(" as fetched")),
        `run ${r}: a fetched part is only cleared`,
      ).toEqual(HUMANOID_PART_NAMES.map((name) => ({ run: r, part: `${name} as fetched`, op: "clearBoxes" })));
      expect(
        ops.filter((entry) => entry.op === "setTextureSize").map((entry) => entry.part),
        `run ${r}: texture size on part 2, then parts 1, 3, 4, 5 and 6`,
      ).toEqual([second, first, ...others]);
      expect(
        ops.filter((entry) => entry.op === "setTextureOffset" || entry.op === "addBox").every((e) => e.part === second),
        `run ${r}: offsets and boxes all go to part 2`,
      ).toBe(true);
    }
    // The loop above looks at the expected number of runs and no further, so this catches
    // renderers made beyond it.
    expect(run + 1, "renderers made").toBe(CATALOGUE_COUNTS.renderers);
  });

  // The changes are keyed by box number counted from 1, so the row at index 0 looks for key 1. A
  // box with no change keeps its normal row, and the extra boxes follow after the last one.
  const oluvinBattle = [...OLUVIN_NORMAL.map((row, i) => OLUVIN_BATTLE_CHANGES[i + 1] ?? row), ...OLUVIN_BATTLE_EXTRA];
  it.each([
    { pose: "normal", table: OLUVIN_NORMAL },
    { pose: "battle", table: oluvinBattle },
  ] as const)("builds Oluvin's $pose pose as its table gives it, box by box", ({ pose, table }) => {
    const told = runOf(
      SPECIES.findIndex((s) => s.key === "oluvin"),
      pose,
    ).boxes;
    // The loop below walks the table, so it would not notice boxes told beyond the table's end;
    // the length has to be checked first.
    expect(told.length, "box count").toBe(table.length);
    const fields = ["u", "v", "x", "y", "z", "width", "height", "depth"];
    table.forEach((row, i) => {
      row.forEach((want, k) => {
        // toBe allows no tolerance, so each number must reach the host exactly as the table has
        // it.
        expect(told[i]?.[k], `box ${i + 1}: ${fields[k]}`).toBe(want);
      });
    });
  });

  it("poses Drossik for battle: three boxes changed, a plate split at its ends, five boxes in front of the head", () => {
    const drossik = SPECIES.findIndex((s) => s.key === "drossik");
    const normal = runOf(drossik, "normal").boxes;
    const battle = runOf(drossik, "battle").boxes;
    expect([normal.length, battle.length], "box counts").toEqual([56, 62]);
    // Box numbers in this test count from 1, as its messages do, so box 32 is at index 31.
    const box = (list: Row[], n: number) => list[n - 1];
    // Boxes 32, 34 and 41 are left to the checks below. The battle pose's 62 boxes add six after
    // these: number 57 is the second piece of plate 34, and 58 to 62 stand in front of the head.
    for (let n = 1; n <= 56; n++) {
      if (n !== 32 && n !== 34 && n !== 41) expect(box(battle, n), `box ${n} unchanged`).toEqual(box(normal, n));
    }
    // The model's y axis points down, so a positive dy lowers a box: 0.5 moves box 32 down and
    // -0.4 moves box 41 up.
    const moved = (n: number, dy: number) => {
      const [u, v, x, y, ...rest] = box(normal, n);
      return [u, v, x, round(y + dy), ...rest];
    };
    const rounded = (b: Row) => b.map(round);
    expect(rounded(box(battle, 32)), "box 32 down by 0.5").toEqual(moved(32, 0.5));
    expect(rounded(box(battle, 41)), "box 41 up by 0.4").toEqual(moved(41, -0.4));

    const [, , x, y, z, w, h, d] = box(normal, 34);
    expect(
      [w, h, d].filter((s) => s === 0),
      "plate 34 is flat and 3 wide",
    ).toHaveLength(1);
    expect(w, "plate 34 width").toBe(3);
    // The texture offsets of the two pieces are left out, because the comparison is about place
    // and size.
    const ends = [box(battle, 34), box(battle, 57)].map(([, , px, py, pz, pw, ph, pd]) =>
      [px, round(py), pz, pw, ph, pd].map(round),
    );
    expect(
      ends.sort((a, b) => a[0] - b[0]),
      "two plates 1 wide at the old plate's two ends, 0.3 higher",
    ).toEqual([
      [x, round(y - 0.3), z, 1, h, d],
      [x + w - 1, round(y - 0.3), z, 1, h, d],
    ]);

    // Index 57 is box 58, the first after the second plate piece.
    const ahead = battle.slice(57);
    expect(ahead, "five boxes follow the plates").toHaveLength(5);
    expect(figures(ahead).z, "they reach from z -30 to z -8").toEqual([-30, -8]);
    // Index 4 of a row is z, and the front is toward -z, so the smallest z is how far forward the
    // normal pose reaches. The new boxes end at z -8, which must lie in front of that.
    const front = Math.min(...normal.map((b) => b[4]));
    expect(figures(ahead).z[1] < front, "they stand apart, in front of the whole normal pose").toBe(true);
  });

  it("leaves parts 1 and 3 to 6 of every renderer empty and part 2 with the boxes the host was told", () => {
    const { sim } = loaded;
    const types = sim.renderers.renderTypes();
    expect(types).toHaveLength(CATALOGUE_COUNTS.renderers);
    // This looks at what the host holds after loading, where the tests above look at the calls.
    // Render types and runs share one index because both follow the order in which the renderers
    // were made.
    for (const [index, type] of types.entries()) {
      const parts = sim.renderers.get(type)?.parts ?? [];
      expect(
        parts.map((part) => part.name),
        "the host's six parts",
      ).toEqual([...HUMANOID_PART_NAMES]);
      const [head, body, ...limbs] = parts;
      expect(
        [head, ...limbs].map((part) => part.boxes.length),
        `renderer ${type}: parts 1, 3 to 6 empty`,
      ).toEqual([0, 0, 0, 0, 0]);
      // The stored boxes are put back into the row order of the recorded runs, so the two lists
      // can be compared number by number.
      expect(
        body.boxes.map((b) => [b.u, b.v, b.x, b.y, b.z, b.w, b.h, b.d]),
        `renderer ${type}: part 2 holds the recorded boxes`,
      ).toEqual(runs[index].boxes);
    }
  });
});
