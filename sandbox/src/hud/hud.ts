/**
 * The heads-up display: crosshair and its read-out, the settling countdown, chat log and input,
 * notices (the mods' own and the page's of what the creature mod did), hotbar, the inventory
 * screen, health, the party panel, the compass, a creature card, sound controls and the debug
 * overlay.
 * Panels keep to their own regions of the screen so nothing covers another from 800 x 600 up;
 * they redraw only when what they show has changed.
 */

import type { EntityState, SimHost } from "../../../sim";
import type { AudioBridge } from "../audio";
import type { SpeciesFacts, TagKeys } from "../boot";
import type { CreatureModView } from "../mod-view";
import { LABEL_RANGE } from "../render/entities";
import type { TextureStore } from "../render/textures";
import { ChatPanel } from "./chat";
import { Compass } from "./compass";
import { CreatureCard } from "./creature-card";
import { colouredText, el } from "./dom";
import { browserStorage, type GuideRecord, loadRecord, note, saveRecord } from "./guide-record";
import { InventoryScreen, slotNode } from "./inventory";
import { nearCommand } from "./near-command";
import { eventNotice, type PartyReading, partyEvents, readParty } from "./party-events";
import { PartyPanel, STATE_TEXT } from "./party-panel";

/** Wild zetlings this near count as seen for the field guide: as far as their labels show. */
const SEEN_RANGE = LABEL_RANGE;
/** Frames between two looks round for the compass and the field guide's record. */
const LOOK_FRAMES = 5;
const NOTICE_TICKS = 60;

export class Hud {
  readonly root: HTMLElement;
  private readonly crosshair = el("div", "crosshair", "+");
  private readonly pickInfo = el("div", "pick-info");

  /** The crosshair's read-out, for what the page places beside it. */
  get readOut(): HTMLElement {
    return this.pickInfo;
  }
  private readonly settling = el("div", "settling hidden");
  private readonly chat: ChatPanel;
  readonly chatInput: HTMLInputElement;
  private readonly notices = el("div", "notices");
  private readonly hotbar = el("div", "hotbar");
  private readonly carriedName = el("div", "item-name");
  readonly inventoryScreen: InventoryScreen;
  private readonly partyPanel = new PartyPanel((slot) => this.openCard(slot));
  readonly party = this.partyPanel.root;
  readonly debug = el("pre", "debug hidden");
  private readonly sound = el("div", "sound panel");
  private readonly help = el("div", "help");
  private readonly health = el("div", "health panel");
  private readonly healthBar = el("span", "health-fill");
  private readonly healthText = el("span", "health-text");
  private readonly guideLink = el("a", "guide-link", "Field guide");
  readonly compass = new Compass();
  readonly card: CreatureCard;
  /** The page's own notices of what the mod did, beside the mod's. */
  private readonly pageNotices: { tick: number; text: string }[] = [];
  /** How many of the page's notices have had their time and gone, so a notice pushed later is seen as new. */
  private pageNoticesGone = 0;
  private party_: PartyReading | undefined;
  private healthKey = "";
  private looks = 0;
  readonly record: GuideRecord;
  private noticeShown: string | undefined;
  private hotbarKey = "";
  private readonly volumeInput = el("input");
  private readonly muteButton = el("button", "", "Mute");

  constructor(
    host: HTMLElement,
    private readonly sim: SimHost,
    private readonly creature: CreatureModView | undefined,
    private readonly textures: TextureStore,
    audio: AudioBridge,
    private readonly tags?: TagKeys,
    facts: ReadonlyMap<string, SpeciesFacts> = new Map(),
  ) {
    this.root = host;
    this.chat = new ChatPanel(sim);
    this.chatInput = this.chat.input;
    this.inventoryScreen = new InventoryScreen(sim, textures);
    this.record = loadRecord(browserStorage());
    this.card = new CreatureCard(sim, textures, creature, facts);
    this.card.onClose = () => this.root.classList.remove("card-open");
    if (creature !== undefined) this.party_ = readParty(creature);
    const bar = el("span", "health-track");
    bar.append(this.healthBar);
    this.health.append(el("span", "health-label", "Health"), bar, this.healthText);
    this.setHelp(undefined);
    const guide = this.guideLink;
    guide.href = "field-guide.html";
    guide.target = "_blank";
    guide.rel = "noopener";
    this.volumeInput.type = "range";
    this.volumeInput.min = "0";
    this.volumeInput.max = "100";
    this.volumeInput.value = String(Math.round(audio.volume * 100));
    this.volumeInput.title = "Volume";
    this.volumeInput.setAttribute("aria-label", "Volume");
    this.volumeInput.addEventListener("input", () => {
      audio.unlock();
      audio.volume = Number(this.volumeInput.value) / 100;
    });
    this.muteButton.addEventListener("click", () => {
      audio.unlock();
      audio.muted = !audio.muted;
      this.muteButton.textContent = audio.muted ? "Unmute" : "Mute";
    });
    this.sound.append(el("span", "", "Sound "), this.volumeInput, this.muteButton);
    const side = el("aside", "side");
    side.setAttribute("aria-label", "Party and sound");
    this.notices.setAttribute("role", "status");
    this.hotbar.setAttribute("role", "group");
    this.hotbar.setAttribute("aria-label", "Hotbar");
    side.append(this.health, this.party, this.compass.root, this.sound, guide);
    const top = el("div", "top-left");
    top.append(this.help, this.debug);
    host.append(
      this.crosshair,
      this.pickInfo,
      this.settling,
      this.notices,
      top,
      this.chat.root,
      this.carriedName,
      this.hotbar,
      side,
      this.card.root,
      this.inventoryScreen.root,
      this.inventoryScreen.cursor,
    );
  }

