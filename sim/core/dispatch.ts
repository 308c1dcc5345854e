/**
 * Hook dispatch and the reporting of added entities: the loaded mods, the mod whose code runs now
 * (the context of its host calls), the running event, and the queue of entities waiting to be
 * reported.
 *
 * Hooks run one at a time. A dispatch calls a hook on every loaded mod in load order; a fault
 * thrown by a hook is caught and kept in `errors`, and the next mod's hook still runs.
 * `preventDefault()` marks the running event as cancelled when the event has a default;
 * elsewhere it does nothing. Queued entities are reported to every mod's `entityAddedHook` once
 * the outermost dispatch or step returns, first in first out, so a hook is never re-entered.
 *
 * Defaults: at most 1,000 warnings are kept (the rest are counted), and at most 200,000 reports
 * run in one drain. Events: mod faults (`errors`), refused host calls (`warnings`).
 */

import type { HookName, Hooks } from "../../src/host";
import type { EntityRecord } from "../entities/store";
import { describeError, type HostWarning, type ModError } from "./records";

const MAX_REPORTS_PER_DRAIN = 200_000;
const MAX_WARNINGS = 1000;

export interface LoadedMod {
  readonly name: string;
  readonly hooks: Hooks;
}

interface HookEvent {
  cancellable: boolean;
  prevented: boolean;
}

export class HookDispatcher {
  readonly mods: LoadedMod[] = [];
  readonly errors: ModError[] = [];
  readonly warnings: HostWarning[] = [];
  /** Warnings not kept once the list is full. */
  droppedWarnings = 0;

  private readonly added: EntityRecord[] = [];
  private addedHead = 0;
  private depth = 0;
  private draining = false;
  private currentMod: string | undefined;
  private event: HookEvent | undefined;

  get modName(): string | undefined {
    return this.currentMod;
  }

  /** True while a hook, a report or a tick phase runs; controller actions must wait until it returns. */
  get busy(): boolean {
    return this.depth > 0 || this.draining;
  }

  warn(call: string, message: string): void {
    if (this.warnings.length >= MAX_WARNINGS) {
      this.droppedWarnings++;
      return;
    }
    this.warnings.push({ call, message, mod: this.currentMod });
  }

  /** Keeps a fault of a mod where every reader of `errors` sees it. */
  recordFault(mod: string, hook: string, message: string, error: unknown): void {
    this.errors.push({ mod, hook, message, error });
  }

  preventDefault(): void {
    if (this.event?.cancellable) this.event.prevented = true;
  }

  /** An entity to report once the running step returns. */
  queue(record: EntityRecord): void {
    this.added.push(record);
  }

  /** Calls a hook on every mod; answers whether some mod prevented the event's default. */
  dispatch(name: HookName, args: unknown[], cancellable: boolean): boolean {
    const event: HookEvent = { cancellable, prevented: false };
    this.depth++;
    try {
      for (const mod of this.mods.slice()) this.callHook(mod, name, args, event);
    } finally {
      this.depth--;
    }
    this.drainIfIdle();
    return event.prevented;
  }

  /** Runs a piece of host work as one top-level step: reports are drained once it returns. */
  step<T>(work: () => T): T {
    this.depth++;
    try {
      return work();
    } finally {
      this.depth--;
      this.drainIfIdle();
    }
  }

  /** Runs a mod's load-time code with the mod as the context of its host calls. */
  loadWith(name: string, load: () => Hooks | undefined): Hooks {
    const outer = this.currentMod;
    this.currentMod = name;
    let hooks: Hooks | undefined;
    this.depth++;
    try {
      hooks = load();
    } catch (error) {
      this.recordFault(name, "load", describeError(error), error);
    } finally {
      this.currentMod = outer;
      this.depth--;
    }
    const loaded: LoadedMod = { name, hooks: hooks ?? {} };
    this.mods.push(loaded);
    this.drainIfIdle();
    return loaded.hooks;
  }

  /** Runs one mod's hook under a catch, with the mod as the context of its host calls. */
  private callHook(mod: LoadedMod, name: HookName, args: unknown[], event: HookEvent): void {
    const hook = mod.hooks[name] as ((...a: unknown[]) => void) | undefined;
    if (typeof hook !== "function") return;
    const outerMod = this.currentMod;
    const outerEvent = this.event;
    this.currentMod = mod.name;
    this.event = event;
    try {
      hook.apply(mod.hooks, args);
    } catch (error) {
      this.recordFault(mod.name, name, describeError(error), error);
    } finally {
      this.currentMod = outerMod;
      this.event = outerEvent;
    }
  }

  private drainIfIdle(): void {
    if (this.depth === 0 && !this.draining) this.drain();
  }

  private drain(): void {
    this.draining = true;
    this.depth++;
    let reports = 0;
    try {
      while (this.addedHead < this.added.length) {
        const record = this.added[this.addedHead++];
        if (record === undefined) break;
        if (++reports > MAX_REPORTS_PER_DRAIN) {
          this.recordFault(
            "",
            "entityAddedHook",
            `more than ${MAX_REPORTS_PER_DRAIN} entities were added in one step; the rest go unreported`,
            undefined,
          );
          break;
        }
        const event: HookEvent = { cancellable: false, prevented: false };
        for (const mod of this.mods.slice()) this.callHook(mod, "entityAddedHook", [record.handle], event);
      }
    } finally {
      this.added.length = 0;
      this.addedHead = 0;
      this.depth--;
      this.draining = false;
    }
  }
}
