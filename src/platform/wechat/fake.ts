import { ResponseStream } from './response_stream';
import type {
  WeChatApi,
  WeChatAuthRequest,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPaymentResponse,
  WeChatRegistration,
  WeChatResponse,
  WeChatResponseListener,
} from './types';

export type * from './types';

/** WeChat of the tests: a test sees the requests and delivers the responses itself. */
export class FakeWeChat implements WeChatApi {
  private stream = new ResponseStream();
  private listenerCount = 0;
  registrations: WeChatRegistration[] = [];
  payments: WeChatPayRequest[] = [];
  authRequests: WeChatAuthRequest[] = [];
  installed = true;
  /** The next registerApp fails with this, once. */
  failNextRegistration: Error | null = null;

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    const failure = this.failNextRegistration;
    this.failNextRegistration = null;
    if (failure) throw failure;
    this.registrations.push(registration);
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    const stream = this.stream;
    const cancel = stream.listen(listener);
    this.listenerCount += 1;
    let cancelled = false;
    return () => {
      if (cancelled) return;
      cancelled = true;
      // A listener from before a reset is no longer counted.
      if (stream === this.stream) this.listenerCount -= 1;
      cancel();
    };
  }

  /** How many listeners are on the response stream. */
  get listeners(): number {
    return this.listenerCount;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    return true;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return true;
  }

  respond(response: WeChatResponse): void {
    this.stream.emit(response);
  }

  /** Delivers a payment response; the extra data defaults to that of the last payment. */
  respondToPayment(errCode: number, extData = this.payments.at(-1)?.extData ?? null): void {
    const response: WeChatPaymentResponse = { type: 'payment', errCode, errStr: null, extData };
    this.respond(response);
  }

  respondToAuth(response: Partial<WeChatAuthResponse> = {}): void {
    this.respond({
      type: 'auth',
      errCode: 0,
      errStr: null,
      code: 'auth-code',
      state: this.authRequests.at(-1)?.state ?? null,
      country: 'CN',
      lang: 'zh_CN',
      ...response,
    });
  }

  reset(): void {
    this.stream = new ResponseStream();
    this.listenerCount = 0;
    this.registrations = [];
    this.payments = [];
    this.authRequests = [];
    this.installed = true;
    this.failNextRegistration = null;
  }
}

export const wechat = new FakeWeChat();
