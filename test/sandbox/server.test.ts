/*
 * Checks the static server from its path rules up to its behaviour on real sockets. The pure
 * helpers are tried with tables, and the start-up failure with a separate process. The served
 * answers go through servers started on temporary folders, and the time and connection limits
 * through raw sockets that misbehave on purpose. Tests within a group share one server, so each
 * must let go of the connections it opened, above all where the open ones are counted.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect, createServer, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEFAULT_LIMITS,
  mimeType,
  portFromEnvironment,
  resolveRequestPath,
  type SandboxServer,
  startServer,
} from "../../sandbox/server";

describe("request paths", () => {
  const root = "/srv/site";
  it.each([
    ["/", "/srv/site/index.html"],
    ["/gallery.html?x=1#top", "/srv/site/gallery.html"],
    ["/skins/femmot.png", "/srv/site/skins/femmot.png"],
    ["/a%20b.txt", "/srv/site/a b.txt"],
  ])("%s is served from %s", (url, file) => {
    expect(resolveRequestPath(root, url)).toBe(file);
  });

  // Refusal is an undefined result, also for text that cannot be decoded: "/%E0%A4%A" ends in half
  // an escape, on which decodeURIComponent throws. The encoded rows show that names must be judged
  // after decoding, since "%2e%2e%2f" holds neither a dot nor a slash before it.
  it.each([
    ["/../etc/passwd", "climbs out"],
    ["/skins/../../etc/passwd", "climbs out from below"],
    ["/%2e%2e/etc/passwd", "climbs out encoded"],
    ["/skins/%2e%2e%2f%2e%2e%2fetc", "climbs out with encoded slashes"],
    ["/..%5c..%5cetc", "uses backslashes"],
    ["/a%00.html", "holds a NUL"],
    ["/%E0%A4%A", "is badly encoded"],
    ["/skins/", "names a folder"],
    ["/./index.html", "has a dot name"],
    ["relative.html", "is not absolute"],
  ])("%s is refused: it %s", (url) => {
    expect(resolveRequestPath(root, url)).toBeUndefined();
  });

  // The ending is matched whatever its case, and an unknown one falls back to plain bytes.
  it.each([
    ["index.html", "text/html; charset=utf-8"],
    ["assets/index-abc.js", "text/javascript; charset=utf-8"],
    ["skins/x.PNG", "image/png"],
    ["storage/cry.wav", "audio/wav"],
    ["data/files.json", "application/json; charset=utf-8"],
    ["odd.bin", "application/octet-stream"],
  ])("%s is sent as %s", (path, type) => {
    expect(mimeType(path)).toBe(type);
  });

  // An empty PORT counts as unset and gives the default.
  it.each([
    [undefined, 5178],
    ["", 5178],
    ["8080", 8080],
  ])("PORT=%s gives port %d", (value, port) => {
    expect(portFromEnvironment(value).port).toBe(port);
  });

  // The whole text must be a number: parseInt alone would read "80.5" as 80 and "8080abc" as 8080.
  // Zero is refused here, although startServer itself takes port 0 to ask for a free one.
  it.each(["0", "70000", "http", "80.5", "-1", "8080abc"])("PORT=%s is refused as no port number", (value) => {
    expect(() => portFromEnvironment(value)).toThrow(/is not a port number/);
  });

  it("ends the server with a clear message when PORT is no port number, serving nothing", () => {
    const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
    // Runs the server as a program of its own, since the exit status and the output can only be
    // seen from outside. Should it start serving after all, the timeout ends it and the status is
    // no longer 2.
    const run = spawnSync(process.execPath, ["--import", "tsx", join(root, "sandbox/server.ts")], {
      env: { ...process.env, PORT: "http" },
      encoding: "utf8",
      timeout: 20_000,
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('PORT="http" is not a port number');
    expect(run.stdout).not.toContain("Sandbox:");
  });
});

/** A request sent as written: fetch would tidy "%2e%2e" away before it left. */
function send(url: string, method: string, path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((done, fail) => {
    // The `path` option replaces the URL's own path and goes out unnormalised; the URL gives only
    // the host and port.
    const req = request(new URL(url), { method, path }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => done({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("the static server", () => {
  let dir: string;
  let server: SandboxServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "sandbox-server-"));
    // The served folder lies one level down, so secret.txt is a single ".." away from it and a
    // climb that worked would show its text.
    const site = join(dir, "site");
    mkdirSync(join(site, "skins"), { recursive: true });
    writeFileSync(join(site, "index.html"), "<!doctype html><p>hi</p>");
    writeFileSync(join(site, "skins", "a.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(join(dir, "secret.txt"), "not for the web");
    // Port 0 lets the system pick a free port, so runs side by side do not collide.
    server = await startServer(site, { port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("listens on the loopback address only", () => {
    const address = server.server.address();
    // address() may also give a string or null, and null has the type "object" too, hence the
    // `?.`.
    expect(typeof address === "object" && address?.address).toBe("127.0.0.1");
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });

  // A folder without a trailing slash is simply not found (404), while a path that climbs out is a
  // bad request (400) and a method other than reading is refused (405).
  it.each([
    ["GET", "/", 200, "text/html; charset=utf-8"],
    ["GET", "/skins/a.png", 200, "image/png"],
    ["HEAD", "/skins/a.png", 200, "image/png"],
    ["GET", "/skins", 404, "text/plain; charset=utf-8"],
    ["GET", "/missing.js", 404, "text/plain; charset=utf-8"],
    ["GET", "/%2e%2e/secret.txt", 400, "text/plain; charset=utf-8"],
    ["POST", "/", 405, "text/plain; charset=utf-8"],
  ])("%s %s answers %d as %s", async (method, path, status, type) => {
    const response = await send(server.url, method, path);
    expect(response.status).toBe(status);
    expect(response.type).toBe(type);
    expect(response.body, "nothing from outside the served folder").not.toContain("not for the web");
  });

  it("compresses text for a client that takes gzip, and leaves images and other clients alone", async () => {
    const packed = await fetch(`${server.url}index.html`, { headers: { "Accept-Encoding": "gzip" } });
    expect(packed.headers.get("content-encoding")).toBe("gzip");
    expect(packed.headers.get("vary")).toBe("Accept-Encoding");
    // fetch undoes the gzip itself, so this is the page as sent, unpacked.
    expect(await packed.text()).toBe("<!doctype html><p>hi</p>");
    // The `*` would allow gzip if it were not refused by name, so this client must get the page
    // plain.
    const plain = await fetch(`${server.url}index.html`, { headers: { "Accept-Encoding": "gzip;q=0, *" } });
    expect(plain.headers.get("content-encoding"), "q=0 refuses gzip beside *").toBeNull();
    // The page is 15 characters of doctype and 9 of paragraph, 24 bytes in all, so the length is
    // that of the uncompressed text.
    expect(plain.headers.get("content-length")).toBe("24");
    // Without it a cache could hand the plain page to a client that takes gzip, or the other way
    // round.
    expect(plain.headers.get("vary"), "a plain answer varies by the header too").toBe("Accept-Encoding");
    const refused = await fetch(`${server.url}index.html`, {
      headers: { "Accept-Encoding": "gzip;q=0, identity;q=0" },
    });
    expect(refused.status, "neither coding is taken").toBe(406);
    const image = await fetch(`${server.url}skins/a.png`, { headers: { "Accept-Encoding": "gzip" } });
    expect(image.headers.get("content-encoding")).toBeNull();
    expect(Buffer.from(await image.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it("moves to a free port when the asked one is taken", async () => {
    // A bare TCP server holds the port for the whole test; it is listening before its number is
    // read, as there is no address until then.
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, "127.0.0.1", done));
    const taken = (blocker.address() as { port: number }).port;
    const second = await startServer(dir, { port: taken });
    try {
      expect(second.port, "a different port than the taken one").not.toBe(taken);
      expect(second.why, "it says which port and why").toBe(
        `Port ${taken} (asked for) is taken by another program, so serving on port ${second.port}, a free one the system picked.`,
      );
      expect(second.port).toBeGreaterThan(0);
    } finally {
      await second.close();
      // Waits for the port to be released before the test ends.
      await new Promise<void>((done) => blocker.close(() => done()));
    }
  });
});

/** A raw connection to the server; what it was sent, and how long it stayed open. */
function openSocket(port: number): { socket: Socket; closed: Promise<{ ms: number; got: string }> } {
  // Taken before connecting, so the time measured includes the connection being made.
  const started = Date.now();
  const socket = connect(port, "127.0.0.1");
  let got = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => {
    got += chunk;
  });
  // A socket error without a listener would be thrown and end the run. Resets are expected here,
  // and "close" follows an error anyway, so the promise still settles.
  socket.on("error", () => {});
  const closed = new Promise<{ ms: number; got: string }>((done) =>
    socket.on("close", () => done({ ms: Date.now() - started, got })),
  );
  return { socket, closed };
}

/**
 * Counts connections as the server sees them, which can lag behind what the clients see.
 */
function openConnections(server: SandboxServer): Promise<number> {
  return new Promise((done, fail) =>
    server.server.getConnections((error, count) => (error ? fail(error) : done(count))),
  );
}

describe("the static server's limits", () => {
  let dir: string;
  let server: SandboxServer;
  // Short enough for a test to wait out. The headers are due before the idle limit, so a late
  // header is told apart from an idle connection.
  const limits = { headersMs: 300, requestMs: 600, keepAliveMs: 200, idleMs: 400, connections: 4 };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "sandbox-limits-"));
    writeFileSync(join(dir, "index.html"), "<p>hi</p>");
    // Large enough to fill the socket's buffers when nobody reads it.
    writeFileSync(join(dir, "big.png"), Buffer.alloc(32 * 1024 * 1024, 7));
    server = await startServer(dir, { port: 0, limits });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("keep the stated defaults", () => {
    expect(DEFAULT_LIMITS).toEqual({
      headersMs: 10_000,
      requestMs: 30_000,
      keepAliveMs: 5_000,
      idleMs: 30_000,
      connections: 128,
    });
  });

  it("drop a silent connection once its headers are late, and one that sends them a line at a time", async () => {
    const silent = openSocket(server.port);
    const slow = openSocket(server.port);
    // The blank line that ends the headers is never sent, so they stay unfinished however many
    // lines follow.
    slow.socket.write("GET / HTTP/1.1\r\n");
    // A line every 50 ms keeps the connection busy, so an idle limit of 400 ms would not catch it;
    // only the deadline for the headers does.
    const trickle = setInterval(() => slow.socket.write("X-Slow: 1\r\n"), 50);
    try {
      // Both clocks run from the start and stop in each socket's own close handler, so awaiting
      // one after the other does not lengthen the second time.
      for (const { closed } of [silent, slow]) {
        const { ms, got } = await closed;
        expect(got).toMatch(/^HTTP\/1\.1 408/);
        // The 20 ms allow for small differences between the clocks and timers on the two sides.
        expect(ms, "not before the headers are due").toBeGreaterThanOrEqual(limits.headersMs - 20);
        expect(ms, "soon after").toBeLessThan(limits.headersMs + 2000);
      }
    } finally {
      // Stops the writes also when an expectation fails; otherwise the timer would go on after the
      // test.
      clearInterval(trickle);
    }
  });

  it("close a kept-alive connection that asks nothing more", async () => {
    const { socket, closed } = openSocket(server.port);
    // HTTP/1.1 asks for a Host header, and the blank line completes the request. Nothing asks for
    // the connection to be closed, so it is kept alive.
    socket.write("GET / HTTP/1.1\r\nHost: x\r\n\r\n");
    const { ms, got } = await closed;
    expect(got).toMatch(/^HTTP\/1\.1 200/);
    // Node gives a kept-alive connection a second's grace past the limit.
    expect(ms).toBeGreaterThanOrEqual(limits.keepAliveMs);
    // At most 200 ms of limit, 1000 of grace and 2000 of slack for a slow machine: 3200 ms.
    expect(ms).toBeLessThan(limits.keepAliveMs + 1000 + 2000);
  });

  it("drop a reader that stopped reading", async () => {
    const { socket, closed } = openSocket(server.port);
    socket.write("GET /big.png HTTP/1.1\r\nHost: x\r\n\r\n");
    // Pausing after the first chunk means the answer is under way; the rest then backs up until
    // the server can write no more.
    socket.once("data", () => socket.pause());
    await new Promise((done) => setTimeout(done, limits.idleMs));
    // Timers run late on a busy machine: the stalled connection must go, soon after it is due.
    await expect
      .poll(() => openConnections(server), { timeout: 5000, message: "the server let the stalled connection go" })
      .toBe(0);
    // A paused socket does not read on to the end of the stream, so it is destroyed here to make
    // `closed` settle.
    socket.destroy();
    await closed;
  });

  it("close connections past the most open at once as they come", async () => {
    // These send nothing, so they too fall to the headers limit; the count must be seen and the
    // extra one opened before those 300 ms are over.
    const held = Array.from({ length: limits.connections }, () => openSocket(server.port));
    await Promise.all(held.map(({ socket }) => new Promise((done) => socket.once("connect", done))));
    // A client's connect comes before the server has taken the connection: wait until it holds all.
    await expect.poll(() => openConnections(server), { timeout: 5000 }).toBe(limits.connections);
    const extra = openSocket(server.port);
    const { ms, got } = await extra.closed;
    expect(got, "nothing served past the cap").toBe("");
    // A connection that was let in and stayed silent would last about 300 ms, so a shorter time
    // shows that the cap closed it.
    expect(ms, "closed at once, not when the headers are late").toBeLessThan(limits.headersMs);
    // Frees the places before the server is closed.
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map(({ closed }) => closed));
  });
});
