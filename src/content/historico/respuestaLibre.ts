import type { AnswerShape, BuiltCall } from '../../foundations/service/serviceAddress';

/**
 * The same call, its `d` taken whatever it holds: the history tells a `d` of another
 * kind (a refusal, no list) from a call that failed, and the client's shape check
 * would make both a failure.
 */
export function respuestaLibre<S extends AnswerShape>(call: BuiltCall<S>): BuiltCall<'value'> {
  return call.ok ? { ok: true, request: { ...call.request, shape: 'value' } } : call;
}
