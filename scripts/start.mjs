#!/usr/bin/env node
// Runs the demo backend and the app's dev server side by side, and once both
// answer ends its start-up output with the one address to open. Ctrl-C stops both.
/* global fetch, AbortSignal */
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const backendPort = process.env.DEMO_BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, DEMO_BACKEND_PORT: backendPort };
const children = [
  spawn('npx', ['tsx', 'demo-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const answers = async (url) => {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
};

const app = `http://127.0.0.1:${appPort}/`;
for (let waited = 0; !stopping && waited < 120_000; waited += 250) {
  if ((await answers(app)) && (await answers(`http://127.0.0.1:${backendPort}/`))) {
    console.log(`\nOpen the app at ${app}\n`);
    break;
  }
  await sleep(250);
}
