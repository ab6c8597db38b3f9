import axios, { AxiosError, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import type { HttpTransport } from './types';

/** A request as the fake network saw it, after the client's hooks ran. */
export interface SentRequest {
  method: string;
  /** The full address with its query string. */
  url: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  /** The body as it went out: JSON text, a FormData, or undefined. */
  data: unknown;
  timeout: number | undefined;
}

/** An HTTP answer (an object or list body goes as JSON text), or a transport failure. */
export type FakeAnswer = { status?: number; body?: unknown } | 'timeout' | 'network' | 'stall';

type Answerer = FakeAnswer | ((request: SentRequest, config: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>);

/**
 * The network of the tests: every client of the app (the API client and the plain
 * ones) talks to it. `on(method, path, answer)` with a path under the base address or
 * a full address; the latest answer set for a request wins; anything not set up
 * answers 404.
 */
export class FakeHttp implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly answers: { method: string; path: string; answer: Answerer }[] = [];

  reset(): void {
    this.sent.length = 0;
    this.answers.length = 0;
  }

  on(method: string, path: string, answer: Answerer): this {
    this.answers.unshift({ method: method.toUpperCase(), path, answer });
    return this;
  }

  requests(path?: string): SentRequest[] {
    return path === undefined ? this.sent : this.sent.filter((r) => r.path === path || r.url.split('?')[0] === path);
  }

  readonly send = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = axios.getUri(config);
    const parsed = new URL(url);
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: parsed.pathname,
      query: [...parsed.searchParams.entries()],
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([name, value]) => [name, String(value)]),
      ),
      data: config.data,
      timeout: config.timeout,
    };
    this.sent.push(request);
    const found = this.answers.find(
      (a) => a.method === request.method && (a.path === request.path || a.path === url.split('?')[0]),
    );
    const given = found?.answer ?? { status: 404, body: { code: 404, msg: `no fake for ${request.path}` } };
    const answer = typeof given === 'function' ? await given(request, config) : given;
    if (answer === 'timeout') throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    if (answer === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (answer === 'stall') {
      // Never answers; only an abort ends it.
      return new Promise((_done, fail) => {
        config.signal?.addEventListener?.('abort', () => fail(new CanceledError(undefined, undefined, config)));
      });
    }
    const status = answer.status ?? 200;
    const body = answer.body;
    const response: AxiosResponse = {
      data: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
      status,
      statusText: String(status),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      config,
      request: {},
    };
    if (status < 200 || status > 299) {
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
}

export const httpTransport = new FakeHttp();