  /** The help line at the top left: the keyboard and mouse's unless the touch controls give their own. */
  setHelp(text: string | undefined): void {
    this.help.textContent =
      text ??
      "Click to play · WASD move · Space jump · mouse look · left click attack · right click throw or use · 1-9/wheel hotbar · Q drop · T/Enter chat · E inventory · F3 debug";
  }

  /** The HUD's controls, which no label may cover. */
  controls(): HTMLElement[] {
    return [this.guideLink, this.sound, this.party, this.compass.rangeSelect, this.chatInput, this.card.root];
  }

  get cardOpen(): boolean {
    return this.card.open;
  }

  /** The card of a party slot's creature; an empty slot has none. */
  openCard(slot: number): boolean {
    const s = this.creature?.zetslots[slot];
    if (s?.zetling === undefined || s.state === "empty") return false;
    this.card.show({ species: s.zetling.name, slot, lvl: s.lvl, hp: s.hp, state: STATE_TEXT[s.state] ?? s.state });
    this.root.classList.add("card-open");
    return true;
  }

  closeCard(): void {
    this.card.close();
  }

  /** After a tick of the host: what the mod did in it. */
  afterTick(): void {
    this.observeParty("tick");
  }

  /** After the player sent a line: what the mod did with it, and a hint when it was nearly a command. */
  afterChat(text: string, posted: boolean): void {
    this.observeParty("chat");
    if (!posted) return;
    const species = (this.creature?.zetlings ?? []).map((z) => z.name);
    const hint = nearCommand(text, species);
    if (hint === undefined) return;
    this.chat.hintAt(text, hint);
  }

  private observeParty(cause: "tick" | "chat"): void {
    const mod = this.creature;
    if (mod === undefined) return;
    const before = this.party_;
    const after = readParty(mod);
    this.party_ = after;
    if (before === undefined) return;
    if (after.cs !== before.cs) this.partyPanel.moved(this.sim.tickCount);
    let changed = false;
    for (const event of partyEvents(before, after, cause)) {
      const text = eventNotice(event, after);
      if (text !== undefined) this.pageNotices.push({ tick: this.sim.tickCount, text });
      if (event.kind === "caught") {
        note(this.record.seen, event.species);
        note(this.record.caught, event.species);
      }
      changed = true;
    }
    if (changed || after.slots.some((s, i) => s.state !== before.slots[i]?.state)) {
      this.record.party = after.slots.flatMap((s, slot) =>
        s.species === undefined || s.state === "empty" ? [] : [{ slot, species: s.species, lvl: s.lvl, hp: s.hp }],
      );
      saveRecord(browserStorage(), this.record);
    }
  }

  get chatOpen(): boolean {
    return this.chat.open;
  }

  get inventoryOpen(): boolean {
    return this.inventoryScreen.open;
  }

  openChat(): void {
    this.chat.show();
  }

  closeChat(): void {
    this.chat.hide();
  }

  /** The typed line as it is sent: cut to the limit, with a note in the chat log when it was cut. */
  takeChatLine(): string {
    return this.chat.takeLine();
  }

  toggleInventory(open = !this.inventoryOpen): void {
    this.inventoryScreen.toggle(open);
    this.root.classList.toggle("inventory-open", this.inventoryOpen);
  }

  swapHovered(n: number): void {
    this.inventoryScreen.swapHovered(n);
  }

  dropHovered(): void {
    this.inventoryScreen.dropHovered();
  }

