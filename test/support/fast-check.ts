/** fast-check for tests and benchmarks, with the iterator helpers it needs installed first. */

// Node 20 lacks the iterator helpers fast-check leans on; they must be in place before it loads.
import "./iterator-helpers";

export * as fc from "fast-check";
