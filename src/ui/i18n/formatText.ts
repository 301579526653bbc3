/** A value put into a catalogue text. */
export type TextValue = string | number;

/** No value, the first value, or the first and second: a text has at most "{0}" and "{1}". */
export type TextValues = [] | [TextValue] | [TextValue, TextValue];

const PLACEHOLDER = /\{([01])\}/g;

/**
 * Replaces "{0}" and "{1}" in a catalogue text by the first and second value.
 *
 * The replacement is one pass over the text, so a value that itself holds "{1}" or "$&"
 * is shown as it is and never expanded again. A placeholder without a value stays
 * visible, which makes the missing value easy to spot on screen.
 */
export function formatText(text: string, ...values: TextValues): string {
  return text.replace(PLACEHOLDER, (placeholder, index: string) => {
    const value = values[Number(index)];
    return value === undefined ? placeholder : String(value);
  });
}
