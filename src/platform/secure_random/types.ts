/** Random bytes from the platform's cryptographically secure source. */
export interface SecureRandomLayer {
  bytes(count: number): Uint8Array;
}
