// The least of the PowerSync sync service that lets the app's sync component upload: it
// accepts the sync stream, answers with an empty checkpoint (no buckets: nothing streams
// down) and keeps the stream open, and it hands out write checkpoints. The component only
// sends the changes queued while offline once the stream has said something, so an
// unreachable service would leave them queued. Browsers reach it from the app's origin (and
// from the sync worker), so it answers CORS itself.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SyncServiceStandIn {
  readonly url: string;
  /** The bearer tokens the streams were opened with, in order. */
  readonly streamTokens: readonly string[];
  /** How many streams are open now. */
  readonly openStreams: number;
  stop(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, x-user-agent, accept',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

export async function startSyncServiceStandIn(): Promise<SyncServiceStandIn> {
  const streamTokens: string[] = [];
  const open = new Set<ServerResponse>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    if (request.method === 'POST' && path === '/sync/stream') {
      // PowerSync sends its token as "Token <jwt>".
      streamTokens.push((request.headers.authorization ?? '').replace(/^(Token|Bearer) /, ''));
      request.resume();
      response.writeHead(200, { ...CORS, 'content-type': 'application/x-ndjson' });
      response.write('{"checkpoint":{"last_op_id":"0","write_checkpoint":null,"buckets":[]}}\n');
      response.write('{"checkpoint_complete":{"last_op_id":"0"}}\n');
      response.write('{"token_expires_in":3600}\n');
      open.add(response);
      response.on('close', () => open.delete(response));
      return;
    }
    if (request.method === 'GET' && path === '/write-checkpoint2.json') {
      response.writeHead(200, { ...CORS, 'content-type': 'application/json' });
      response.end('{"data":{"write_checkpoint":"1"}}');
      return;
    }
    response.writeHead(404, CORS).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    streamTokens,
    get openStreams() {
      return open.size;
    },
    async stop() {
      for (const response of open) response.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
