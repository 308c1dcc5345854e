/** The painters of the kinds a berry of the same colour could pass for. */

import type { Image, Rgb } from "../render/image";
import { paintBall } from "./icon-balls";
import { paintBottle } from "./icon-bottles";
import { paintGem } from "./icon-gems";
import { paintStone } from "./icon-stones";

export const ICON_PAINTERS: Readonly<
  Record<"ball" | "gem" | "stone" | "bottle", (sheet: Image, name: string, colour: Rgb) => void>
> = { ball: paintBall, gem: paintGem, stone: paintStone, bottle: paintBottle };
