import type { WebSocket } from 'ws';

import { onReset } from '../state';

/** What travels down a push connection. */
export interface PushFrame {
  event: 'notification' | 'message';
  message: Record<string, unknown>;
}

export interface SentPush {
  at: number;
  /** The registration id it was sent to; null for everyone. */
  registrationId: string | null;
  frame: PushFrame;
  delivered: number;
}

/** A device the push channel knows, by its registration id. */
export interface PushDevice {
  registrationId: string;
  appKey: string;
  channel: string;
  firstSeen: number;
  lastSeen: number;
  sockets: Set<WebSocket>;
}

/**
 * The push channel's devices and what was sent. Devices stay across a reset:
 * they are open connections, not seeded data.
 */
export const pushChannel = {
  devices: new Map<string, PushDevice>(),
  sent: [] as SentPush[],
};

onReset(() => {
  pushChannel.sent = [];
});

export function connectDevice(registrationId: string, appKey: string, channel: string, socket: WebSocket): void {
  const now = Date.now();
  const device = pushChannel.devices.get(registrationId) ?? {
    registrationId,
    appKey,
    channel,
    firstSeen: now,
    lastSeen: now,
    sockets: new Set<WebSocket>(),
  };
  device.lastSeen = now;
  device.sockets.add(socket);
  pushChannel.devices.set(registrationId, device);
  socket.on('close', () => device.sockets.delete(socket));
}

/** The registration ids with an open connection. */
export function connectedRegistrationIds(): string[] {
  return [...pushChannel.devices.values()].filter((d) => d.sockets.size > 0).map((d) => d.registrationId);
}

/**
 * Sends a frame to one registration id, or to every device when it is null;
 * completes with the number of connections it reached.
 */
export function push(registrationId: string | null, frame: PushFrame): number {
  const targets = registrationId === null
    ? [...pushChannel.devices.values()]
    : [pushChannel.devices.get(registrationId)].filter((d): d is PushDevice => d !== undefined);
  const text = JSON.stringify(frame);
  let delivered = 0;
  for (const device of targets) {
    for (const socket of device.sockets) {
      if (socket.readyState !== socket.OPEN) continue;
      socket.send(text);
      delivered += 1;
    }
  }
  pushChannel.sent.push({ at: Date.now(), registrationId, frame, delivered });
  return delivered;
}

/** A notification whose text is spoken and shown: {alert, ...extras}. */
export function pushNotification(registrationId: string | null, alert: string, extras: Record<string, unknown> = {}): number {
  return push(registrationId, { event: 'notification', message: { ...extras, alert } });
}
