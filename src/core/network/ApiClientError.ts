/** The ways a request can fail inside the HTTP client itself. */
export type ApiClientErrorKind =
  'connectionError' | 'connectionTimeout' | 'badResponse' | 'badCertificate' | 'cancel' | 'unknown';

const descriptions: Record<ApiClientErrorKind, string> = {
  connectionError: 'connection error',
  connectionTimeout: 'connection timeout',
  badResponse: 'bad response',
  badCertificate: 'bad certificate',
  cancel: 'request cancelled',
  unknown: 'unknown',
};

/** A failure of the HTTP client: no reply, no status, a status of 800 or more, an unreadable reply. */
export class ApiClientError extends Error {
  constructor(
    readonly kind: ApiClientErrorKind,
    message: string,
    readonly statusCode: number | null = null,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiClientError';
  }

  override toString(): string {
    return `ApiClientError [${descriptions[this.kind]}]: ${this.message}`;
  }
}
