/**
 * The sandbox's static server: the built files of dist/sandbox and nothing else, on the loopback
 * address only. GET and HEAD of plain files; no directory listings, no paths that climb out.
 */

import { createReadStream, type Stats, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, extname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createGzip } from "node:zlib";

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

/** Whether a request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  return text.split(",").some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (name !== "gzip" && name !== "*") return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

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
    const gzip = compressible(type) && acceptsGzip(req.headers["accept-encoding"]);
    res.writeHead(200, {
      "Content-Type": type,
      ...(gzip ? { "Content-Encoding": "gzip", Vary: "Accept-Encoding" } : { "Content-Length": stats.size }),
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

/** Serves root on 127.0.0.1; when the port is taken, on a free one the system picks, saying so. */
export async function startServer(root: string, port = DEFAULT_PORT, asked = "asked for"): Promise<SandboxServer> {
  const server = createServer(handler(root));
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
  const port = Number(value);
  if (!/^\s*\d+\s*$/.test(value) || !Number.isInteger(port) || port < 1 || port > 65535) {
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
export async function serveFromEnvironment(root: string): Promise<SandboxServer> {
  const wanted = wantedPort();
  const running = await startServer(root, wanted.port, wanted.asked);
  console.log(running.why);
  return running;
}

export const SANDBOX_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "dist", "sandbox");

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const running = await serveFromEnvironment(SANDBOX_ROOT);
  console.log(
    `Sandbox: ${running.url}  (gallery: ${running.url}gallery.html, field guide: ${running.url}field-guide.html)`,
  );
}
