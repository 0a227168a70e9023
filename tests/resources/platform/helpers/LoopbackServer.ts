/*
 * Runs a small HTTP server inside the test process, so that request code can be tested over real
 * sockets. Tests register handlers by path; each incoming request is read to its end, recorded,
 * and passed to the handler for its path, or answered with 404. The address is usable once start
 * has resolved, and reset clears routes and records between tests while the server keeps
 * listening.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export type Route = (req: SeenRequest, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 for one test file; routes by path, records every request. */
export class LoopbackServer {
  readonly seen: SeenRequest[] = [];
  private readonly _routes = new Map<string, Route>();
  private _server: Server | null = null;
  private _port = 0;

  get base(): string {
    return `http://127.0.0.1:${this._port}`;
  }

  route(path: string, handler: Route): void {
    // Registering the same path again replaces the earlier handler.
    this._routes.set(path, handler);
  }

  /** Answer a path with a status and a body (JSON for objects). */
  reply(path: string, status: number, body: unknown = "", headers: Record<string, string> = {}): void {
    this.route(path, (_req, res) => {
      res.writeHead(status, headers);
      res.end(typeof body === "string" ? body : JSON.stringify(body));
    });
  }

  start(): Promise<void> {
    this._server = createServer((req, res) => {
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // survives.
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const seen = {
          method: req.method ?? "",
          url: req.url ?? "",
          headers: req.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        };
        // Recorded before the handler runs, so a request whose route gives no answer can still be
        // observed.
        this.seen.push(seen);
        // The query is cut for the lookup: "/q?a=1" matches the route "/q", while the recorded url
        // keeps it.
        const path = seen.url.split("?")[0];
        const handler = this._routes.get(path);
        if (handler) handler(seen, res);
        else {
          res.writeHead(404);
          res.end();
        }
      });
    });
    return new Promise((resolve) => {
      // Port 0 lets the system pick a free port, which is known only once listening has begun.
      this._server!.listen(0, "127.0.0.1", () => {
        this._port = (this._server!.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  stop(): Promise<void> {
    const server = this._server;
    this._server = null;
    if (!server) return Promise.resolve();
    // close waits for open connections to end, so kept-alive or unanswered ones are cut first;
    // otherwise stop could hang.
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  reset(): void {
    this.seen.length = 0;
    this._routes.clear();
  }

  /** A port with nothing listening (a refused connection). */
  static async closedPort(): Promise<number> {
    // Binds a free port to learn its number, then releases it before returning, so that a
    // connection to it is refused.
    const s = createServer();
    await new Promise<void>((r) => s.listen(0, "127.0.0.1", () => r()));
    const port = (s.address() as AddressInfo).port;
    await new Promise<void>((r) => s.close(() => r()));
    return port;
  }
}
