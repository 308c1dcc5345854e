/**
 * The heads-up display: crosshair and its read-out, the settling countdown, chat log and input,
 * notices, hotbar, the inventory screen, the party panel, sound controls and the debug overlay.
 * Panels keep to their own regions of the screen so nothing covers another from 800 x 600 up;
 * they redraw only when what they show has changed.
 */

import type { SimHost } from "../../../sim";
import type { AudioBridge } from "../audio";
import type { CreatureModView } from "../mod-view";
import type { TextureStore } from "../render/textures";
import { colouredText, el } from "./dom";
import { InventoryScreen, slotNode } from "./inventory";

const CHAT_LINES = 10;
/** Longest chat line sent; the rest of a longer one is left out, and the player is told. */
export const CHAT_LIMIT = 200;
const NOTICE_TICKS = 60;

/** What the party panel shows for each of the mod's slot states. */
const STATE_TEXT: Record<string, string> = { stored: "in ball", released: "out", empty: "" };

export class Hud {
  readonly root: HTMLElement;
  private readonly crosshair = el("div", "crosshair", "+");
  private readonly pickInfo = el("div", "pick-info");
  private readonly settling = el("div", "settling hidden");
  private readonly chatLog = el("div", "chat-log");
  readonly chatInput = el("input", "chat-input");
  private readonly chatNote = el("div", "chat-note hidden");
  private readonly notices = el("div", "notices");
  private readonly hotbar = el("div", "hotbar");
  private readonly carriedName = el("div", "item-name");
  readonly inventoryScreen: InventoryScreen;
  readonly party = el("div", "party panel");
  readonly debug = el("pre", "debug hidden");
  private readonly sound = el("div", "sound panel");
  private readonly help = el("div", "help");
  /** Lines the page itself adds to the chat log (never sent to the host), by the tick they came. */
  private readonly pageLines: { tick: number; text: string }[] = [];
  private chatKey = "";
  private noticeShown = -1;
  private hotbarKey = "";
  private partyKey = "";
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
    this.inventoryScreen = new InventoryScreen(sim, textures);
    this.chatInput.type = "text";
    this.chatInput.placeholder = "Say something, or a command (Enter sends, Esc closes)";
    this.chatInput.classList.add("hidden");
    this.chatInput.spellcheck = false;
    this.chatInput.addEventListener("input", () => this.noteLength());
    this.setHelp(undefined);
    const guide = el("a", "guide-link", "Field guide");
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
    this.chatLog.setAttribute("role", "log");
    this.chatLog.setAttribute("aria-label", "Chat");
    this.chatInput.setAttribute("aria-label", "Chat line");
    this.notices.setAttribute("role", "status");
    this.hotbar.setAttribute("role", "group");
    this.hotbar.setAttribute("aria-label", "Hotbar");
    side.append(this.party, this.sound, guide);
    const top = el("div", "top-left");
    top.append(this.help, this.debug);
    const chat = el("div", "chat");
    chat.append(this.chatLog, this.chatNote, this.chatInput);
    host.append(
      this.crosshair,
      this.pickInfo,
      this.settling,
      this.notices,
      top,
      chat,
      this.carriedName,
      this.hotbar,
      side,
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

  get chatOpen(): boolean {
    return !this.chatInput.classList.contains("hidden");
  }

  get inventoryOpen(): boolean {
    return this.inventoryScreen.open;
  }

  openChat(): void {
    this.chatInput.classList.remove("hidden");
    this.chatInput.value = "";
    this.noteLength();
    this.chatInput.focus();
  }

  closeChat(): void {
    this.chatInput.classList.add("hidden");
    this.chatNote.classList.add("hidden");
    this.chatInput.blur();
  }

  private noteLength(): void {
    const over = this.chatInput.value.length - CHAT_LIMIT;
    this.chatNote.classList.toggle("hidden", over <= 0);
    if (over > 0) this.chatNote.textContent = `${over} characters over ${CHAT_LIMIT}: they will be left out`;
  }

  /** The typed line as it is sent: cut to the limit, with a note in the chat log when it was cut. */
  takeChatLine(): string {
    const text = this.chatInput.value;
    if (text.length <= CHAT_LIMIT) return text;
    this.pageLines.push({
      tick: this.sim.tickCount,
      text: `Your line was cut to ${CHAT_LIMIT} characters: the last ${text.length - CHAT_LIMIT} were not sent.`,
    });
    return text.slice(0, CHAT_LIMIT);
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

  private updateChat(): void {
    const log = this.sim.chatLog;
    const key = `${log.length}|${this.pageLines.length}`;
    if (key === this.chatKey) return;
    this.chatKey = key;
    const rows: { tick: number; order: number; node: HTMLElement }[] = [];
    log.slice(-CHAT_LINES).forEach((line, i) => {
      const row = el("div", `chat-line ${line.source}`);
      if (line.source === "player")
        row.append(el("span", "sender", `<${line.sender}> `), document.createTextNode(line.text));
      else row.append(colouredText(line.text));
      rows.push({ tick: line.tick, order: i, node: row });
    });
    this.pageLines.slice(-CHAT_LINES).forEach((line, i) => {
      rows.push({ tick: line.tick, order: CHAT_LINES + i, node: el("div", "chat-line page", line.text) });
    });
    rows.sort((a, b) => a.tick - b.tick || a.order - b.order);
    this.chatLog.replaceChildren(...rows.slice(-CHAT_LINES).map((r) => r.node));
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
        row.append(el("span", "state", STATE_TEXT[slot.state] ?? slot.state));
      }
      return row;
    });
    this.party.replaceChildren(el("h2", "", "Party"), ...rows);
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
    this.updateSettling();
    this.updateHotbar();
    this.updateParty();
    this.inventoryScreen.update();
  }
}
