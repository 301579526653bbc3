/** What is wrong with the fields of the password dialog: catalogue keys of each field's message. */
export interface CamposPassword {
  /** The old password's message, or undefined when it is given. */
  old?: string;
  /** The new password's message. */
  new?: string;
  /** The repeated new password's message. */
  repeat?: string;
}

/**
 * Checks the three fields before the format check and the back office: each empty field
 * is named, a new password equal to the old one is refused (it would change nothing and
 * tell the promoter it did), and the repeated password must be the new one (a slip of
 * the finger in a masked field would lock the promoter out). Answers no key when all
 * hold. Passwords are compared as typed: a blank is part of a password.
 */
export function revisarCamposPassword(oldPassword: string, newPassword: string, repeated: string): CamposPassword {
  const campos: CamposPassword = {};
  if (oldPassword === '') campos.old = 'clave1Obligatorio';
  if (newPassword === '') campos.new = 'clave2Obligatorio';
  else if (newPassword === oldPassword) campos.new = 'clave2IgualAntigua';
  if (repeated === '') campos.repeat = 'clave3Obligatorio';
  else if (newPassword !== '' && repeated !== newPassword) campos.repeat = 'clave3Distinta';
  return campos;
}

/** True when no field has a message. */
export function camposCorrectos(campos: CamposPassword): boolean {
  return campos.old === undefined && campos.new === undefined && campos.repeat === undefined;
}
