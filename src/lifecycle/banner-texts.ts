/** The greeting banner shown on entering a world. */

import { COMMANDS } from "./command-texts";

export const BANNER = {
  frame: "§6~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~",
  title: "§e   Zetlings roam this world!",
  greeting: "§fWelcome, ",
  information: "§7Zetlings version ",
  help: `§7Type §f${COMMANDS.summon}<name>§7 to meet one, §f${COMMANDS.release}§7 to send out your partner.`,
} as const;
