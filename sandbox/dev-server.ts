/**
 * The dev server: the sandbox's server, with its limits, and a watch on the mods' sources. A
 * change there (a burst of them counts once) rebuilds the bundles into the served folder; each
 * build, made or failed, counts one version up. The world page it serves is marked as the dev
 * server's (`<meta name="sandbox-dev">`) and asks `dev/build?after=N`, answered as soon as there is
 * a build past N, else after a while with the present one, so a page hears of a build at once
 * without ever holding a connection past the server's idle limit.
 *
 * Defaults: a burst of changes is 150 ms of quiet; a question waits 20 s at most.
 * Events: `log` with each build and its time.
 */

import { type FSWatcher, readFileSync, watch } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { type SandboxServer, type ServeOptions, startServer } from "./server";

/** What a rebuild made: the bundles, or why not. */
export type BuildResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface DevOptions extends Omit<ServeOptions, "route"> {
  /** The folder served (dist/sandbox). */
  root: string;
  /** The folder of sources watched (src/). */
  watch: string;
  /** Builds the bundles into the served folder's mods/. */
  rebuild(): Promise<BuildResult>;
  /** Milliseconds of quiet that end a burst of changes. */
  quietMs?: number;
  /** Longest a question waits for a build, in ms. */
  waitMs?: number;
  log?(line: string): void;
}

export interface DevServer {
  readonly server: SandboxServer;
  /** Builds made or failed since the start. */
  readonly version: number;
  close(): Promise<void>;
}

const MARK = '<meta name="sandbox-dev" content="" />';

/** The world page, marked as the dev server's so it asks for builds; undefined when it is not there. */
function markedPage(root: string): string | undefined {
  try {
    return readFileSync(join(root, "index.html"), "utf8").replace("</head>", `  ${MARK}\n  </head>`);
  } catch {
    return undefined;
  }
}

type Build = { version: number; ok: boolean; message: string | undefined };

/** The present build, and the questions waiting for one past it. */
function buildBoard(waitMs: number) {
  let build: Build = { version: 0, ok: true, message: undefined };
  const waiting = new Set<{ res: ServerResponse; timer: NodeJS.Timeout }>();
  const answer = (res: ServerResponse) => {
    const body = JSON.stringify(build.message === undefined ? { version: build.version, ok: build.ok } : build);
    res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
    res.end(body);
  };
  const wakeAll = () => {
    for (const wait of waiting) {
      clearTimeout(wait.timer);
      answer(wait.res);
    }
    waiting.clear();
  };
  return {
    get version() {
      return build.version;
    },
    /** Counts a build, made or failed; `wakeAll` then answers every question waiting. */
    made(result: BuildResult) {
      build = { version: build.version + 1, ok: result.ok, message: result.ok ? undefined : result.message };
    },
    /** Answers at once when there is a build past `after`, else once there is one or the wait is over. */
    ask(after: number, res: ServerResponse) {
      if (!(after >= build.version)) {
        answer(res);
        return;
      }
      const wait = { res, timer: setTimeout(() => waiting.delete(wait) && answer(res), waitMs) };
      waiting.add(wait);
      res.on("close", () => {
        clearTimeout(wait.timer);
        waiting.delete(wait);
      });
    },
    wakeAll,
  };
}

type BuildBoard = ReturnType<typeof buildBoard>;

/** The marked world page and `dev/build`; every other path is the files'. */
function devRoute(root: string, board: BuildBoard) {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (req.method === "GET" && (url.pathname === "/" || url.pathname === "/index.html")) {
      const page = markedPage(root);
      // Gone while the pages are built again: the files answer as for any file not there.
      if (page === undefined) return false;
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" });
      res.end(page);
      return true;
    }
    if (url.pathname !== "/dev/build") return false;
    board.ask(Number(url.searchParams.get("after") ?? "-1"), res);
    return true;
  };
}

/** One rebuild at a time: a change during one asks for one more after it. */
function rebuilder(options: DevOptions, board: BuildBoard, log: (line: string) => void): () => Promise<void> {
  let building = false;
  let again = false;
  const rebuild = async () => {
    if (building) {
      again = true;
      return;
    }
    building = true;
    const started = performance.now();
    let result: BuildResult;
    try {
      result = await options.rebuild();
    } catch (error) {
      result = { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    board.made(result);
    log(
      result.ok
        ? `bundles rebuilt in ${seconds} s`
        : `the bundles could not be built (${seconds} s): ${result.message}`,
    );
    board.wakeAll();
    building = false;
    if (again) {
      again = false;
      void rebuild();
    }
  };
  return rebuild;
}

export async function startDevServer(options: DevOptions): Promise<DevServer> {
  const { quietMs = 150, waitMs = 20_000, log = () => {} } = options;
  const board = buildBoard(waitMs);
  const rebuild = rebuilder(options, board, log);
  let quiet: NodeJS.Timeout | undefined;
  const watcher: FSWatcher = watch(options.watch, { recursive: true }, () => {
    clearTimeout(quiet);
    quiet = setTimeout(() => void rebuild(), quietMs);
  });

  const server = await startServer(options.root, { ...options, route: devRoute(options.root, board) });
  return {
    server,
    get version() {
      return board.version;
    },
    async close() {
      watcher.close();
      clearTimeout(quiet);
      board.wakeAll();
      await server.close();
    },
  };
}
