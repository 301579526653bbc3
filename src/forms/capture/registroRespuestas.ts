import type { AnswerEntry } from '../runner/answerRecord';

/**
 * Writes answer entries as the answer record's JSON text: an array of objects with
 * `name` then `value`, no white space between tokens, strings escaped as JSON requires.
 * Only the two members are written, whatever else an entry carries, so that the text
 * (and with it the digest) depends on the answers alone. One call of the engine's JSON
 * writer over plain pairs gives that text.
 */
export function registroRespuestas(entries: readonly AnswerEntry[]): string {
  return JSON.stringify(entries.map((entry) => ({ name: entry.name, value: entry.value })));
}
