/** A new save's own key: 32 lowercase hexadecimal digits from the platform's random source. */
export function claveGuardado(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