  /** The crosshair's read-out; `onTarget` lights the crosshair when a throw now would strike a creature. */
  setAim(lines: readonly string[], onTarget: boolean): void {
    const text = lines.join("\n");
    if (this.pickInfo.textContent !== text) this.pickInfo.textContent = text;
    this.crosshair.classList.toggle("on-target", onTarget);
  }

  private itemName(id: number): HTMLElement {
    const node = el("span", "name");
    node.append(colouredText(this.sim.items.nameOf(id)));
    return node;
  }

  private updateNotices(): void {
    const notices = this.sim.notices;
    const now = this.sim.tickCount;
    // The page's own notices are pushed in tick order: those past their time go from the front.
    while (this.pageNotices.length > 0 && now - (this.pageNotices[0]?.tick ?? now) >= NOTICE_TICKS) {
      this.pageNotices.shift();
      this.pageNoticesGone++;
    }
    const live = notices.filter((n) => now - n.tick < NOTICE_TICKS).slice(-3);
    const own = this.pageNotices.slice(-2);
    const key =
      live.length + own.length === 0
        ? ""
        : `${notices.length}/${live.length}/${this.pageNoticesGone + this.pageNotices.length}/${own.length}`;
    if (key === this.noticeShown) return;
    this.noticeShown = key;
    this.notices.replaceChildren(
      ...live.map((n) => colouredText(n.text)),
      ...own.map((n) => el("div", "page-notice", n.text)),
    );
  }

  private updateSettling(): void {
    const mod = this.creature;
    const left = this.sim.inWorld && mod?.remove_timer === true ? mod.remove_all : 0;
    this.settling.classList.toggle("hidden", left <= 0);
    if (left > 0) {
      const text = `The world is settling: what appears in the next ${(Math.ceil((left / this.sim.ticksPerSecond) * 10) / 10).toFixed(1)} s is cleared away. Summon after that.`;
      if (this.settling.textContent !== text) this.settling.textContent = text;
    }
  }

  private updateHotbar(): void {
    const inv = this.sim.player.inventory;
    const key = `${inv.selected}|${inv.hotbar.map((s) => (s === undefined ? "-" : `${s.id}x${s.count}`)).join(",")}`;
    if (key === this.hotbarKey) return;
    this.hotbarKey = key;
    this.hotbar.replaceChildren(
      ...inv.hotbar.map((slot, i) => slotNode(this.sim, this.textures, slot, i === inv.selected)),
    );
    const carried = inv.carried;
    this.carriedName.replaceChildren(...(carried === undefined ? [] : [this.itemName(carried.id)]));
  }

  setDebug(lines: string[] | undefined): void {
    if (lines === undefined) {
      this.debug.classList.add("hidden");
      return;
    }
    this.debug.classList.remove("hidden");
    this.debug.textContent = lines.join("\n");
  }

  private updateHealth(): void {
    const e = this.sim.entities.get(this.sim.player.entity);
    if (e === undefined) return;
    const key = `${e.health}|${e.maxHealth}`;
    if (key === this.healthKey) return;
    this.healthKey = key;
    const max = e.maxHealth > 0 ? e.maxHealth : 20;
    this.healthBar.style.width = `${Math.max(0, Math.min(100, (e.health / max) * 100))}%`;
    this.health.classList.toggle("over", e.health > max);
    this.health.classList.toggle("low", e.health <= max / 4);
    this.healthText.textContent = `${Math.round(e.health)} / ${Math.round(max)}`;
    this.health.title = e.health > max ? "Above its maximum: the armour set it" : "";
  }

  /** The compass, and wild zetlings near enough to count as seen in the field guide. */
  private lookRound(fresh: boolean): void {
    if (this.looks++ % LOOK_FRAMES !== 0 && !fresh) return;
    const entities: readonly EntityState[] = this.sim.entities.all();
    this.compass.update(this.sim, this.tags, entities);
    const tags = this.tags;
    if (tags === undefined) return;
    const p = this.sim.player;
    let changed = false;
    for (const e of entities) {
      const species = e.tags[tags.wild];
      if (species === undefined || species === "") continue;
      if ((e.x - p.x) ** 2 + (e.y - p.y) ** 2 + (e.z - p.z) ** 2 > SEEN_RANGE * SEEN_RANGE) continue;
      if (note(this.record.seen, species)) changed = true;
    }
    if (changed) saveRecord(browserStorage(), this.record);
  }

  /** `fresh` looks round at once, not only every few frames. */
  update(fresh = false): void {
    this.updateHealth();
    this.lookRound(fresh);
    this.card.animate(performance.now());
    this.chat.update();
    this.updateNotices();
    this.updateSettling();
    this.updateHotbar();
    this.partyPanel.update(this.creature, this.sim.tickCount);
    this.inventoryScreen.update();
  }
}
