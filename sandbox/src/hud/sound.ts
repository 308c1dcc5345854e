/** Volume and mute for the four sound channels, in the side column. */

import type { AudioBridge } from "../audio";
import { el } from "./dom";
import type { HudPanel } from "./panel";

export class SoundPanel implements HudPanel {
  readonly root = el("div", "sound panel");
  readonly region = "side";
  readonly controls = [this.root];
  private readonly volume = el("input");
  private readonly mute = el("button", "", "Mute");

  constructor(audio: AudioBridge) {
    const volume = this.volume;
    volume.type = "range";
    volume.min = "0";
    volume.max = "100";
    volume.value = String(Math.round(audio.volume * 100));
    volume.title = "Volume";
    volume.setAttribute("aria-label", "Volume");
    volume.addEventListener("input", () => {
      audio.unlock();
      audio.volume = Number(volume.value) / 100;
    });
    this.mute.addEventListener("click", () => {
      audio.unlock();
      audio.muted = !audio.muted;
      this.mute.textContent = audio.muted ? "Unmute" : "Mute";
    });
    this.root.append(el("span", "", "Sound "), volume, this.mute);
  }
}
