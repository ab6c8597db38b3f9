import { join } from 'node:path';

describe('metro.config.js', () => {
  it('keeps the transform cache inside the checkout', () => {
    const config = jest.requireActual<{ cacheStores: { _root: string }[] }>('./metro.config.js');
    expect(config.cacheStores.map((store) => store._root)).toEqual([join(__dirname, 'node_modules', '.cache', 'metro')]);
  });
});
