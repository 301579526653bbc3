/** The envelope of every service answer: the result under `d`. */
export function serviceAnswer<T>(d: T): { d: T } {
  return { d };
}

/** A status record; "OK" is success, anything else is a refusal the app shows. */
export function statusRecord(codigoError: string, descError: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { CodigoError: codigoError, DescError: descError, ...extra };
}
