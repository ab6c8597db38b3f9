/*
 * Checks that a layer creates its implementation lazily, binds methods to it, and passes reads and
 * writes to whichever one is installed.
 */
import { layer } from './layer';

interface Counter {
  count: number;
  bump(): number;
}

class RealCounter implements Counter {
  count = 0;
  bump() {
    return ++this.count;
  }
}

describe('layer', () => {
  it('makes its implementation only when first used, and not at all once another is installed', () => {
    const create = jest.fn(() => new RealCounter());
    const counter = layer<Counter>(create);
    counter.install(new RealCounter());
    counter.instance.bump();
    expect(create).not.toHaveBeenCalled();
  });

  it('forwards calls with their receiver, and reaches an implementation installed after the import', () => {
    const counter = layer<Counter>(() => new RealCounter());
    // Detached on purpose: bump uses `this`, so it works only because the proxy binds it when
    // read.
    const { bump } = counter.instance;
    expect(bump()).toBe(1);
    const fake = new RealCounter();
    counter.install(fake);
    // The fake counts from 0; 2 would mean the old counter still answered.
    expect(counter.instance.bump()).toBe(1);
    counter.instance.count = 5;
    expect(fake.count).toBe(5);
  });
});
