import { registerPlugin } from '@capacitor/core';
import { HttpFailure, type HttpClient, type HttpReply } from './index';

interface TextHttpPlugin {
  request(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
    timeoutMs: number;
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

/**
 * How long past its own time-out the host side may take to answer. It ends
 * every exchange at the time-out; this wait ends ours should it not answer
 * at all (a name look-up that nothing can cut short).
 */
export const hostAnswerGraceMs = 5_000;

export const capacitorHttpClient = {
  async send(request) {
    let reply: HttpReply;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new HttpFailure('timeout', `No answer within ${request.timeoutMs} ms`)),
        request.timeoutMs + hostAnswerGraceMs,
      );
    });
    try {
      reply = await Promise.race([
        TextHttp.request({
          method: request.method,
          url: request.url,
          headers: request.headers,
          ...(request.bodyText !== undefined ? { body: request.bodyText } : {}),
          timeoutMs: request.timeoutMs,
        }),
        unanswered,
      ]);
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      const code = (error as { code?: unknown }).code;
      const kind = typeof code === 'string' ? failureKinds[code] : undefined;
      throw new HttpFailure(kind ?? 'lost', (error as Error).message ?? String(error));
    } finally {
      clearTimeout(timer);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      headers[name.toLowerCase()] = String(value);
    }
    return { status: reply.status, headers, text: reply.text ?? '' };
  },
} satisfies HttpClient;
