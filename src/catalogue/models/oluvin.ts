/*
 * Builds a small biped out of boxes in two poses, a resting one and a battle one, and describes
 * how its skin is coloured. The resting list is the base: the battle pose is derived from it
 * through posedFrom, which takes a few rows keyed by box number and a list of further rows. The
 * painting data refers to boxes by those same numbers, counted from 1 in list order, so the order
 * of the rows ties both poses and the colours together. Inserting, removing or moving a resting
 * row means renumbering the battle keys and the feature lists with it.
 */
import type { ArtDirection } from "./art-direction";
import type { Box, BoxModel } from "./box-model";
import { posedFrom } from "./box-model";

// A small fire-tailed biped: round head with a snout plate, stubby arms, tail curling up behind.
const normal: readonly Box[] = [
  [56, 45, -4, 15.9, -0.5, 2, 2, 2],
  [56, 45, 2, 15.8, -0.5, 2, 2, 2],
  [54, 53, -3, 20.4, -1.3, 2, 2, 3],
  [54, 53, 1, 20.4, -1.3, 2, 2, 3],
  [56, 49, -4.9, 17.5, -1.1, 2, 2, 2],
  [12, 54, -2, 14, -1.5, 4, 7, 3],
  [26, 55, -1.5, 16.2, -2, 3, 5, 4],
  [56, 49, 2.9, 17.5, -1.1, 2, 2, 2],
  [54, 59, -3.7, 22, -2.2, 2, 2, 3],
  [54, 59, 1.7, 22, -2.2, 2, 2, 3],
  [0, 10, -2, 9.5, -2, 4, 1, 4],
  [0, 0, -2.5, 10, -2.5, 5, 5, 5],
  [0, 51, -2, 10.5, 1, 4, 11, 2],
  [0, 42, 1.5, 15.4, -1, 1, 5, 3],
  [40, 0, -1, 14.9, -3.8, 2, 1, 3],
  [0, 58, -1.5, 16.4, 2.5, 3, 5, 1],
  [20, 0, -2, 10.5, -3, 4, 4, 1],
  [50, 0, -1.5, 14.4, -3.6, 3, 1, 0],
  [0, 15, -3, 12.5, -2, 1, 2, 4],
  [0, 42, -2.5, 15.4, -1, 1, 5, 3],
  [0, 15, 2, 12.5, -2, 1, 2, 4],
  [0, 21, -1, 18.7, 1.2, 2, 3, 3],
  [0, 39, 0.3, 14, 9.4, 1, 2, 1],
  [0, 27, -1.2, 19.5, 4, 2, 2, 1],
  [0, 27, -1.4, 19.7, 5, 2, 2, 1],
  [0, 27, -1.3, 19.5, 6, 2, 2, 1],
  [0, 27, -1.2, 18.9, 7, 2, 2, 1],
  [0, 30, -0.4, 18, 8, 1, 2, 1],
  [0, 30, 0, 17, 8.6, 1, 2, 1],
  [0, 36, -0.3, 14.6, 9.4, 1, 2, 1],
  [0, 33, 0.2, 15, 9, 1, 2, 1],
  [30, 0, -1.5, 13.1, -4, 3, 2, 2],
];

// Battle pose: arms forward, mouth open in two plates, and a burst of flame in front of the head.
const battle = posedFrom(
  normal,
  {
    5: [56, 49, -4.9, 17.5, -0.1, 2, 2, 2],
    8: [56, 49, 2.9, 17.5, -0.1, 2, 2, 2],
    18: [50, 0, 0.5, 13.4, -3.6, 1, 1, 0],
    32: [30, 0, -1.5, 12.1, -4, 3, 2, 2],
  },
  [
    [50, 0, -1.5, 13.4, -3.6, 1, 1, 0],
    [39, 27, -1, 13, -8.733334, 2, 2, 3],
    [41, 11, -1, 15.9, -16.86667, 3, 2, 3],
    [40, 22, -2, 11.6, -13.86667, 4, 4, 5],
    [42, 13, -2.5, 10, -20.86667, 5, 5, 1],
    [40, 9, -2.9, 8.6, -19.86667, 7, 7, 5],
    [46, 13, 4, 9, -18.86667, 2, 6, 3],
    [40, 14, -2, 15, -18.86667, 5, 2, 3],
    [40, 9, 5, 10, -16.86667, 2, 4, 3],
    [43, 13, -5, 9, -18.86667, 2, 6, 3],
    [39, 16, -6, 11.4, -16.86667, 2, 4, 3],
    [41, 13, -2.5, 10, -15.86667, 5, 5, 4],
    [42, 20, -2, 7, -18.86667, 5, 2, 3],
    [42, 14, -1, 6, -16.86667, 3, 2, 3],
  ],
);

/**
 * Both poses share one texture size and one numbering. The resting list has 32 rows, so the 14
 * rows added for battle are counted on from there as 33 to 46: 33 is the second mouth plate,
 * painted together with 18, and 34 to 46 are the fire breath. One more resting row would shift all
 * of these by one. List order is not body order either: the tail flame is spread over 23 and 28 to
 * 31, with 23 standing before the tail boxes 24 to 27.
 */
export const OLUVIN: BoxModel = { textureSize: 64, normal, battle };

/** How its skin is painted: colours, the features its description names, and its face. */
export const OLUVIN_ART: ArtDirection = {
  body: [232, 116, 44],
  belly: [252, 220, 160],
  face: { box: 17, side: "front", iris: [120, 60, 20] },
  features: [
    { name: "snout", colour: [240, 140, 70], boxes: [15, 32] },
    { name: "mouth", colour: [120, 40, 30], boxes: [18, 33] },
    { name: "ears", colour: [210, 96, 36], boxes: [19, 21] },
    { name: "belly", colour: [252, 214, 150], boxes: [7] },
    { name: "tail", colour: [196, 82, 34], boxes: [24, 25, 26, 27] },
    // The flame burns from red at the tail's tip through orange to a yellow-white top.
    {
      name: "flame base",
      colour: [255, 84, 0],
      boxes: [28, 29],
      pattern: { kind: "glow", colour: [255, 176, 30] },
    },
    {
      name: "flame heart",
      colour: [255, 160, 0],
      boxes: [31],
      pattern: { kind: "glow", colour: [255, 232, 70] },
    },
    {
      name: "flame",
      colour: [255, 226, 30],
      boxes: [23, 30],
      pattern: { kind: "glow", colour: [255, 255, 214] },
    },
    { name: "feet", colour: [200, 90, 34], boxes: [9, 10] },
    {
      name: "fire breath",
      colour: [240, 90, 24],
      boxes: [34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46],
      pattern: { kind: "glow", colour: [255, 214, 70] },
    },
  ],
};
