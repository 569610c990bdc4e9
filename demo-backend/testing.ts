import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDemoServer, type DemoServer } from './server';

export interface RunningDemo {
  /** The API address, for instance "http://127.0.0.1:40123/api". */
  readonly base: string;
  readonly store: DemoServer['store'];
  readonly received: DemoServer['received'];
}

/**
 * Runs a demo backend on a free port for the tests of one file (or describe
 * block), reset before each test.
 */
export function runDemoServer(): RunningDemo {
  let server: DemoServer | null = null;
  let base = '';
  beforeAll(async () => {
    server = createDemoServer();
    await new Promise<void>((resolve) => server!.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
  });
  afterAll(() => new Promise<void>((resolve) => server?.server.close(() => resolve())));
  beforeEach(async () => {
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
  });
  const running = () => {
    if (!server) throw new Error('the demo server runs only inside tests');
    return server;
  };
  return {
    get base() {
      return base;
    },
    get store() {
      return running().store;
    },
    get received() {
      return running().received;
    },
  };
}
