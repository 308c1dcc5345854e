/**
 * A creature card: one owned zetling with its name, level, health, types, description and its
 * model turning on its skin. Opened from a party slot on the world page and from the field guide's
 * entry of a species in the party.
 */

import type { SimHost } from "../../../sim";
import type { SpeciesFacts } from "../boot";
import type { CreatureModView } from "../mod-view";
import { draggable } from "../render/drag-turn";
import { rendererGeometry } from "../render/models";
import { reducedMotion } from "../render/motion";
import type { TextureStore } from "../render/textures";
import { framedCamera, modelBounds, Painter, skinnedModel } from "../render/turntable";
import { el } from "./dom";
import type { HudFrame, HudPanel } from "./panel";

const VIEW = 160;
const CARD_TITLE = "creature-card-title";
/** Turns per second. */
const TURN = 0.3;

export interface CardSubject {
  readonly species: string;
  readonly slot: number | undefined;
  readonly lvl: string | undefined;
  readonly hp: number | undefined;
  /** "in ball", "out", or undefined where the page does not know. */
  readonly state: string | undefined;
}

export class CreatureCard implements HudPanel {
  readonly root = el("div", "creature-card panel hidden");
  readonly region = "over";
  readonly controls = [this.root];
  private readonly canvas = el("canvas", "card-model");
  private painter: Painter | undefined;
  private draw: ((angle: number) => void) | undefined;
  private angle = -0.6;
  private last = 0;
  private frame = 0;
  subject: CardSubject | undefined;
  /** renderType of each species' normal model, by name. */
  private readonly renderTypes = new Map<string, number>();
  /** Told when the card closes, by its own button or by its owner. */
  onClose: () => void = () => {};
  /** What the card's own close button does: closes it, unless its owner routes the click elsewhere first. */
  closeButton: () => void = () => this.close();

  constructor(
    private readonly sim: SimHost,
    private readonly textures: TextureStore,
    creature: CreatureModView | undefined,
    private readonly facts: ReadonlyMap<string, SpeciesFacts>,
  ) {
    for (const z of creature?.zetlings ?? []) this.renderTypes.set(z.name, z.model.normal.renderType);
    this.canvas.width = VIEW;
    this.canvas.height = VIEW;
    // Turned by hand too, which is the only turning where the player asked for less motion.
    this.canvas.setAttribute("aria-label", "The creature's model");
    draggable(this.canvas, (delta) => {
      this.angle += delta;
      this.draw?.(this.angle);
    });
    this.root.setAttribute("role", "dialog");
    // Named by its title, the species, which a screen reader reads as the dialog opens.
    this.root.setAttribute("aria-labelledby", CARD_TITLE);
    this.root.addEventListener("mousedown", (event) => event.stopPropagation());
  }

  get open(): boolean {
    return !this.root.classList.contains("hidden");
  }

  close(): void {
    this.root.classList.add("hidden");
    if (this.root.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    this.subject = undefined;
    this.draw = undefined;
    this.onClose();
  }

  /** Shows a creature; shown again with news of the same one, its model keeps its turn. */
  show(subject: CardSubject): void {
    const again = this.open && this.subject?.species === subject.species;
    this.subject = subject;
    const facts = this.facts.get(subject.species);
    const close = el("button", "card-close", "×");
    close.title = "Close";
    close.setAttribute("aria-label", "Close the card");
    close.addEventListener("click", () => this.closeButton());
    const head = el("header");
    const title = el("h2", "card-name", subject.species);
    title.id = CARD_TITLE;
    head.append(title, close);
    const chips = el("div", "chips");
    for (const t of facts?.types ?? []) chips.append(el("span", `chip type-${t}`, t));
    const lines = el("div", "card-facts");
    const fact = (label: string, value: string) => {
      const row = el("div", "fact");
      row.append(el("span", "label", label), el("span", "value", value));
      lines.append(row);
    };
    fact("Level", subject.lvl ?? "unknown");
    fact("Health", subject.hp === undefined ? "unknown" : `${Math.round(subject.hp)} (as caught)`);
    if (subject.slot !== undefined)
      fact("Slot", `${subject.slot}${subject.state === undefined ? "" : ` · ${subject.state}`}`);
    const body = el("div", "card-body");
    body.append(chips, lines, el("p", "description", facts?.description ?? ""));
    this.root.replaceChildren(head, this.canvas, body);
    this.root.dataset.species = subject.species;
    this.canvas.setAttribute(
      "aria-label",
      `${subject.species}'s model: drag it, or press the left and right arrow keys, to turn it`,
    );
    this.root.classList.remove("hidden");
    this.draw = this.modelDrawer(subject.species, facts?.texture);
    if (!again) this.angle = -0.6;
    this.draw?.(this.angle);
  }

  private modelDrawer(species: string, texture: string | undefined): ((angle: number) => void) | undefined {
    const renderType = this.renderTypes.get(species);
    const view = renderType === undefined ? undefined : this.sim.renderers.get(renderType);
    if (view === undefined) return undefined;
    this.painter ??= new Painter(VIEW);
    const painter = this.painter;
    const { scene, settled } = skinnedModel(rendererGeometry(view).geometry, this.textures, texture ?? "");
    const { size, centre } = modelBounds(view);
    const draw = (angle: number) => painter.paint(this.canvas, scene, framedCamera(size, centre, angle));
    // Drawn again once its skin is in, unless the card has moved on to another creature or closed.
    void settled.then(() => {
      if (this.draw === draw) draw(this.angle);
    });
    return draw;
  }

  /** Puts the focus on the card's close button, for a card opened from the keyboard. */
  focusClose(): void {
    this.root.querySelector<HTMLElement>(".card-close")?.focus();
  }

  /** The model's angle, for tests: it moves while the card is open. */
  get turn(): number {
    return this.angle;
  }

  update(frame: HudFrame): void {
    this.animate(frame.now);
  }

  /** Called every animation frame; turns the model every other frame (software rasterisers keep up), unless the player asked for less motion. */
  animate(now: number): void {
    const dt = this.last === 0 ? 0 : Math.min(0.1, (now - this.last) / 1000);
    this.last = now;
    if (!this.open || this.draw === undefined || reducedMotion() || this.frame++ % 2 !== 0) return;
    this.angle += TURN * Math.PI * 2 * dt * 2;
    this.draw(this.angle);
  }
}
