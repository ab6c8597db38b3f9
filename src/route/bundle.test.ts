/*
 * Checks Bundle through its put and get methods. Types are checked on reading, not on writing, and
 * a key that was never put differs from one that holds null. The table rows are functions, so each
 * case works on a fresh Bundle.
 */
import { Bundle, BundleKeyError } from './bundle';

describe('Bundle', () => {
  it('keeps a map under "info" and a list under "list", whatever key the caller names', () => {
    const bundle = new Bundle();
    const info = { phone: '13800000000', usertype: 2 };
    const list = [{ id: '1' }];
    bundle.putMap('registration', info);
    bundle.putList('brands', list);
    // toBe compares identity: the bundle hands back the very object that was put, not a copy, so
    // later changes to it show through.
    expect(bundle.getMap('anything')).toBe(info);
    expect(bundle.getList('else')).toBe(list);
    expect(bundle.has('info')).toBe(true);
    expect(bundle.has('registration')).toBe(false);
  });

  it.each([
    ['getString', (b: Bundle) => b.getString('id')],
    ['getInt', (b: Bundle) => b.getInt('index')],
    ['getMap', (b: Bundle) => b.getMap('info')],
    ['getList', (b: Bundle) => b.getList('list')],
  ])('%s of an absent key throws an exception with an empty message', (_name, read) => {
    const bundle = new Bundle();
    expect(() => read(bundle)).toThrow(BundleKeyError);
    // toThrow with a class looks only at the type, so the read is repeated to inspect the message.
    try {
      read(bundle);
    } catch (error) {
      expect((error as Error).message).toBe('');
    }
  });

  it('yields no value for a key that is present without one', () => {
    const bundle = new Bundle();
    bundle.putString('id', null);
    bundle.putInt('index', null);
    expect(bundle.getString('id')).toBeNull();
    expect(bundle.getInt('index')).toBeNull();
  });

  it('replaces an earlier value and returns the value put', () => {
    const bundle = new Bundle();
    expect(bundle.putString('id', '1')).toBe('1');
    bundle.putString('id', '2');
    expect(bundle.getString('id')).toBe('2');
    expect(bundle.putInt('index', 5)).toBe(5);
  });

  // The comma operator puts first and then reads. Putting 1.5 with putInt succeeds; getInt is what
  // refuses it.
  it.each([
    ['a text read as an integer', (b: Bundle) => (b.putString('k', '5'), b.getInt('k'))],
    ['an integer read as a text', (b: Bundle) => (b.putInt('k', 5), b.getString('k'))],
    ['a fraction read as an integer', (b: Bundle) => (b.putInt('k', 1.5), b.getInt('k'))],
  ])('rejects %s with a type error', (_name, read) => {
    expect(() => read(new Bundle())).toThrow(TypeError);
  });

  it('writes its map as text', () => {
    const bundle = new Bundle();
    bundle.putString('id', '7');
    bundle.putInt('index', 3);
    bundle.putMap('x', { a: 1 });
    // Entries keep the order they were put in, and texts stand without quotes, so this is not
    // JSON.
    expect(bundle.toString()).toBe('{id: 7, index: 3, info: {a: 1}}');
  });
});
