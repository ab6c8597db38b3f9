import type { SecureRandomLayer } from './types';

/** The secure source of the tests: different bytes at every call, the same in every run. */
export class FakeSecureRandom implements SecureRandomLayer {
  /** How many byte strings were asked for. */
  requests = 0;

  bytes(count: number): Uint8Array {
    this.requests += 1;
    const seed = this.requests;
    return Uint8Array.from({ length: count }, (_, i) => (seed * 131 + i * 37) & 0xff);
  }

  reset(): void {
    this.requests = 0;
  }
}

export const secureRandom = new FakeSecureRandom();
