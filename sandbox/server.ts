/**
 * The sandbox's static server: the built files of dist/sandbox and nothing else, on the loopback
 * address only. GET and HEAD of plain files; no directory listings, no paths that climb out. Text
 * goes gzipped to a client whose Accept-Encoding takes it (content-coding.ts). Silent and slow
 * connections are dropped by DEFAULT_LIMITS: the time for headers, for a whole request, between
 * kept-alive requests (Node adds a second's grace) and without any traffic; connections past the
 * most open at once are closed as they come.
 */

import { createReadStream, type Stats, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, extname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createGzip } from "node:zlib";
import { commandLineOrExit, decimalWhole } from "../sim/node/command-line";
import { chooseCoding } from "./content-coding";

export const HOST = "127.0.0.1";
export const DEFAULT_PORT = 5178;

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/** Types worth compressing on a slow connection; images and sounds are compressed already or barely shrink. */
function compressible(type: string): boolean {
  return /^text\/|^application\/json|^image\/svg/.test(type);
}

export interface ServerLimits {
  /** Time for a request's headers to arrive, in ms; a silent connection is dropped after it. */
  headersMs: number;
  /** Time for a whole request to arrive, in ms. */
  requestMs: number;
  /** How long a kept-alive connection may wait for its next request, in ms. */
  keepAliveMs: number;
  /** How long any socket may go without traffic, in ms (a reader that stopped reading, say). */
  idleMs: number;
  /** The most connections open at once. */
  connections: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
  connections: 128,
};

export function mimeType(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file a request path names below root, or undefined when it is malformed or leaves root.
 * "/" names index.html; a trailing slash names nothing, since folders are never listed.
 */
export function resolveRequestPath(root: string, url: string): string | undefined {
  const pathname = url.split(/[?#]/, 1)[0] ?? "";
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith("/") || decoded.includes("\0") || decoded.includes("\\")) return undefined;
  if (decoded === "/") decoded = "/index.html";
  const names = decoded.slice(1).split("/");
  if (names.some((name) => name === "" || name === "." || name === "..")) return undefined;
  const base = resolve(root);
  const full = resolve(base, ...names);
  if (!full.startsWith(base + sep)) return undefined;
  return full;
}

function fileStats(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function reply(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "X-Content-Type-Options": "nosniff" });
  res.end(`${text}\n`);
}

export function handler(root: string) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("Allow", "GET, HEAD");
      reply(res, 405, "Only GET and HEAD are served");
      return;
    }
    const path = resolveRequestPath(root, req.url ?? "/");
    if (path === undefined) {
      reply(res, 400, "Bad path");
      return;
    }
    const stats = fileStats(path);
    if (stats === undefined) {
      reply(res, 404, "Not found");
      return;
    }
    const type = mimeType(path);
    const offered = compressible(type) ? (["gzip", "identity"] as const) : (["identity"] as const);
    const coding = chooseCoding(req.headers["accept-encoding"], offered);
    // The answer of a compressible file depends on the header, so caches keep one per header.
    if (offered.length > 1) res.setHeader("Vary", "Accept-Encoding");
    if (coding === undefined) {
      reply(res, 406, "Not acceptable: this file is sent gzipped or as it is, and the request refuses both");
      return;
    }
    const gzip = coding === "gzip";
    res.writeHead(200, {
      "Content-Type": type,
      ...(gzip ? { "Content-Encoding": "gzip" } : { "Content-Length": stats.size }),
      "Cache-Control": "no-cache",
      "X-Content-Type-Options": "nosniff",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    const stream = createReadStream(path);
    stream.on("error", () => res.destroy());
    if (gzip) {
      // The page's script is most of a first visit's bytes and shrinks to a quarter.
      const packed = createGzip();
      packed.on("error", () => res.destroy());
      stream.pipe(packed).pipe(res);
    } else {
      stream.pipe(res);
    }
  };
}

export interface SandboxServer {
  readonly server: Server;
  readonly port: number;
  readonly url: string;
  /** Why the server is on this port: the one asked for, or why another was taken instead. */
  readonly why: string;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((done, fail) => {
    const onError = (error: Error) => {
      server.off("listening", onListening);
      fail(error);
    };
    const onListening = () => {
      server.off("error", onError);
      done();
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, HOST);
  });
}

/** Answers a request before the files are looked in, or leaves it to them (false). */
export type Route = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface ServeOptions {
  /** The port asked for; 0 lets the system pick. */
  port?: number;
  /** Why that port, for the message ("asked for", "the default", "set by PORT"). */
  asked?: string;
  /** Limits of time and connections, each the default unless given. */
  limits?: Partial<ServerLimits>;
  /** Requests of its own, answered ahead of the files (the dev server's). */
  route?: Route;
}

/** An HTTP server of the handler that drops silent and slow connections by the limits. */
function limitedServer(root: string, limits: ServerLimits, route?: Route): Server {
  const files = handler(root);
  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // How often the headers and request limits are checked: well within the shorter one.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, limits.headersMs / 4)),
    },
    route === undefined ? files : (req, res) => void (route(req, res) || files(req, res)),
  );
  server.timeout = limits.idleMs;
  server.maxConnections = limits.connections;
  return server;
}

/** Serves root on 127.0.0.1; when the port is taken, on a free one the system picks, saying so. */
export async function startServer(root: string, options: ServeOptions = {}): Promise<SandboxServer> {
  const { port = DEFAULT_PORT, asked = "asked for" } = options;
  const server = limitedServer(root, { ...DEFAULT_LIMITS, ...options.limits }, options.route);
  let taken = false;
  try {
    await listen(server, port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    await listen(server, 0);
    taken = true;
  }
  const actual = (server.address() as AddressInfo).port;
  const why = taken
    ? `Port ${port} (${asked}) is taken by another program, so serving on port ${actual}, a free one the system picked.`
    : port === 0
      ? `Serving on port ${actual}, a free one the system picked.`
      : `Serving on port ${actual} (${asked}).`;
  return {
    server,
    port: actual,
    url: `http://${HOST}:${actual}/`,
    why,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export class PortError extends Error {}

/** The port `PORT` names, or the default when it is unset or empty; anything else is an error. */
export function portFromEnvironment(value: string | undefined): { port: number; asked: string } {
  if (value === undefined || value.trim() === "") return { port: DEFAULT_PORT, asked: "the default" };
  const port = decimalWhole(value.trim(), { min: 1, max: 65535 });
  if (port === undefined) {
    throw new PortError(`PORT=${JSON.stringify(value)} is not a port number: give a whole number from 1 to 65535`);
  }
  return { port, asked: "set by PORT" };
}

/** The port the environment asks for; a bad PORT ends the process with its message. */
export function wantedPort(): { port: number; asked: string } {
  try {
    return portFromEnvironment(process.env.PORT);
  } catch (error) {
    if (!(error instanceof PortError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
}

/** Starts the server on the port the environment asks for and says which it took and why. */
export async function serveFromEnvironment(root: string, route?: Route): Promise<SandboxServer> {
  const wanted = wantedPort();
  const running = await startServer(root, route === undefined ? wanted : { ...wanted, route });
  console.log(running.why);
  return running;
}

export const SANDBOX_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "dist", "sandbox");

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  commandLineOrExit(process.argv.slice(2), {}, "usage: npx tsx sandbox/server.ts (PORT=N picks the port)");
  const running = await serveFromEnvironment(SANDBOX_ROOT);
  console.log(
    `Sandbox: ${running.url}  (gallery: ${running.url}gallery.html, field guide: ${running.url}field-guide.html)`,
  );
}
