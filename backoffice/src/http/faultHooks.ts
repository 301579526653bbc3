import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { BackofficeState } from '../state';
import { requestPath } from './requestPath';

const MALFORMED_BODY = '{"d": <<not json>>';

/**
 * Applies the test-mode fault switches to the service requests (every path under a
 * country segment) in one place: the delay and the error status before the handler, the
 * malformed body and the lost reply after it, so that a lost reply has committed its
 * data first. Which requests they hit (`only`, `call`, `every`) the state decides once
 * per request, so the login check of the same request sees the same decision.
 */
export function faultHooks(app: FastifyInstance, state: BackofficeState, isServicePath: (path: string) => boolean): void {
  const active = (request: FastifyRequest) => (isServicePath(requestPath(request)) ? state.faultsFor(request) : undefined);

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const faults = active(request);
    if (!faults) return;
    if (faults.delayMs > 0) await sleep(faults.delayMs);
    if (faults.errorStatus !== undefined) {
      await reply.code(faults.errorStatus).send({ error: `fault switch: status ${faults.errorStatus}` });
    }
  });

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const faults = active(request);
    if (!faults || faults.errorStatus !== undefined) return payload;
    if (faults.loseReplyAfterCommit) {
      // The handler has run; drop the connection so that no answer arrives.
      reply.raw.destroy();
      return '';
    }
    if (faults.malformedBody) return MALFORMED_BODY;
    return payload;
  });
}
