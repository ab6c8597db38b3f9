/*
 * Checks the two storage wrappers over in-memory platform stores. The first group covers
 * CachedKeyValueStore: reads that see unfinished writes, the order of platform calls, and recovery
 * from a refused write. The second covers ChunkedBackend over a store that throws above the size
 * limit, using a realistic login record and awkward texts to show that values come back whole and
 * old parts are cleared away. SlowBackend holds platform calls back, so a test can look at the
 * cache while a write is still pending.
 */
import { UserInfo } from '../../model/user_info';
import { CachedKeyValueStore } from './cached_store';
import { ChunkedBackend, SECURE_STORE_VALUE_LIMIT, splitByBytes, utf8ByteLength } from './chunked_backend';
import { KeyValueStore as fakeStore, MemoryBackend } from './fake';
import { KeyValueStore, USER_INFOS_KEY } from './index';
import type { StoreBackend } from './types';

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A token shaped like the backend's: a signed JWT carrying the user's claims. */
function jwt(kind: 'access_token' | 'refresh_token'): string {
  const header = base64url(JSON.stringify({ typ: 'JsonWebToken', alg: 'HS256' }));
  const claims = base64url(
    JSON.stringify({
      iss: 'issuser',
      aud: 'audience',
      tenant_id: '000000',
      role_name: 'merchant',
      post_id: '1123598817738675203',
      user_id: '1394928837620502529',
      role_id: '1394926554354294786',
      user_name: '13812345678',
      nick_name: '张记汽配',
      real_name: '张伟',
      detail: { type: 'app', usertype: '2' },
      token_type: kind,
      dept_id: '1123598813738675201',
      account: '13812345678',
      client_id: 'tavrol-app',
      avatar: 'http://127.0.0.1:8083/files/upload/20240301/3f9a6c1d2e4b5a70.jpg',
      license: 'powered by blade',
      scope: ['all'],
      authorities: ['merchant'],
      jti: 'b8e5f0c2-7d1a-4e3b-9c6f-2a4d8e1b7c30',
      exp: 1735689600,
      nbf: 1735084800,
    }),
  );
  // The signature is 32 filler characters; the token has the three-part shape and length of a real
  // one but would not verify.
  return `${header}.${claims}.${base64url('x'.repeat(32))}`;
}

function signedInRecord(): string {
  const user = UserInfo.fromJson({
    tenant_id: '000000',
    user_id: '1394928837620502529',
    dept_id: '1123598813738675201',
    post_id: '1123598817738675203',
    role_id: '1394926554354294786',
    oauth_id: '',
    account: '13812345678',
    user_name: '13812345678',
    usertype: '2',
    shstatus: 0,
    nick_name: '张记汽配',
    role_name: 'merchant',
    avatar: 'http://127.0.0.1:8083/files/upload/20240301/3f9a6c1d2e4b5a70.jpg',
    access_token: jwt('access_token'),
    refresh_token: jwt('refresh_token'),
    token_type: 'bearer',
    expires_in: 604799,
    license: 'powered by blade',
    code: 200,
  });
  return JSON.stringify(user.toJson());
}

/** A store whose calls finish only when the test lets them. */
class SlowBackend extends MemoryBackend {
  private waiting: (() => void)[] = [];

  private later<T>(task: () => Promise<T>): Promise<T> {
    // The real operation runs after `go` is called, so `entries` stays unchanged while a call is
    // held here.
    return new Promise<void>((go) => this.waiting.push(go)).then(task);
  }

  override getItem(key: string) {
    return this.later(() => super.getItem(key));
  }
  override setItem(key: string, value: string) {
    return this.later(() => super.setItem(key, value));
  }
  override deleteItem(key: string) {
    return this.later(() => super.deleteItem(key));
  }

  async finishAll(): Promise<void> {
    // A zero timer lets queued promise callbacks run first. The cached store starts its next
    // platform call after the previous one settles, so without a tick after each release the loop
    // would find `waiting` empty and stop too early.
    const tick = () => new Promise((done) => setTimeout(done, 0));
    await tick();
    while (this.waiting.length > 0) {
      this.waiting.shift()?.();
      await tick();
    }
  }
}

