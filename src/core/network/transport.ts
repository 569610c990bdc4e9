import { HttpFailure, type HttpClient } from '../../platform/http';
import { ApiClientError } from './ApiClientError';
import { SocketError, TimeoutError } from './errors';
import type { Transport } from './types';

/**
 * The API client's wire: the device's HTTP stack, whose failures become the
 * errors the API layer tells apart. A connection that cannot be made, or one
 * that broke, is a `SocketError` ("Poor Internet connection"; `mayHaveLeft`
 * tells the two apart), a request that did not end within `timeoutMs` (the
 * whole exchange, the reply's body included) a `TimeoutError` ("Server time
 * out"), and a refused redirect a failed reply.
 */
export function platformTransport(http: HttpClient, timeoutMs: number): Transport {
  return async (request) => {
    try {
      return await http.send({
        method: request.method,
        url: request.url,
        headers: request.headers,
        ...(request.bodyText !== undefined ? { bodyText: request.bodyText } : {}),
        timeoutMs,
      });
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      switch (error.kind) {
        case 'connection':
          throw new SocketError(error.message, { cause: error, mayHaveLeft: false });
        case 'lost':
          throw new SocketError(error.message, { cause: error, mayHaveLeft: true });
        case 'timeout':
          throw new TimeoutError(error.message, timeoutMs);
        case 'redirect':
          throw new ApiClientError('badResponse', error.message, null, error);
      }
    }
  };
}
