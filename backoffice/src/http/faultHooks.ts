import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { faultsApplyTo } from '../faultSwitches';
import type { BackofficeState } from '../state';
import { requestPath } from './requestPath';

const MALFORMED_BODY = '{"d": <<not json>>';

/**
 * Applies the test-mode fault switches to the service requests (every path under a
 * country segment) in one place: the delay and the error status before the handler, the
 * malformed body and the lost reply after it, so that a lost reply has committed its
 * data first.
 */
export function faultHooks(app: FastifyInstance, state: BackofficeState, isServicePath: (path: string) => boolean): void {
  const active = (request: FastifyRequest) => {
    const faults = state.faults;
    const path = requestPath(request);
    return faults !== undefined && isServicePath(path) && faultsApplyTo(faults, path) ? faults : undefined;
  };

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
