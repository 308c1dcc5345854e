/**
 * The content coding of a response, chosen by the request's Accept-Encoding as RFC 9110 (12.5.3)
 * has it. Each listed coding has a weight q from 0 to 1 (1 when none is given) and q=0 refuses it;
 * `*` stands for every coding the header does not name; "x-gzip" is gzip. "identity" (no coding)
 * is acceptable unless refused by name, or by `*;q=0` where it is not named; unnamed, it weighs as
 * little as the lightest coding named and loses ties. A request without the header is served
 * plain; an entry with a malformed weight counts as not written.
 */

type Coding = "gzip" | "identity";

/** A weight as the RFC writes one: 0 to 1 with at most three decimals. */
const QVALUE = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/;

/** The weights of the codings the header names, lower-cased, the first entry of a name kept. */
function namedWeights(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const entry of header.split(",")) {
    const [rawName = "", ...params] = entry.split(";").map((part) => part.trim());
    const name = rawName.toLowerCase() === "x-gzip" ? "gzip" : rawName.toLowerCase();
    if (name === "" || weights.has(name)) continue;
    const q = params.find((param) => /^q\s*=/i.test(param));
    const value = q === undefined ? "1" : q.slice(q.indexOf("=") + 1).trim();
    if (QVALUE.test(value)) weights.set(name, Number(value));
  }
  return weights;
}

/**
 * The coding to send, from those offered in the server's order of preference (a tie goes to the
 * earlier); undefined when the header refuses every one of them.
 */
export function chooseCoding(header: string | string[] | undefined, offered: readonly Coding[]): Coding | undefined {
  if (header === undefined) return offered.includes("identity") ? "identity" : undefined;
  const named = namedWeights(Array.isArray(header) ? header.join(",") : header);
  const lightest = Math.min(1, ...[...named.values()].filter((q) => q > 0));
  const weight = (coding: Coding): number => {
    const own = named.get(coding) ?? named.get("*");
    if (own !== undefined) return own;
    return coding === "identity" ? lightest : 0;
  };
  let best: { coding: Coding; q: number } | undefined;
  for (const coding of offered) {
    const q = weight(coding);
    if (q > 0 && (best === undefined || q > best.q)) best = { coding, q };
  }
  return best?.coding;
}
