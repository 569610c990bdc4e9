import { HttpFailure, type HttpClient, type HttpReply, type HttpRequest } from './index';

/** Answers with `reply` (a function of the request); without one, as a device offline. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(
    public reply: ((request: HttpRequest) => HttpReply | Promise<HttpReply>) | null = null,
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    if (!this.reply) throw new HttpFailure('connection', 'offline');
    return this.reply(request);
  }
}
