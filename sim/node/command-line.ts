/**
 * The command lines of the project's commands and the numbers of its text inputs. Options are read
 * by Node's strict parser; an unknown option, a repeated one, a missing or unwanted value and an
 * argument too many are each refused by name in a short message (`CommandLineError`). Numbers are
 * decimal only: hexadecimal, binary, octal, `Infinity` and digit separators are refused, and whole
 * numbers take no fraction or exponent.
 */

import { type ParseArgsConfig, parseArgs } from "node:util";
import { decimalWhole, type WholeRange } from "../scenario/decimal";

export { decimalWhole } from "../scenario/decimal";

export class CommandLineError extends Error {}

type OptionsConfig = NonNullable<ParseArgsConfig["options"]>;
type Parsed<O extends OptionsConfig> = ReturnType<
  typeof parseArgs<{ options: O; strict: true; allowPositionals: true; tokens: true }>
>;

export interface CommandLine<O extends OptionsConfig> {
  values: Parsed<O>["values"];
  positionals: string[];
}

/** The name Node's parser quotes in its message: `--runs` of "Option '--runs <value>' argument missing". */
function quotedName(message: string): string {
  return /'(-[^' ]+)/.exec(message)?.[1] ?? "an option";
}

function shortMessage(error: unknown): string {
  const { code, message } = error as { code?: string; message: string };
  const name = quotedName(message);
  if (code === "ERR_PARSE_ARGS_UNKNOWN_OPTION") return `unknown option ${name}`;
  if (code === "ERR_PARSE_ARGS_INVALID_OPTION_VALUE") {
    if (/does not take/.test(message)) return `${name} takes no value`;
    // A value such as -5 after a space reads as another option.
    if (/ambiguous/.test(message)) return `${name} needs a value; one that starts with a dash is written ${name}=-5`;
    return `${name} needs a value`;
  }
  return message;
}

/**
 * The options and positional arguments of a command line, up to `most` positionals (none unless
 * given). An option not marked `multiple` may appear once.
 */
export function readCommandLine<O extends OptionsConfig>(
  argv: readonly string[],
  options: O,
  most = 0,
): CommandLine<O> {
  let parsed: Parsed<O>;
  try {
    parsed = parseArgs({ args: [...argv], options, strict: true, allowPositionals: true, tokens: true });
  } catch (error) {
    throw new CommandLineError(shortMessage(error));
  }
  const seen: string[] = [];
  for (const token of parsed.tokens) {
    if (token.kind !== "option" || options[token.name]?.multiple === true) continue;
    if (seen.includes(token.name)) throw new CommandLineError(`${token.rawName} is given twice: give it once`);
    seen.push(token.name);
  }
  const extra = parsed.positionals[most];
  if (extra !== undefined) {
    const what = most === 0 ? "this command takes no arguments" : `at most ${most} argument${most > 1 ? "s" : ""}`;
    throw new CommandLineError(`unexpected argument ${JSON.stringify(extra.slice(0, 40))}: ${what}`);
  }
  return { values: parsed.values, positionals: parsed.positionals };
}

/**
 * Reads a command line as `readCommandLine` does; a fault ends the process with its message and
 * the usage line on stderr, status 2, before the command does anything.
 */
export function commandLineOrExit<O extends OptionsConfig>(
  argv: readonly string[],
  options: O,
  usage: string,
  most = 0,
): CommandLine<O> {
  try {
    return readCommandLine(argv, options, most);
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    console.error(`${error.message}\n${usage}`);
    process.exit(2);
  }
}

/**
 * The whole number an option gives, or its default when absent; refused with the option's name and
 * range when it is anything else.
 */
export function wholeOption(name: string, text: string | undefined, range: WholeRange & { default: number }): number {
  if (text === undefined) return range.default;
  const value = decimalWhole(text, range);
  if (value === undefined) {
    throw new CommandLineError(
      `${name} takes a whole number from ${range.min} to ${range.max}, not ${JSON.stringify(text.slice(0, 40))}`,
    );
  }
  return value;
}
