// A stand-in for the school service: its endpoints with demo data, the built
// app from the same origin, and a small control API for the browser tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { areas } from './handlers/index';
import { SIGUIENTE, type DemoReply, type DemoRequest, type Handler } from './tipos';
import { fijaHoyDemo } from './tipos';

export interface JournalEntry {
  seq: number;
  method: string;
  path: string;
  fields: [string, string][];
  host: string;
}

/**
 * A fault matches on the decoded path without its leading slash. Reply fields left unset keep what
 * the endpoint's handler gives, so a fault with only delayMs or held changes the timing alone.
 */
export interface Fault {
  path: string;
  status?: number;
  body?: string;
  /** body encoding: utf8 (default) or latin1 */
  encoding?: 'utf8' | 'latin1';
  contentType?: string;
  delayMs?: number;
  /**
   * Takes precedence over the other settings: the handler does not run and no reply is sent.
   */
  hang?: boolean;
  /** the reply waits, after any delay, until `POST release` names its path */
  held?: boolean;
  /** how many requests it applies to; unset: until reset */
  times?: number;
}

export const CONTROL = '/__demo/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.xml': 'application/xml',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Form fields in the order they were sent. */
export function parseForm(body: string): [string, string][] {
  if (body === '') return [];
  // Decodes "+" as a space and percent escapes as UTF-8, and keeps repeated names as separate
  // pairs: "b=2&b=3" gives two.
  return [...new URLSearchParams(body)];
}

function makeRequest(p: string, fields: [string, string][], host = ''): DemoRequest {
  return {
    path: p,
    fields,
    host,
    get(name) {
      let v = '';
      // The last value wins for a repeated name, and a missing name gives '', so handlers need
      // has() to tell absent from blank.
      for (const [k, x] of fields) if (k === name) v = x;
      return v;
    },
    has(name) {
      return fields.some(([k]) => k === name);
    },
  };
}

export class DemoServer {
  journal: JournalEntry[] = [];
  faults: Fault[] = [];
  /** held requests waiting for their release */
  private held: { path: string; release: () => void }[] = [];
  private handlers = new Map<string, Handler>();
  /**
   * Not set back by reset, so entry numbers keep rising for the life of the server.
   */
  private seq = 0;
  private server: Server | null = null;

  constructor(readonly distDir: string) {
    this.reset();
  }

  /**
   * Runs synchronously, so requests released at its start go on only after it has finished. They
   * still use the handler they had already looked up, not the ones built here.
   */
  reset(): void {
    // A request left held by the last test is answered, not left hanging.
    this.release();
    this.journal = [];
    this.faults = [];
    this.handlers = new Map();
    fijaHoyDemo(null);
    // Calling each area again is what drops saved data: grades and attendance marks live in maps
    // created inside the area function, so new handlers start with empty ones.
    for (const area of areas) {
      for (const [k, h] of Object.entries(area())) {
        const previo = this.handlers.get(k);
        // An endpoint shared by areas: the later one answers first and may hand the request back.
        this.handlers.set(
          k,
          previo
            ? async (r) => {
                // Wrappers nest: if areas A, B and C share a path, C runs first, its previo is B's
                // wrapper, and that one falls back to A.
                const x = await h(r);
                return x === SIGUIENTE ? previo(r) : x;
              }
            : h,
        );
      }
    }
  }

  /** Lets the held requests of a path (or of every path) go on; returns how many. */
  release(p?: string): number {
    // Matches are picked out before the list is trimmed. With a, a and b held, release('a')
    // returns 2 and leaves b waiting; a path nobody waits on returns 0.
    const go = this.held.filter((h) => p === undefined || h.path === p);
    this.held = this.held.filter((h) => !go.includes(h));
    for (const h of go) h.release();
    return go.length;
  }

  endpoints(): string[] {
    return [...this.handlers.keys()];
  }

