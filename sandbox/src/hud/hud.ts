/**
 * The heads-up display: crosshair, chat log and input, notices, hotbar, the inventory screen
 * with crafting and the give-item menu, the party panel, sound controls and the debug overlay.
 * Panels redraw only when what they show has changed.
 */

import { BLOCK_TABLE, type SimHost } from "../../../sim";
import type { AudioBridge } from "../audio";
import type { CreatureModView } from "../mod-view";
import { plainText } from "../render/colour-codes";
import type { TextureStore } from "../render/textures";
import { colouredText, el, iconImage } from "./dom";

const CHAT_LINES = 10;
const NOTICE_TICKS = 60;

export interface DebugInfo {
  lines: string[];
}

export class Hud {
  readonly root: HTMLElement;
  private readonly chatLog = el("div", "chat-log");
  readonly chatInput = el("input", "chat-input");
  private readonly notices = el("div", "notices");
  private readonly hotbar = el("div", "hotbar");
  private readonly carriedName = el("div", "item-name");
  readonly inventory = el("div", "inventory panel hidden");
  private readonly inventoryGrid = el("div", "grid");
  private readonly crafting = el("div", "crafting");
  private readonly giveMenu = el("div", "give");
  readonly party = el("div", "party panel");
  readonly debug = el("pre", "debug hidden");
  private readonly pickInfo = el("div", "pick-info");
  private readonly sound = el("div", "sound panel");
  private readonly help = el("div", "help");
  private chatShown = -1;
  private noticeShown = -1;
  private hotbarKey = "";
  private partyKey = "";
  private inventoryKey = "";
  private readonly volumeInput = el("input");
  private readonly muteButton = el("button", "", "Mute");

  constructor(
    host: HTMLElement,
    private readonly sim: SimHost,
    private readonly creature: CreatureModView | undefined,
    private readonly textures: TextureStore,
    audio: AudioBridge,
  ) {
    this.root = host;
    this.chatInput.type = "text";
    this.chatInput.maxLength = 200;
    this.chatInput.placeholder = "Say something, or a command (Enter sends, Esc closes)";
    this.chatInput.classList.add("hidden");
    this.chatInput.spellcheck = false;
    const crosshair = el("div", "crosshair", "+");
    this.help.textContent =
      "Click to play · WASD move · Space jump · mouse look · left click attack · right click use · 1-9/wheel hotbar · T/Enter chat · E inventory · F3 debug";
    this.inventory.append(
      el("h2", "", "Inventory"),
      this.inventoryGrid,
      el("h2", "", "Crafting"),
      this.crafting,
      el("h2", "", "Give host items and blocks"),
      this.giveMenu,
      el("div", "hint", "E or Esc closes"),
    );
    this.volumeInput.type = "range";
    this.volumeInput.min = "0";
    this.volumeInput.max = "100";
    this.volumeInput.value = String(Math.round(audio.volume * 100));
    this.volumeInput.title = "Volume";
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
    host.append(
      crosshair,
      this.pickInfo,
      this.chatLog,
      this.chatInput,
      this.notices,
      this.carriedName,
      this.hotbar,
      this.party,
      this.sound,
      this.help,
      this.debug,
      this.inventory,
    );
    this.buildGiveMenu();
  }

  get chatOpen(): boolean {
    return !this.chatInput.classList.contains("hidden");
  }

  get inventoryOpen(): boolean {
    return !this.inventory.classList.contains("hidden");
  }

  openChat(): void {
    this.chatInput.classList.remove("hidden");
    this.chatInput.value = "";
    this.chatInput.focus();
  }

  closeChat(): void {
    this.chatInput.classList.add("hidden");
    this.chatInput.blur();
  }

  toggleInventory(open = !this.inventoryOpen): void {
    this.inventory.classList.toggle("hidden", !open);
    this.inventoryKey = "";
  }

  setPickInfo(text: string): void {
    if (this.pickInfo.textContent !== text) this.pickInfo.textContent = text;
  }

  /** An item's name without its colour codes, with its id. */
  private itemLabel(id: number): string {
    return `${plainText(this.sim.items.nameOf(id))} (${id})`;
  }

  private itemName(id: number, prefix = ""): HTMLElement {
    const node = el("span", "name", prefix);
    node.append(colouredText(this.sim.items.nameOf(id)), document.createTextNode(` (${id})`));
    return node;
  }

  private slotNode(slot: { id: number; count: number } | undefined, selected: boolean): HTMLElement {
    const node = el("div", selected ? "slot selected" : "slot");
    if (slot !== undefined) {
      const name = this.itemLabel(slot.id);
      node.title = name;
      node.append(iconImage(this.textures.iconUrl(slot.id), name));
      if (slot.count > 1) node.append(el("span", "count", String(slot.count)));
    }
    return node;
  }

  private updateChat(): void {
    const log = this.sim.chatLog;
    if (log.length === this.chatShown) return;
    this.chatShown = log.length;
    this.chatLog.replaceChildren();
    for (const line of log.slice(-CHAT_LINES)) {
      const row = el("div", `chat-line ${line.source}`);
      if (line.source === "player")
        row.append(el("span", "sender", `<${line.sender}> `), document.createTextNode(line.text));
      else row.append(colouredText(line.text));
      this.chatLog.append(row);
    }
  }

  private updateNotices(): void {
    const notices = this.sim.notices;
    const now = this.sim.tickCount;
    const live = notices.filter((n) => now - n.tick < NOTICE_TICKS).slice(-3);
    const key = live.length === 0 ? -1 : notices.length * 1000 + live.length;
    if (key === this.noticeShown) return;
    this.noticeShown = key;
    this.notices.replaceChildren(...live.map((n) => colouredText(n.text)));
  }

