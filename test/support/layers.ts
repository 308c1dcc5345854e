/** The top-level trees and the trees each may import from: each stands only on the ones below it. */

export const BELOW: Readonly<Record<string, readonly string[]>> = {
  src: [],
  sim: ["src"],
  tools: ["src", "sim"],
  sandbox: ["src", "sim"],
  bench: ["src", "sim", "tools", "sandbox"],
  test: ["src", "sim", "tools", "sandbox", "bench"],
};
