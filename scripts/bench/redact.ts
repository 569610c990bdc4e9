// Log masking (`redactSecrets`) on long single lines, the kind the placing,
// payment-report and statement logs write: 1 MB of base64url text (one
// unbroken word, no "=" or ":"), of a JSON reply and of form text. Timed in
// this process (Node's V8, no throttling), the median of several runs with
// its range. Printed, not asserted: the goal is well under 50 ms a line.
import { redactSecrets } from '../../src/core/network/redact';
import { spread } from './harness';

const runs = 7;

/** The same text every time: a small linear congruential generator. */
function pseudoRandom(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const urlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64urlText(chars: number): string {
  const next = pseudoRandom(7);
  let text = '';
  while (text.length < chars) text += urlAlphabet[Math.floor(next() * 64)];
  return text;
}

function jsonText(chars: number): string {
  const lines: string[] = [];
  let length = 0;
  for (let i = 0; length < chars; i++) {
    const line = JSON.stringify({
      id: i,
      digit: String(i % 10),
      points: (i * 37) % 1000,
      note: `bid ${i} placed; ref=${i * 7}`,
      apiToken: `tok-${i}`,
      accountNo: `12345678${String(i).padStart(4, '0')}`,
    });
    lines.push(line);
    length += line.length + 1;
  }
  return `{"status":true,"msg":"ok","data":[${lines.join(',')}]}`;
}

function formText(chars: number): string {
  const fields: string[] = [];
  let length = 0;
  for (let i = 0; length < chars; i++) {
    const field = `mobile${i}=98765${i}&mpin${i}=${i % 10_000}&amount${i}=${i * 10}`;
    fields.push(field);
    length += field.length + 1;
  }
  return fields.join('&');
}

function time(text: string): number[] {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    redactSecrets(text);
    times.push(performance.now() - started);
  }
  return times;
}

/** Rows of the bench table: one per kind of text. */
export function benchRedact(chars = 1024 * 1024): string[][] {
  const size = `${(chars / (1024 * 1024)).toFixed(chars < 1024 * 1024 ? 2 : 0)} MB`;
  const texts: [string, string][] = [
    ['base64url', base64urlText(chars)],
    ['JSON', jsonText(chars)],
    ['form text', formText(chars)],
  ];
  return texts.map(([kind, text]) => {
    const { value, range } = spread(time(text), 'ms', 1);
    return [`Log masking, ${size} of ${kind}`, value, `median of ${runs}`, range];
  });
}
