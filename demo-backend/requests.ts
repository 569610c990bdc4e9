import type { DemoReply, DemoRequest } from './router';

/** The request's JSON object, or an empty one when the body is anything else. */
export const bodyOf = (request: DemoRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};

/** The reply to a request without a valid token, its text under the key the endpoint uses. */
export const unauthorized = (key: 'error' | 'message' | 'msg'): DemoReply => ({
  status: 401,
  json: { status: false, [key]: 'Invalid or expired token' },
});