  private updateHotbar(): void {
    const inv = this.sim.player.inventory;
    const key = `${inv.selected}|${inv.hotbar.map((s) => (s === undefined ? "-" : `${s.id}x${s.count}`)).join(",")}`;
    if (key === this.hotbarKey) return;
    this.hotbarKey = key;
    this.hotbar.replaceChildren(...inv.hotbar.map((slot, i) => this.slotNode(slot, i === inv.selected)));
    const carried = inv.carried;
    this.carriedName.replaceChildren(...(carried === undefined ? [] : [this.itemName(carried.id)]));
  }

  private updateParty(): void {
    const mod = this.creature;
    if (mod === undefined) {
      if (this.partyKey !== "none")
        this.party.replaceChildren(el("h2", "", "Party"), el("div", "", "creature mod not loaded"));
      this.partyKey = "none";
      return;
    }
    const slots = mod.zetslots;
    const key = `${mod.cs}|${slots.map((s) => `${s.zetling?.name}:${s.lvl}:${s.state}`).join(",")}`;
    if (key === this.partyKey) return;
    this.partyKey = key;
    const rows = slots.map((slot, i) => {
      const row = el("div", i === mod.cs ? "party-slot current" : "party-slot");
      row.dataset.slot = String(i);
      row.dataset.state = slot.state;
      row.append(el("span", "slot-number", String(i)));
      if (slot.zetling === undefined) row.append(el("span", "species empty", "empty"));
      else {
        row.append(el("span", "species", slot.zetling.name));
        row.append(el("span", "level", slot.lvl === undefined ? "" : `Lv ${slot.lvl}`));
        row.append(el("span", "state", slot.state));
      }
      return row;
    });
    this.party.replaceChildren(el("h2", "", "Party"), ...rows);
  }

  private updateInventory(): void {
    if (!this.inventoryOpen) return;
    const inv = this.sim.player.inventory;
    const key = [...inv.hotbar, ...inv.backpack].map((s) => (s === undefined ? "-" : `${s.id}x${s.count}`)).join(",");
    if (key === this.inventoryKey) return;
    this.inventoryKey = key;
    const hotbarRow = el("div", "row hotbar-row");
    hotbarRow.append(...inv.hotbar.map((slot, i) => this.slotNode(slot, i === inv.selected)));
    const backpack = el("div", "row backpack");
    backpack.append(...inv.backpack.map((slot) => this.slotNode(slot, false)));
    this.inventoryGrid.replaceChildren(hotbarRow, backpack);
    this.buildCrafting();
  }

  private buildCrafting(): void {
    const inv = this.sim.player.inventory;
    const rows = this.sim.items.recipes.map((recipe) => {
      const row = el("div", "recipe");
      const name = this.itemLabel(recipe.resultId);
      row.append(
        iconImage(this.textures.iconUrl(recipe.resultId), name),
        el("span", "name", `${recipe.count} × ${name}`),
      );
      const needs = el("span", "needs");
      let enough = true;
      for (const need of recipe.needs) {
        const have = inv.count(need.id, need.data);
        if (have < need.count) enough = false;
        const part = el("span", have >= need.count ? "need ok" : "need short");
        part.append(
          iconImage(this.textures.iconUrl(need.id), this.itemLabel(need.id)),
          document.createTextNode(` ${have}/${need.count}`),
        );
        needs.append(part);
      }
      const button = el("button", "", "Craft");
      button.disabled = !enough;
      button.addEventListener("click", () => {
        const result = this.sim.player.craft(recipe.resultId);
        this.inventoryKey = "";
        if (!result.crafted) button.title = result.reason ?? "";
      });
      row.append(needs, button);
      return row;
    });
    this.crafting.replaceChildren(...(rows.length > 0 ? rows : [el("div", "", "No recipes registered")]));
  }

  private buildGiveMenu(): void {
    // Blocks are items too (the armour's recipe wants a gem block).
    const blocks = BLOCK_TABLE.filter((b) => b.id !== 0 && !b.liquid).map((b) => ({
      id: b.id,
      name: b.name,
      maxStack: 64,
    }));
    const buttons = [...blocks, ...this.sim.items.hostItems].map((item) => {
      const button = el("button", "give-item");
      button.title = `${item.name} (${item.id})`;
      button.append(iconImage(this.textures.iconUrl(item.id), item.name));
      button.addEventListener("click", (event) => {
        giveItem(this.sim, item.id, event.shiftKey ? item.maxStack : 1);
        this.inventoryKey = "";
      });
      return button;
    });
    this.giveMenu.append(...buttons, el("div", "hint", "Click gives one, Shift-click a stack"));
  }

  setDebug(lines: string[] | undefined): void {
    if (lines === undefined) {
      this.debug.classList.add("hidden");
      return;
    }
    this.debug.classList.remove("hidden");
    this.debug.textContent = lines.join("\n");
  }

  update(): void {
    this.updateChat();
    this.updateNotices();
    this.updateHotbar();
    this.updateParty();
    this.updateInventory();
  }
}

/** Gives the player items as the host would, kept out of the mods' call counts. */
export function giveItem(sim: SimHost, id: number, count: number): void {
  const paused = sim.recorder.paused;
  sim.recorder.pause();
  try {
    sim.host.Player.addItem(id, count, 0);
  } finally {
    if (!paused) sim.recorder.resume();
  }
}
