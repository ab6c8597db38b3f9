import { isJsonObject } from '../../model/json_reader';
import { loadRegistrationId } from './registration_id';
import type {
  PushEventHandlers,
  PushMessage,
  PushPermissionOptions,
  PushService,
  PushSetupOptions,
} from './types';

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/** What the push server sends down the connection, one JSON object per frame. */
interface PushFrame {
  event: 'notification' | 'message';
  message: PushMessage;
}

function readFrame(data: unknown): PushFrame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    if (!isJsonObject(frame) || !isJsonObject(frame.message)) return null;
    if (frame.event !== 'notification' && frame.event !== 'message') return null;
    return { event: frame.event, message: frame.message };
  } catch {
    return null;
  }
}

/** The push server's WebSocket address; an http(s) address is turned into ws(s). */
export function socketUrl(server: string, params: Record<string, string>): string {
  const base = server.replace(/^http(s?):/, 'ws$1:');
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The push service over one long-lived WebSocket to the push server; a dropped
 * connection is opened again, waiting longer after each failure.
 */
export class SocketPushService implements PushService {
  private handlers: PushEventHandlers = {};
  private options: PushSetupOptions | null = null;
  private registrationId: Promise<string> | null = null;
  private retryMs = RETRY_FIRST_MS;

  constructor(
    private readonly server: string,
    private readonly loadId: () => Promise<string> = loadRegistrationId,
  ) {}

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = { ...handlers };
  }

  setup(options: PushSetupOptions): void {
    if (this.options) return;
    this.options = options;
    void this.connect();
  }

  getRegistrationID(): Promise<string> {
    if (!this.registrationId) {
      this.registrationId = this.loadId();
      // A failed read is tried again by the next caller.
      this.registrationId.catch(() => (this.registrationId = null));
    }
    return this.registrationId;
  }

  applyPushAuthority(_options: PushPermissionOptions): void {
    // Nothing to ask for here: the connection delivers whatever the permission.
  }

  private async connect(): Promise<void> {
    const options = this.options;
    if (!options) return;
    let socket: WebSocket;
    try {
      const registrationId = await this.getRegistrationID();
      socket = new WebSocket(
        socketUrl(this.server, { registrationId, appKey: options.appKey, channel: options.channel }),
      );
    } catch (error) {
      console.log('Push connection failed:', error);
      this.reconnectLater();
      return;
    }
    socket.onopen = () => {
      this.retryMs = RETRY_FIRST_MS;
    };
    socket.onmessage = (event) => this.deliver(event.data);
    socket.onclose = () => this.reconnectLater();
  }

  private reconnectLater(): void {
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
    setTimeout(() => void this.connect(), wait);
  }

  private deliver(data: unknown): void {
    const frame = readFrame(data);
    if (!frame) {
      console.log('Push frame not understood:', data);
      return;
    }
    const handler =
      frame.event === 'notification' ? this.handlers.notificationReceived : this.handlers.customMessageReceived;
    try {
      handler?.(frame.message);
    } catch (error) {
      console.log('Push handler failed:', error);
    }
  }
}
