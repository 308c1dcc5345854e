/** Volume and mute for the four sound channels, in the side column. */

import type { AudioBridge } from "../audio";
import { el } from "./dom";
import type { HudActions, HudPanel } from "./panel";

/**
 * The slider and the button only ask, through the actions; setVolume and setMuted write to the
 * audio bridge and bring the controls into line, so a change made elsewhere shows here only if it
 * comes through them.
 */
export class SoundPanel implements HudPanel {
  readonly root = el("div", "sound panel");
  readonly region = "side";
  readonly controls = [this.root];
  private readonly slider = el("input");
  private readonly muteButton = el("button", "", "Mute");

  constructor(
    private readonly audio: AudioBridge,
    actions: Pick<HudActions, "volume" | "mute">,
  ) {
    const slider = this.slider;
    slider.type = "range";
    slider.min = "0";
    slider.max = "100";
    slider.value = String(Math.round(audio.volume * 100));
    slider.title = "Volume";
    slider.setAttribute("aria-label", "Volume");
    slider.addEventListener("input", () => actions.volume(Number(slider.value) / 100));
    // Read at the click, so it asks for the opposite of the state then.
    this.muteButton.addEventListener("click", () => actions.mute(!audio.muted));
    this.root.append(el("span", "", "Sound "), slider, this.muteButton);
  }

  setVolume(level: number): void {
    this.audio.unlock();
    this.audio.volume = level;
    // Rounding undoes the division by 100: 29 is sent as 0.29, which times 100 gives
    // 28.999999999999996, and comes back as 29.
    const value = String(Math.round(level * 100));
    if (this.slider.value !== value) this.slider.value = value;
  }

  setMuted(muted: boolean): void {
    this.audio.unlock();
    this.audio.muted = muted;
    this.muteButton.textContent = muted ? "Unmute" : "Mute";
  }
}
