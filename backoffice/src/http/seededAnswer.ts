import type { FastifyRequest } from 'fastify';
import type { KeyedAnswerService, SingleAnswerService } from '../seed/answerCatalogue';
import type { SeededAnswer, SeededAnswers } from '../seed/seedTypes';
import { requestPath } from './requestPath';
import { withOrigin } from './segmentOrigin';

/** Who holds seeded answers: a user, or the seed for the services without a login record. */
export interface AnswerOwner {
  answers?: SeededAnswers;
}

/** A service with one answer per call, or a keyed service and the request value that picks its answer. */
export type AnswerChoice = SingleAnswerService | readonly [KeyedAnswerService, string | number];

/**
 * The body the seed gives for this service and owner (for a keyed service, the one for
 * this request value), exactly as written with "{origin}" and "{base}" filled in; or
 * undefined, and the route derives its answer. A seeded answer stands in for the
 * service's own work: the route returns it before changing or recording anything.
 *
 *     return seededAnswer(request, user, 'GetFormulariosFiltro') ?? serviceAnswer(rows);
 */
export function seededAnswer(request: FastifyRequest, owner: AnswerOwner, choice: AnswerChoice): object | undefined {
  const seeded = findAnswer(owner.answers, choice);
  if (seeded === undefined) return undefined;
  const body = 'body' in seeded ? seeded.body : { d: seeded.d };
  return withOrigin(body, request, requestPath(request).split('/')[1] ?? '');
}

function findAnswer(answers: SeededAnswers | undefined, choice: AnswerChoice): SeededAnswer | undefined {
  if (answers === undefined) return undefined;
  const [service, key] = typeof choice === 'string' ? [choice, undefined] : choice;
  if (!Object.hasOwn(answers, service)) return undefined;
  const answer = answers[service];
  if (key === undefined) return answer as SeededAnswer | undefined;
  const byKey = answer as Record<string, SeededAnswer>;
  return Object.hasOwn(byKey, String(key)) ? byKey[String(key)] : undefined;
}