  listen(port: number, host = '127.0.0.1'): Promise<number> {
    this.server = createServer((req, res) => {
      // Catches whatever a handler or control action throws, such as a control body that is not
      // JSON. Once headers are out a second writeHead would throw, so then the reply is only
      // ended.
      this.handle(req, res).catch((e: unknown) => {
        console.error(e);
        if (!res.headersSent) res.writeHead(500);
        res.end('error');
      });
    });
    return new Promise((resolve) => {
      this.server!.listen(port, host, () => {
        const a = this.server!.address();
        // With port 0 the system picks a free port, so the real number has to be read from the
        // bound address.
        resolve(typeof a === 'object' && a ? a.port : port);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      // Without this, close would wait for connections that are still open, such as one left by a
      // hang fault.
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base exists only so that a relative request path can be parsed. Plain dot segments are
    // resolved here, before decoding.
    const url = new URL(req.url ?? '/', 'http://demo');
    let p: string;
    try {
      // A malformed escape such as "%zz" throws, and is answered with 400.
      p = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    // Control calls branch off before the journal and the faults, so they are not recorded and
    // cannot be made to fail.
    if (p.startsWith(CONTROL)) return this.control(req, res, p.slice(CONTROL.length), url);
    const rel = p.replace(/^\/+/, '');
    const handler = this.handlers.get(rel);
    // A POST to an unknown path also comes in here, so it is journaled and can be given a fault
    // before its 404. Other methods without a handler go to the static files.
    if (handler || req.method === 'POST') {
      const body = (await readBody(req)).toString('utf8');
      const fields = req.method === 'POST' ? parseForm(body) : [...url.searchParams];
      // Recorded before any fault is applied, so requests that hang, fail or are held can still be
      // seen in the journal.
      this.journal.push({ seq: ++this.seq, method: req.method ?? 'GET', path: rel, fields, host: req.headers.host ?? '' });
      const fault = this.takeFault(rel);
      if (fault) return this.applyFault(fault, req, res, handler, rel, fields);
      if (!handler) {
        res.writeHead(404, { 'content-type': 'text/html' });
        res.end('not found');
        return;
      }
      return this.send(res, await handler(makeRequest(rel, fields, req.headers.host ?? '')));
    }
    return this.serveStatic(res, rel);
  }

  /**
   * The oldest fault for the path wins. With times 2, the first request leaves 1 and the second
   * reaches 0 and removes it; a fault without times stays, hiding later ones for the same path.
   */
  private takeFault(p: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === p);
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times--;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  private async applyFault(
    f: Fault,
    req: IncomingMessage,
    res: ServerResponse,
    handler: Handler | undefined,
    p: string,
    fields: [string, string][],
  ): Promise<void> {
    if (f.hang) {
      // Holds the socket open until the client gives up.
      req.on('close', () => res.destroy());
      return;
    }
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    // The promise's own resolve function is stored as release. The request joins the list only
    // after its delay, so a release sent during the delay does not count it.
    if (f.held) await new Promise<void>((release) => this.held.push({ path: p, release }));
    if (f.body === undefined && f.status === undefined && f.contentType === undefined) {
      if (!handler) {
        res.writeHead(404);
        res.end();
        return;
      }
      return this.send(res, await handler(makeRequest(p, fields, req.headers.host ?? '')));
    }
    // Without a body of its own the fault still runs the handler, so side effects such as saving a
    // grade happen even when only the status is replaced by 500. With a body, even an empty one,
    // the handler is skipped.
    const base: DemoReply = handler && f.body === undefined ? await handler(makeRequest(p, fields, req.headers.host ?? '')) : { body: '' };
    this.send(res, {
      status: f.status ?? base.status ?? 200,
      body: f.body !== undefined ? Buffer.from(f.body, f.encoding ?? 'utf8') : base.body,
      contentType: f.contentType ?? base.contentType ?? 'text/html',
    });
  }

  private send(res: ServerResponse, r: DemoReply): void {
    const body = typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : r.body;
    // The length counts encoded bytes, not characters: "ñ" in a string body is 2.
    const headers: Record<string, string> = { 'content-length': String(body.length), 'cache-control': 'no-store' };
    if (r.contentType) headers['content-type'] = r.contentType;
    res.writeHead(r.status ?? 200, headers);
    res.end(body);
  }

  private async control(req: IncomingMessage, res: ServerResponse, what: string, url: URL): Promise<void> {
    // The body is read for every action, though only fault, release and hoy use it.
    const body = (await readBody(req)).toString('utf8');
    const ok = (v: unknown) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(v));
    };
    switch (what) {
      case 'reset':
        this.reset();
        return ok({ ok: true });
      case 'journal': {
        if (req.method === 'DELETE') {
          this.journal = [];
          return ok({ ok: true });
        }
        // Must equal the journaled path exactly, with no leading slash; absent or empty returns
        // the whole journal.
        const only = url.searchParams.get('path');
        return ok(only ? this.journal.filter((j) => j.path === only) : this.journal);
      }
      case 'fault': {
        const f = JSON.parse(body) as Fault;
        this.faults.push(f);
        return ok({ ok: true });
      }
      case 'release': {
        // body: {"path": "..."}, or {} for every held request
        const { path: p } = JSON.parse(body === '' ? '{}' : body) as { path?: string };
        return ok({ released: this.release(p) });
      }
      case 'hoy': {
        // body: {"hoy": "yyyy-mm-dd"} or {"hoy": null} for the real day
        const { hoy } = JSON.parse(body === '' ? '{}' : body) as { hoy?: string | null };
        // A missing hoy counts as null, so an empty body also goes back to the real day.
        fijaHoyDemo(hoy ?? null);
        return ok({ ok: true });
      }
      case 'endpoints':
        return ok(this.endpoints());
      default:
        res.writeHead(404);
        res.end();
    }
  }

  private async serveStatic(res: ServerResponse, rel: string): Promise<void> {
    const root = path.resolve(this.distDir);
    // resolve collapses any "..", so the check below sees the final target. The separator in that
    // check keeps a sibling such as "/tmp/dist-old" from passing as part of "/tmp/dist".
    let file = path.resolve(root, rel === '' ? 'index.html' : rel);
    // Never serve anything outside the built app.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    try {
      const st = await stat(file);
      // A folder is answered with its own index.html; if it has none, the read fails and ends in
      // the 404 below.
      if (st.isDirectory()) file = path.join(file, 'index.html');
      const data = await readFile(file);
      res.writeHead(200, {
        'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': String(data.length),
      });
      res.end(data);
    } catch {
      // Any failure of stat or readFile lands here. Unknown paths do not fall back to the app's
      // index.html.
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  }
}
