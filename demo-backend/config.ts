import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnvText } from '../src/core/config/envText';

/** The endpoint paths of the app's configuration, so the demo answers what the app asks. */
export interface DemoConfig {
  /** The path prefix of every endpoint (the BASE_URL's path). */
  basePath: string;
  /** Endpoint key → path after the base ("/markets"). */
  endpoints: Map<string, string>;
  /** Path after the base of the payment-gateway page, when it points at the demo. */
  values: Map<string, string>;
}

export function readDemoConfig(
  envFile = resolve(import.meta.dirname, '../asset/.env'),
): DemoConfig {
  const values = parseEnvText(readFileSync(envFile, 'utf8'));
  const base = values.get('BASE_URL') ?? '/api';
  const basePath = new URL(base, 'http://demo.invalid').pathname.replace(/\/$/, '');
  const endpoints = new Map<string, string>();
  for (const [key, value] of values) {
    if (/_API$|_API_URL$|^GET_LIVE_DATA_BY_MARKET_ID$|^GENERATE_UPI_PAYMENT$/.test(key)) {
      endpoints.set(key, value.split('?')[0] ?? value);
    }
  }
  return { basePath, endpoints, values };
}
