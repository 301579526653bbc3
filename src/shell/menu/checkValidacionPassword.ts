/** The 34 characters of which a new password needs at least one. */
export const PASSWORD_SYMBOLS = '!@#$%^&*()-=¡£_+~.,<>/?;:\'"\\|[]{}`';

/**
 * The password policy: at least 4 characters, no white space, a lower-case a–z, a
 * capital A–Z, a digit and one of the listed symbols. Other letters (ñ, accented) count
 * towards the length only; other symbols (€) are allowed but do not count as a symbol.
 */
export function checkValidacionPassword(password: string): boolean {
  return (
    [...password].length >= 4 &&
    !/\s/u.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    [...password].some((ch) => PASSWORD_SYMBOLS.includes(ch))
  );
}
