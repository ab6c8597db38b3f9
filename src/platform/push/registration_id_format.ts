/** A registration id: 19 lower-case hexadecimal digits. */
export function newRegistrationId(randomBytes: (count: number) => Uint8Array): string {
  const hex = Array.from(randomBytes(10), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return hex.slice(0, 19);
}