describe('the store in front of the platform store', () => {
  it('a write that was started and not awaited is seen by the very next read', async () => {
    const slow = new SlowBackend();
    const store = new CachedKeyValueStore(slow);
    // Awaiting this write would hang, since nothing releases the slow store until finishAll. The
    // cache is set before the first await, so the read below answers at once.
    void store.setString(USER_INFOS_KEY, '{"access_token":"new"}');
    await expect(store.getString(USER_INFOS_KEY)).resolves.toBe('{"access_token":"new"}');
    void store.remove(USER_INFOS_KEY);
    // A removal is cached as null, which counts as a known answer, so this read does not go to the
    // held-back platform store.
    await expect(store.getString(USER_INFOS_KEY)).resolves.toBeNull();
    await slow.finishAll();
    expect(slow.entries.has(USER_INFOS_KEY)).toBe(false);
  });

  it('writes reach the platform store in the order they were asked for', async () => {
    const slow = new SlowBackend();
    const store = new CachedKeyValueStore(slow);
    // Both writes are asked for before either has finished; the second platform call must wait for
    // the first, or 'first' could land last.
    const writes = [store.setString('k', 'first'), store.setString('k', 'second')];
    await slow.finishAll();
    await Promise.all(writes);
    expect(slow.entries.get('k')).toBe('second');
  });

  it('reads what an earlier session stored', async () => {
    const backend = new MemoryBackend();
    await backend.setItem(USER_INFOS_KEY, '{"usertype":"2"}');
    // A new cached store starts with an empty cache, so this read has to come from the backend.
    await expect(new CachedKeyValueStore(backend).getString(USER_INFOS_KEY)).resolves.toBe('{"usertype":"2"}');
  });

  it('a write the platform refused leaves the next read to the platform store', async () => {
    const backend = new MemoryBackend();
    await backend.setItem('k', 'kept');
    const store = new CachedKeyValueStore(backend);
    // By the time this rejection arrives the cache already holds 'lost'. The failed write drops
    // that entry because no newer write has raised the key's version, and the next read fetches
    // 'kept' from the backend.
    jest.spyOn(backend, 'setItem').mockRejectedValueOnce(new Error('key store locked'));
    await expect(store.setString('k', 'lost')).rejects.toThrow('key store locked');
    await expect(store.getString('k')).resolves.toBe('kept');
  });

  it('runs on the fake in tests, which reset() empties', async () => {
    await KeyValueStore.setString(USER_INFOS_KEY, '{}');
    // Written through the index export and read through the fake, so both names must lead to the
    // same store.
    await expect(fakeStore.getString(USER_INFOS_KEY)).resolves.toBe('{}');
    fakeStore.reset();
    await expect(KeyValueStore.getString(USER_INFOS_KEY)).resolves.toBeNull();
  });
});

describe('values over the secure store limit', () => {
  // Refuses any entry over the limit, so a test passes only if nothing larger is written.
  let secure: MemoryBackend;
  let store: StoreBackend;
  beforeEach(() => {
    secure = new MemoryBackend(SECURE_STORE_VALUE_LIMIT);
    store = new ChunkedBackend(secure);
  });

  it('keeps a signed-in record with two real tokens whole', async () => {
    const record = signedInRecord();
    // Guards the test itself: a record within the limit would be stored as one entry and prove
    // nothing about parts.
    expect(utf8ByteLength(record)).toBeGreaterThan(SECURE_STORE_VALUE_LIMIT);
    await store.setItem(USER_INFOS_KEY, record);
    expect(await store.getItem(USER_INFOS_KEY)).toBe(record);
    expect(UserInfo.fromJson(JSON.parse((await store.getItem(USER_INFOS_KEY)) ?? '')).access_token).toBe(jwt('access_token'));
  });

  // The long Chinese text is 3000 characters of 3 bytes, 9000 bytes in all; at 682 characters a
  // part it takes five parts. The part-list lookalike is short but still goes into a part, since
  // stored directly it would be read as a list. The empty text must come back as '' and not as
  // null.
  it.each([
    ['a short record', '{"usertype":"2"}'],
    ['Chinese text over the limit', '汽配城'.repeat(1000)],
    ['characters outside the basic plane', '🚚配'.repeat(700)],
    ['text that looks like a part list', '\u0001parts:abc:2'],
    ['the empty text', ''],
  ])('round-trips %s', async (_name, value) => {
    await store.setItem('k', value);
    expect(await store.getItem('k')).toBe(value);
  });

  it('a shorter value, or a removal, leaves no parts of the longer one behind', async () => {
    await store.setItem(USER_INFOS_KEY, signedInRecord());
    // A second long write uses new part names and then deletes the first write's parts; the short
    // write after it deletes these in turn.
    await store.setItem(USER_INFOS_KEY, signedInRecord());
    await store.setItem(USER_INFOS_KEY, '{"usertype":"3"}');
    expect([...secure.entries.keys()]).toEqual([USER_INFOS_KEY]);
    await store.setItem(USER_INFOS_KEY, signedInRecord());
    await store.deleteItem(USER_INFOS_KEY);
    expect(secure.entries.size).toBe(0);
    expect(await store.getItem(USER_INFOS_KEY)).toBeNull();
  });

  it('a value with a part gone missing reads as no value rather than half a record', async () => {
    await store.setItem(USER_INFOS_KEY, signedInRecord());
    // The value's own key holds the part list, so whichever other key turns up first is a part.
    const part = [...secure.entries.keys()].find((key) => key !== USER_INFOS_KEY) ?? '';
    secure.entries.delete(part);
    expect(await store.getItem(USER_INFOS_KEY)).toBeNull();
  });

  it('splits on whole characters only', () => {
    // One group takes 1 + 3 + 4 = 8 bytes. The first piece also fits the next 'a', making 9, but
    // the following 3-byte character would make 12, so a new piece starts there.
    const pieces = splitByBytes('a配🚚'.repeat(50), 10);
    expect(pieces.join('')).toBe('a配🚚'.repeat(50));
    pieces.forEach((piece) => expect(utf8ByteLength(piece)).toBeLessThanOrEqual(10));
    // A piece ending in a high surrogate would mean that a truck character was cut in half.
    expect(pieces.every((piece) => !/[\ud800-\udbff]$/.test(piece))).toBe(true);
  });
});
