/*
 * Posts payment and authorisation requests as JSON and turns each reply into a typed response for
 * the listeners. The public calls complete with true without waiting for the POST; the reply is
 * read later and its fields are checked one by one. An authorisation carries the app id of the
 * last registration, so registering has to come first.
 */
import { isJsonObject } from '../../model/json_reader';
import { ResponseStream } from './response_stream';
import type {
  WeChatApi,
  WeChatAuthRequest,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponseListener,
} from './types';

/**
 * Only a real integer passes: the text "0" or 1.5 gives the fallback, so neither can be taken for
 * a paid 0.
 */
const int = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;
const text = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * WeChat as the stand-in plays it: a payment or an authorisation asks the
 * stand-in how it ends, and the answer comes back on the response stream.
 * WeChat that cannot be reached ends the request as a failure (-1).
 */
export class StandInWeChat implements WeChatApi {
  private readonly stream = new ResponseStream();
  private registered: WeChatRegistration | null = null;

  constructor(private readonly server: string) {}

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.registered = registration;
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return true;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    return this.stream.listen(listener);
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    // Kept in this call's closure, so overlapping payments each get their own extData back.
    const { extData, ...payment } = request;
    void this.ask('pay', payment).then((reply) =>
      this.stream.emit({
        type: 'payment',
        errCode: int(reply?.errCode, -1),
        errStr: text(reply?.errStr),
        extData: extData ?? null,
      }),
    );
    return true;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    void this.ask('auth', { ...request, appId: this.registered?.appId ?? null }).then((reply) =>
      this.stream.emit({
        type: 'auth',
        errCode: int(reply?.errCode, -1),
        errStr: text(reply?.errStr),
        code: text(reply?.code),
        state: request.state,
        country: text(reply?.country),
        lang: text(reply?.lang),
      }),
    );
    return true;
  }

  /**
   * A network error, an error status, unreadable JSON and a non-object reply all end as null. The
   * callers attach no rejection handler and count on this to emit a response every time.
   */
  private async ask(path: string, body: object): Promise<Record<string, unknown> | null> {
    try {
      const response = await fetch(`${this.server.replace(/\/$/, '')}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      const reply: unknown = response.ok ? await response.json() : null;
      return isJsonObject(reply) ? reply : null;
    } catch (error) {
      console.log('WeChat could not be reached:', error);
      return null;
    }
  }
}
