import { answerLookup, type AnswerService } from './answerCatalogue';
import { isPlainObject, seedFault } from './seedFault';
import type { SeededAnswers } from './seedTypes';

/**
 * Checks the answers a seed gives as the services send them (`users[].answers`, or
 * `answers` for the services without a login record): each a `{"d": ...}` or a
 * `{"body": {...}}`, keyed services an object of those by key. `null` for a service is
 * admitted where `removable` (a test-mode change going back to the derived answer).
 * Throws a SeedFault naming the first fault.
 */
export function checkSeededAnswers(value: unknown, where: string, services: Readonly<Record<string, unknown>>, removable = false): SeededAnswers {
  if (!isPlainObject(value)) seedFault(where, 'expected an object of answers by service name');
  for (const [name, answer] of Object.entries(value)) {
    const place = `${where}.${name}`;
    if (!Object.hasOwn(services, name)) seedFault(place, `unknown service; answers may be given for ${Object.keys(services).join(', ')}`);
    if (answer === null && removable) continue;
    const lookup = answerLookup(name as AnswerService);
    if (lookup.keyedBy === undefined) {
      checkAnswer(answer, place);
      continue;
    }
    if (!isPlainObject(answer)) seedFault(place, `expected an object of answers by ${lookup.keyedBy}`);
    for (const [key, keyed] of Object.entries(answer)) {
      const keyPlace = `${place}[${JSON.stringify(key)}]`;
      const problem = lookup.keyProblem?.(key);
      if (problem) seedFault(keyPlace, `${problem} (a ${lookup.keyedBy})`);
      checkAnswer(keyed, keyPlace);
    }
  }
  return value as SeededAnswers;
}

function checkAnswer(answer: unknown, where: string): void {
  const shape = 'expected {"d": ...} or, for an answer without "d", {"body": {...}}';
  if (!isPlainObject(answer)) seedFault(where, shape);
  const members = Object.keys(answer);
  if (members.length !== 1 || (members[0] !== 'd' && members[0] !== 'body')) seedFault(where, shape);
  if (members[0] === 'body' && (answer.body === null || typeof answer.body !== 'object')) seedFault(`${where}.body`, 'expected a JSON object or array');
}
