/**
 * The heads-up display: one list of panels (crosshair and its read-out, the settling countdown,
 * notices, help, the session's controls, the debug overlay, chat, the item in hand, hotbar, health, party, compass,
 * sound, the field guide link, a creature card, the inventory screen), each in a region of the
 * screen (regions.ts) so nothing covers another from 800 x 600 up, each redrawn only when what it
 * shows has changed. Every frame hands each panel the same `HudFrame`; after every tick and every
 * line the player sends, each is told what the creature mod did to the party.
 */

import type { EntityState } from "../../../sim";
import { Announcer } from "./announcer";
import { ChatPanel } from "./chat";
import { Compass } from "./compass";
import { CreatureCard } from "./creature-card";
import { Crosshair } from "./crosshair";
import { DebugPanel } from "./debug";
import { EmptyHand } from "./empty-hand";
import { GuideLink } from "./guide-link";
import type { GuideRecord } from "./guide-record";
import { Health } from "./health";
import { Help } from "./help";
import { Hotbar } from "./hotbar";
import { SLOT_CSS } from "./icon-rim";
import { InventoryScreen } from "./inventory";
import { ItemName } from "./item-name";
import { PLATE_CSS } from "./legible";
import { Newcomer } from "./newcomer";
import { Notices } from "./notices";
import type { HudContext, HudFrame, HudPanel, HudPart, PartyChange } from "./panel";
import { type PartyReading, partyEvents, readParty } from "./party-events";
import { PartyPanel, STATE_TEXT } from "./party-panel";
import { ReadOut } from "./read-out";
import { RecordKeeper } from "./record-keeper";
import { placePanels } from "./regions";
import { SessionPanel } from "./session-panel";
import { Settling } from "./settling";
import { SoundPanel } from "./sound";

/** Frames between two looks round for the compass and the field guide's record. */
const LOOK_FRAMES = 5;

export class Hud {
  private readonly crosshair = new Crosshair();
  private readonly readOutPanel = new ReadOut();
  private readonly help = new Help();
  private readonly debugPanel = new DebugPanel();
  readonly announcer: Announcer;
  readonly session = new SessionPanel();
  private readonly notices: Notices;
  private readonly chat: ChatPanel;
  readonly inventoryScreen: InventoryScreen;
  readonly compass: Compass;
  readonly sound: SoundPanel;
  readonly card: CreatureCard;
  private readonly keeper: RecordKeeper;
  private readonly party: PartyPanel;
  /** The party slot whose card was opened from the keyboard: the focus goes back to it on closing. */
  private cardFrom: number | undefined;
  /** Every panel, in the order of the page. */
  readonly panels: readonly HudPanel[];
  /** Every part kept current: the panels and what keeps the field guide's record. */
  private readonly parts: readonly HudPart[];
  private lastParty: PartyReading | undefined;
  private looks = 0;

  constructor(
    readonly root: HTMLElement,
    private readonly context: HudContext,
  ) {
    const { sim, creature, textures, actions } = context;
    // On the whole page: the touch controls beside the HUD sit on it too.
    root.ownerDocument.documentElement.style.setProperty("--plate", PLATE_CSS);
    root.ownerDocument.documentElement.style.setProperty("--slot", SLOT_CSS);
    this.chat = new ChatPanel(sim, creature);
    this.chat.givesWayTo = this.readOutPanel.root;
    this.inventoryScreen = new InventoryScreen(sim, textures, actions);
    this.compass = new Compass(sim, context.tags, (blocks) => actions.compassRange(blocks));
    this.sound = new SoundPanel(context.audio, actions);
    this.card = new CreatureCard(sim, textures, creature, context.facts);
    this.card.onClose = () => {
      this.root.classList.remove("card-open");
      const from = this.cardFrom;
      this.cardFrom = undefined;
      const active = document.activeElement;
      const lost = active === null || active === document.body || this.card.root.contains(active);
      if (from !== undefined && lost) this.party.focusSlot(from);
    };
    this.party = new PartyPanel(creature, (slot) => actions.openCard(slot));
    this.card.closeButton = () => actions.closeCard();
    this.keeper = new RecordKeeper(sim, context.tags, creature);
    this.notices = new Notices(sim);
    this.announcer = new Announcer(sim, creature);
    if (creature !== undefined) this.lastParty = readParty(creature);
    this.panels = [
      this.crosshair,
      this.readOutPanel,
      new Settling(sim, creature),
      this.notices,
      this.help,
      this.session,
      this.debugPanel,
      this.chat,
      new ItemName(sim),
      new Hotbar(sim, textures, actions),
      new Health(sim),
      this.party,
      this.compass,
      this.sound,
      new GuideLink(),
      this.card,
      this.inventoryScreen,
      this.inventoryScreen.cursor,
      this.announcer,
    ];
    this.parts = [
      ...this.panels,
      this.keeper,
      // The page's own words, shown and read to a screen reader alike.
      new EmptyHand(sim, (tick, text) => {
        this.notices.tell(tick, text);
        this.announcer.say(text);
      }),
      new Newcomer(sim, creature, context.tags, (tick, text) => {
        this.chat.pageLine(tick, text);
        this.announcer.say(text);
      }),
    ];
    placePanels(root, this.panels);
  }

