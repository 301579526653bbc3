/**
 * Whether a typed e-mail can be a mailbox, before it goes to the back office: one "@"
 * with something before it, a domain of dot-separated labels after it, and no blank or
 * control character anywhere. Deliberately loose beyond that: the back office knows its
 * users' addresses, the phone only keeps empty and plainly broken texts from reaching it.
 */
export function emailValido(email: string): boolean {
  if (email.length > 254 || /[\s\p{Cc}]/u.test(email)) return false;
  const at = email.lastIndexOf('@');
  if (at < 1 || email.indexOf('@') !== at) return false;
  const labels = email.slice(at + 1).split('.');
  return labels.length >= 2 && labels.every((label) => /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u.test(label));
}
