/** The shared empty test: an absent value, the empty text and the text "null" are empty. */
export function isNull(value: string | null | undefined): value is null | undefined | '' | 'null' {
  return value === undefined || value === null || value === '' || value === 'null';
}