  /** The crosshair's read-out, for what the page places beside it. */
  get readOut(): HTMLElement {
    return this.readOutPanel.root;
  }

  get chatInput(): HTMLInputElement {
    return this.chat.input;
  }

  /** The field guide's record of this browser, as the world page keeps it. */
  get record(): GuideRecord {
    return this.keeper.record;
  }

  /** The help line at the top left: the keyboard and mouse's unless the touch controls give their own. */
  setHelp(text: string | undefined): void {
    this.help.set(text);
  }

  /** The HUD's controls, which no label may cover. */
  controls(): HTMLElement[] {
    return this.panels.flatMap((panel) => panel.controls ?? []);
  }

  get cardOpen(): boolean {
    return this.card.open;
  }

  /** The card of a party slot's creature; an empty slot has none. */
  openCard(slot: number): boolean {
    const s = this.context.creature?.zetslots[slot];
    if (s?.zetling === undefined || s.state === "empty") return false;
    const fromKeys = this.party.focused;
    this.card.show({ species: s.zetling.name, slot, lvl: s.lvl, hp: s.hp, state: STATE_TEXT[s.state] ?? s.state });
    this.root.classList.add("card-open");
    if (fromKeys) {
      this.cardFrom = slot;
      this.card.focusClose();
    }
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
    this.chat.sent(text, posted);
  }

  private observeParty(cause: "tick" | "chat"): void {
    const mod = this.context.creature;
    if (mod === undefined) return;
    const before = this.lastParty;
    const after = readParty(mod);
    this.lastParty = after;
    if (before === undefined || sameParty(before, after)) return;
    const change: PartyChange = {
      cause,
      tick: this.context.sim.tickCount,
      before,
      after,
      events: partyEvents(before, after, cause),
    };
    for (const part of this.parts) part.partyChanged?.(change);
    this.followCard();
  }

  /** The open card follows its slot: a send-out or a call-back shows at once, a slot set free takes its card. */
  private followCard(): void {
    const subject = this.card.subject;
    if (!this.card.open || subject?.slot === undefined) return;
    const s = this.context.creature?.zetslots[subject.slot];
    if (s?.zetling === undefined || s.state === "empty" || s.zetling.name !== subject.species) {
      this.closeCard();
      return;
    }
    const state = STATE_TEXT[s.state] ?? s.state;
    if (state === subject.state && s.lvl === subject.lvl && s.hp === subject.hp) return;
    const focused = this.card.root.contains(document.activeElement);
    this.card.show({ ...subject, lvl: s.lvl, hp: s.hp, state });
    if (focused) this.card.focusClose();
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
    // A longer or shorter read-out leaves the chat's log more or less room below it.
    if (this.readOutPanel.show(lines)) this.chat.reachChanged();
    this.announcer.readOutShown(lines);
    this.crosshair.light(onTarget);
  }

  setDebug(lines: string[] | undefined): void {
    this.debugPanel.show(lines);
  }

  /** `fresh` looks round at once, not only every few frames. */
  update(fresh = false): void {
    const sim = this.context.sim;
    const looked: readonly EntityState[] | undefined =
      this.looks++ % LOOK_FRAMES === 0 || fresh ? sim.entities.all() : undefined;
    const frame: HudFrame = { tick: sim.tickCount, now: performance.now(), looked };
    for (const part of this.parts) part.update?.(frame);
  }
}

/** Whether two readings of the party are alike in every slot and in the current one. */
function sameParty(a: PartyReading, b: PartyReading): boolean {
  return (
    a.cs === b.cs &&
    a.slots.length === b.slots.length &&
    a.slots.every((s, i) => {
      const t = b.slots[i];
      return t !== undefined && s.species === t.species && s.state === t.state && s.lvl === t.lvl && s.hp === t.hp;
    })
  );
}
