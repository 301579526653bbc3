import type { FaultSwitches } from './state';

/** Fault switches with every fault off. */
export function noFaults(): FaultSwitches {
  return { delayMs: 0, errorStatus: undefined, malformedBody: false, loseReplyAfterCommit: false, refuseVersion: false, refuseRows: 0, only: '', call: undefined, every: undefined };
}

/** True when the switches apply to the path (no `only` fragment, or the path holds it). */
export function faultsApplyTo(faults: FaultSwitches, path: string | undefined): boolean {
  if (faults.only === '') return true;
  return path !== undefined && path.includes(faults.only);
}

/** True when the switches pick the request that is the `count`-th they apply to (from 1). */
export function faultsPickCall(faults: FaultSwitches, count: number): boolean {
  if (faults.call !== undefined) return count === faults.call;
  if (faults.every !== undefined) return count % faults.every === 0;
  return true;
}

/**
 * Validates a fault-switch change received as JSON. Throws a clear error for an unknown
 * member or a value of the wrong kind, so a test with a typo fails loudly.
 */
export function parseFaultChanges(body: unknown): Partial<FaultSwitches> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('the fault switches must be a JSON object');
  const out: Partial<FaultSwitches> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    switch (key) {
      case 'delayMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 120_000) throw new Error('delayMs must be a number of milliseconds from 0 to 120000');
        out.delayMs = value;
        break;
      case 'errorStatus':
        if (value === null) out.errorStatus = undefined;
        else if (typeof value === 'number' && Number.isInteger(value) && value >= 400 && value <= 599) out.errorStatus = value;
        else throw new Error('errorStatus must be an HTTP status from 400 to 599, or null');
        break;
      case 'malformedBody':
      case 'loseReplyAfterCommit':
      case 'refuseVersion':
        if (typeof value !== 'boolean') throw new Error(`${key} must be true or false`);
        out[key] = value;
        break;
      case 'refuseRows':
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100_000) throw new Error('refuseRows must be a whole number from 0 to 100000');
        out.refuseRows = value;
        break;
      case 'only':
        if (typeof value !== 'string') throw new Error('only must be a text');
        out.only = value;
        break;
      case 'call':
      case 'every':
        if (value === null) out[key] = undefined;
        else if (typeof value === 'number' && Number.isInteger(value) && value >= 1) out[key] = value;
        else throw new Error(`${key} must be a whole number from 1, or null`);
        break;
      default:
        throw new Error(`unknown fault switch: ${key}`);
    }
  }
  if (out.call !== undefined && out.every !== undefined) throw new Error('call and every exclude each other');
  return out;
}
