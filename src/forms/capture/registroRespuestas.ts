import type { AnswerEntry } from '../runner/answerRecord';

/**
 * Writes answer entries as the answer record's JSON text: an array of objects with
 * `name` then `value`, no white space between tokens, strings escaped as JSON requires.
 * Only the two members are written, whatever else an entry carries, so that the text
 * (and with it the digest) depends on the answers alone.
 */
export function registroRespuestas(entries: readonly AnswerEntry[]): string {
  return `[${entries.map((entry) => `{"name":${JSON.stringify(entry.name)},"value":${JSON.stringify(entry.value)}}`).join(',')}]`;
}
