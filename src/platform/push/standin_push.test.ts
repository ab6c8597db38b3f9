/*
 * Drives SocketPushService without a network: a fake socket replaces the global WebSocket, and
 * fake timers stand in for the reconnect delays. Service tests start through `started`, which sets
 * the service up and lets it build its connection, then call the fake's callbacks to play open,
 * message and close. Sockets collect in one static list, emptied before each test, so its length
 * counts connection attempts.
 */
import { SocketPushService, socketUrl } from './standin_push';

/** A WebSocket that a test opens, feeds and drops. */
class FakeSocket {
  static opened: FakeSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }

  /**
   * A string goes out as it is, so a test can send text that is not JSON; other frames are
   * serialised, because the service rejects data that is not a string.
   */
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

const OPTIONS = { appKey: '5f2b8c1e9a7d4e3b6c0a1f28', channel: 'developer-default', production: true, debug: false };
const ID = '1a0018970a5c3e2f4b1';
const realWebSocket = globalThis.WebSocket;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  FakeSocket.opened = [];
  (globalThis as { WebSocket: unknown }).WebSocket = FakeSocket;
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as { WebSocket: unknown }).WebSocket = realWebSocket;
});

async function started(loadId = jest.fn(async () => ID)) {
  const service = new SocketPushService('http://127.0.0.1:8083/push', loadId);
  service.setup(OPTIONS);
  // The socket is built after the id promise resolves, so pending promises must run before
  // `opened[0]` exists.
  await jest.advanceTimersByTimeAsync(0);
  return { service, socket: FakeSocket.opened[0], loadId };
}

it('connects once to the push address with the registration id, key and channel', async () => {
  const { service } = await started();
  // The options are already set, so this second call returns early and opens no second socket.
  service.setup(OPTIONS);
  expect(FakeSocket.opened.map((s) => s.url)).toEqual([
    `ws://127.0.0.1:8083/push?registrationId=${ID}&appKey=5f2b8c1e9a7d4e3b6c0a1f28&channel=developer-default`,
  ]);
});

it.each([
  ['https://push.tavrol.test/push', 'wss://push.tavrol.test/push?a=1'],
  ['ws://127.0.0.1:8083/push?x=y', 'ws://127.0.0.1:8083/push?x=y&a=1'],
])('turns %s into a WebSocket address', (server, expected) => {
  expect(socketUrl(server, { a: '1' })).toBe(expected);
});

it('reads the registration id once and keeps it', async () => {
  const { service, loadId } = await started();
  await expect(service.getRegistrationID()).resolves.toBe(ID);
  await expect(service.getRegistrationID()).resolves.toBe(ID);
  // The connection asked for the id during setup, and both reads above share that one promise.
  expect(loadId).toHaveBeenCalledTimes(1);
});

it('hands notifications and custom messages to the set in force, which each registration replaces whole', async () => {
  const { service, socket } = await started();
  const first = { notificationReceived: jest.fn(), customMessageReceived: jest.fn() };
  const second = { notificationReceived: jest.fn() };
  service.addEventHandler(first);
  socket.receive({ event: 'notification', message: { alert: '您有新的订单' } });
  service.addEventHandler(second);
  socket.receive({ event: 'notification', message: { alert: '订单已完工' } });
  // The second set has no custom message handler, so this frame reaches nobody, not even the first
  // set.
  socket.receive({ event: 'message', message: { alert: '自定义' } });

  expect(first.notificationReceived.mock.calls).toEqual([[{ alert: '您有新的订单' }]]);
  expect(second.notificationReceived.mock.calls).toEqual([[{ alert: '订单已完工' }]]);
  expect(first.customMessageReceived).not.toHaveBeenCalled();
});

it('skips frames it does not understand and a handler that throws, and keeps delivering', async () => {
  const { service, socket } = await started();
  const received = jest.fn().mockImplementationOnce(() => {
    throw new Error('page gone');
  });
  service.addEventHandler({ notificationReceived: received });
  socket.receive('not json');
  // Valid JSON, but its message is text rather than an object, so the frame is dropped.
  socket.receive({ event: 'notification', message: 'text' });
  socket.receive({ event: 'notification', message: { alert: '一' } });
  socket.receive({ event: 'notification', message: { alert: '二' } });
  expect(received.mock.calls).toEqual([[{ alert: '一' }], [{ alert: '二' }]]);
});

it('opens the connection again after it drops, waiting longer each time it fails', async () => {
  const { socket } = await started();
  socket.onclose?.();
  await jest.advanceTimersByTimeAsync(999);
  expect(FakeSocket.opened).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(FakeSocket.opened).toHaveLength(2);

  FakeSocket.opened[1].onclose?.();
  await jest.advanceTimersByTimeAsync(1999);
  expect(FakeSocket.opened).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(FakeSocket.opened).toHaveLength(3);

  // A connection that opened starts the waiting over.
  FakeSocket.opened[2].onopen?.();
  // Two drops had doubled the wait from 1000 to 4000 ms; onopen put it back to 1000, which the
  // next step relies on.
  FakeSocket.opened[2].onclose?.();
  await jest.advanceTimersByTimeAsync(1000);
  expect(FakeSocket.opened).toHaveLength(4);
});
