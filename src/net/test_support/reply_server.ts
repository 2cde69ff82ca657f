/*
 * Runs a real HTTP server on the loopback address so that tests can look at what a client sends
 * and give it awkward answers. After start has set url, each request is read whole, recorded in
 * seen, answered as the reply callback decides, and then announced to those waiting in waitFor.
 * The callback is looked up per request, so a test may replace it between two calls. Some replies
 * never finish by themselves, which is why responses are tracked until they close and stop ends
 * them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** What one request looked like on the wire. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  /** Header names with their case as sent. */
  readonly rawHeaderNames: string[];
  readonly headers: Record<string, string>;
  readonly body: string;
}

/**
 * 'send' is a complete answer. 'noHead' writes nothing at all, and 'stallBody' writes the head and
 * one chunk without ending, so both hang until the client gives up or stop is called.
 */
export type Reply =
  | {
      kind: 'send';
      status?: number;
      reason?: string;
      contentType?: string;
      headers?: Record<string, string>;
      body?: string | Buffer;
    }
  | { kind: 'noHead' }
  | { kind: 'stallBody'; contentType?: string; firstChunk: string };

/** A real HTTP server on 127.0.0.1 that answers each test's way and records what it got. */
export class ReplyServer {
  readonly seen: SeenRequest[] = [];
  reply: (req: SeenRequest) => Reply = () => json({ code: 0 });
  private server: Server | undefined;
  private readonly open = new Set<ServerResponse>();
  private waiters: (() => void)[] = [];
  url = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => void this.handle(req, res));
    // Port 0 lets the system choose a free port, which is known only once listening has begun;
    // hence the address is read after this wait.
    await new Promise<void>((ok) => this.server!.listen(0, '127.0.0.1', ok));
    const addr = this.server.address();
    if (!addr || typeof addr === 'string') throw new Error('no port');
    this.url = `http://127.0.0.1:${addr.port}`;
    return this;
  }

  /** Resolves once `count` requests have arrived. */
  waitFor(count: number): Promise<void> {
    // The count covers all requests since the server object was made, not just those after this
    // call.
    if (this.seen.length >= count) return Promise.resolve();
    return new Promise((ok) => {
      const check = () => {
        if (this.seen.length >= count) ok();
        else this.waiters.push(check);
      };
      this.waiters.push(check);
    });
  }

  async stop(): Promise<void> {
    // Closing a server waits for its open connections, so unfinished replies must be cut off first
    // or stop would hang.
    for (const res of this.open) res.destroy();
    this.server?.closeAllConnections();
    await new Promise<void>((ok) => (this.server ? this.server.close(() => ok()) : ok()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    // Reading to the end first means a recorded request has its full body.
    for await (const c of req) chunks.push(c as Buffer);
    const names: string[] = [];
    // Names and values alternate in rawHeaders: ['Accept', 'a', 'Host', 'b'] yields ['Accept',
    // 'Host']. The headers object has its names in lower case, so the sent case survives only
    // here.
    for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i]!);
    const seen: SeenRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      rawHeaderNames: names,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.seen.push(seen);
    const reply = this.reply(seen);
    this.open.add(res);
    res.on('close', () => this.open.delete(res));
    if (reply.kind === 'send') {
      // Without a reason an empty one is sent, not Node's standard text for the status.
      res.writeHead(reply.status ?? 200, reply.reason ?? '', {
        ...(reply.contentType !== undefined ? { 'content-type': reply.contentType } : {}),
        ...reply.headers,
      });
      res.end(reply.body ?? '');
    } else if (reply.kind === 'stallBody') {
      res.writeHead(200, { 'content-type': reply.contentType ?? 'application/json' });
      res.write(reply.firstChunk);
    }
    // The list is emptied before the calls, because a check still short of its count puts itself
    // back; looping over the live list would then never end.
    for (const w of this.waiters.splice(0)) w();
  }
}

export function json(value: unknown, status = 200, reason?: string): Reply {
  return {
    kind: 'send',
    status,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(value),
    ...(reason !== undefined ? { reason } : {}),
  };
}
