import { registerPlugin } from '@capacitor/core';
import { HttpFailure, type HttpClient, type HttpReply } from './index';

interface TextHttpPlugin {
  request(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
    connectTimeoutMs: number;
  }): Promise<{ status: number; headers: Record<string, string>; text: string }>;
}

/**
 * The host side lives in android/…/TextHttpPlugin.java. Capacitor's own HTTP
 * plugin parses JSON replies and writes them out again (250.0 comes back as
 * 250); this one hands over the reply's text as it came.
 */
const TextHttp = registerPlugin<TextHttpPlugin>('TextHttp');

const failureKinds: Record<string, HttpFailure['kind']> = {
  CONNECTION: 'connection',
  LOST: 'lost',
  TIMEOUT: 'timeout',
  REDIRECT: 'redirect',
};

export const capacitorHttpClient = {
  async send(request) {
    let reply: HttpReply;
    try {
      reply = await TextHttp.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        ...(request.bodyText !== undefined ? { body: request.bodyText } : {}),
        connectTimeoutMs: request.connectTimeoutMs,
      });
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      const kind = typeof code === 'string' ? failureKinds[code] : undefined;
      throw new HttpFailure(kind ?? 'lost', (error as Error).message ?? String(error));
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      headers[name.toLowerCase()] = String(value);
    }
    return { status: reply.status, headers, text: reply.text ?? '' };
  },
} satisfies HttpClient;
