// A JSON server on 127.0.0.1 for the clients' tests: it records every request and answers
// with whatever the test sets.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { waitForValue } from './wait';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** The body parsed as JSON; null for an empty body. */
  body: unknown;
}

export type Reply = (req: ReceivedRequest, res: ServerResponse) => void;

export const json =
  (status: number, body: unknown): Reply =>
  (_req, res) =>
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));

export class JsonServer {
  readonly received: ReceivedRequest[] = [];
  reply: Reply = json(200, {});
  private _server: Server | null = null;
  url = '';

  async start(): Promise<void> {
    this._server = createServer((req, res) => {
      let text = '';
      req.setEncoding('utf8');
      req.on('data', (c: string) => (text += c));
      req.on('end', () => {
        let body: unknown = null;
        try {
          body = text === '' ? null : JSON.parse(text);
        } catch {
          body = text;
        }
        const r: ReceivedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body,
        };
        this.received.push(r);
        this.reply(r, res);
      });
    });
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  /**
   * Waits until `count` requests (those `which` accepts, or all) have arrived and returns them;
   * a test awaits its own requests so none lands in the next test's log.
   */
  requests(count: number, which: (r: ReceivedRequest) => boolean = () => true): Promise<ReceivedRequest[]> {
    return waitForValue(
      () => this.received.filter(which),
      (got) => got.length >= count,
      { what: `${count} request(s) at the test server` },
    );
  }

  /** Forgets what was received and answers {} again. */
  reset(): void {
    this.received.length = 0;
    this.reply = json(200, {});
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this._server ? this._server.close(() => resolve()) : resolve()));
  }
}
