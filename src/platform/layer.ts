/**
 * One platform layer: the instance the app calls and the one switch that puts
 * another implementation (a test's fake) behind it. The instance forwards every
 * call to the installed implementation, so a module that imported it before the
 * switch still reaches the new one.
 */
export interface Layer<T extends object> {
  readonly instance: T;
  install(implementation: T): void;
}

/** A layer whose implementation is made by `create` when first used, unless another was installed. */
export function layer<T extends object>(create: () => T): Layer<T> {
  let current: T | undefined;
  const target = (): T => (current ??= create());
  const instance = new Proxy({} as T, {
    get(_, key) {
      const impl = target();
      const value: unknown = Reflect.get(impl, key, impl);
      return typeof value === 'function' ? value.bind(impl) : value;
    },
    set(_, key, value) {
      return Reflect.set(target(), key, value);
    },
    has(_, key) {
      return Reflect.has(target(), key);
    },
  });
  return {
    instance,
    install(implementation: T) {
      current = implementation;
    },
  };
}
