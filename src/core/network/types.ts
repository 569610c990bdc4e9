/** Headers of one request or reply (names as written). */
export type Headers = Record<string, string>;

/** One request as it passes through the interceptors. */
export interface ApiRequest {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  headers: Headers;
  /**
   * The JSON body: an object or list, or a text that already holds JSON (sent
   * unchanged when plain). Absent for a GET.
   */
  body?: unknown;
}

/** One reply: status, headers and body (decrypted when it came encrypted). */
export interface ApiReply {
  statusCode: number;
  headers: Headers;
  /** A JSON value when the reply's content type is JSON, else its text. */
  data: unknown;
  /** The reply's text as read (after decryption): for readers that must keep number text. */
  bodyText: string;
}

/** A hook pair of the client, run before each request and after each reply. */
export interface Interceptor {
  onRequest(request: ApiRequest): Promise<ApiRequest>;
  onResponse(reply: ApiReply, request: ApiRequest): Promise<ApiReply>;
  /** Forgets any key held in memory (logout). */
  resetKey?(): void;
}

/** What goes on the wire. */
export interface WireRequest {
  method: ApiRequest['method'];
  url: string;
  headers: Headers;
  bodyText?: string;
}

export interface WireReply {
  status: number;
  headers: Headers;
  text: string;
}

/** Sends one request and reads the whole reply. */
export type Transport = (request: WireRequest) => Promise<WireReply>;
