import type { Server } from 'node:http';

import { WebSocketServer } from 'ws';

import { connectDevice, connectedRegistrationIds, push, pushChannel } from '../data/push';
import { route, type Route } from '../http';

const PUSH_PATH = '/push';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The push channel: each device holds one WebSocket at /push?registrationId=&appKey=&channel=. */
export function attach(server: Server): void {
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== PUSH_PATH) return;
    const registrationId = url.searchParams.get('registrationId') ?? '';
    if (!/^[0-9a-zA-Z]{8,64}$/.test(registrationId)) {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      connectDevice(registrationId, url.searchParams.get('appKey') ?? '', url.searchParams.get('channel') ?? '', ws);
    });
  });
}

export const routes: Route[] = [
  /**
   * Sends a notification (or, with "event": "message", a custom message) to one
   * registration id or, without one, to every device:
   * {registrationId?, alert?, extras?, event?}. Answers how many connections it reached.
   */
  route('POST', '/__control/push', (req) => {
    const body = req.json();
    if (!isRecord(body)) return { status: 400, body: { error: 'a JSON object is required' } };
    const { registrationId, alert, extras, event = 'notification' } = body;
    if (registrationId !== undefined && typeof registrationId !== 'string') {
      return { status: 400, body: { error: 'registrationId: a text' } };
    }
    if (alert !== undefined && typeof alert !== 'string') return { status: 400, body: { error: 'alert: a text' } };
    if (extras !== undefined && !isRecord(extras)) return { status: 400, body: { error: 'extras: an object' } };
    if (event !== 'notification' && event !== 'message') {
      return { status: 400, body: { error: 'event: "notification" or "message"' } };
    }
    const message = { ...(extras ?? {}), ...(alert === undefined ? {} : { alert }) };
    const delivered = push(registrationId ?? null, { event, message });
    return { body: { delivered } };
  }),
  /** The connected registration ids and what was sent since the last reset. */
  route('GET', '/__control/push', () => ({
    body: { registrationIds: connectedRegistrationIds(), sent: pushChannel.sent },
  })),
];
