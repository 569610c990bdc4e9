/*
 * Runs the demo server on the loopback address until SIGINT or SIGTERM closes it.
 */
import { createDemoServer } from './server';

const port = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const { server, config } = createDemoServer();

server.listen(port, '127.0.0.1', () => {
  console.log(
    `Demo backend (the app's API, not the app) on http://127.0.0.1:${port}${config.basePath}/`,
  );
});

/**
 * The process exits only in close's callback, after open connections have ended.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
