import { authenticateLogin } from './auth';
import { faultsApplyTo, faultsPickCall, noFaults } from './faultSwitches';
import { receivedLog } from './receivedLog';
import { shiftSeedDates } from './seed/shiftSeedDates';
import type { Seed } from './seed/seedTypes';
import type { BackofficeState, FaultCall, FaultSwitches } from './state';

/** Options of {@link createBackofficeState}. */
export interface BackofficeStateOptions {
  /** Enables the fault switches and the test-only routes. */
  testMode?: boolean;
  /** The day the seed's dates are moved to; the current day by default. */
  today?: Date;
}

/**
 * Builds the simulator's state from a seed. The served seed is a copy with its dates
 * moved to today, so password changes and test-mode edits never touch the caller's
 * object and a reset can always go back to the seed as loaded.
 */
export function createBackofficeState(seed: Seed, options: BackofficeStateOptions = {}): BackofficeState {
  const testMode = options.testMode === true;
  // A test's clock runs on from the instant it was set, as the page's clock does.
  let clock: { at: number; setAt: number } | undefined;
  const now = () => (clock ? new Date(clock.at + (Date.now() - clock.setAt)) : (options.today ?? new Date()));
  // Read at each (re)load, so a reset on a later day moves the dates to that day.
  const today = now;
  const original = structuredClone(seed);
  const received = receivedLog();
  // The calls the switches applied to since they last changed, and what they decided per request.
  let callCount = 0;
  let decided = new WeakMap<FaultCall, FaultSwitches | undefined>();
  const restartCount = () => {
    callCount = 0;
    decided = new WeakMap();
  };

  const state: BackofficeState = {
    seed: shiftSeedDates(original, today()),
    received,
    testMode,
    faults: testMode ? noFaults() : undefined,
    authenticate(pLoginText, context = {}) {
      const refuseVersion = context.request !== undefined && state.faultsFor(context.request)?.refuseVersion === true;
      return authenticateLogin(state.seed, pLoginText, { ...context, refuseVersion });
    },
    findUser(login) {
      const wanted = login.trim().toLowerCase();
      return state.seed.users.find((u) => u.login === wanted);
    },
    now,
    setClock(at) {
      if (!testMode) throw new Error('the clock can be set only in test mode');
      if (at !== undefined && Number.isNaN(at.getTime())) throw new RangeError('the clock needs a valid instant');
      clock = at === undefined ? undefined : { at: at.getTime(), setAt: Date.now() };
      state.seed = shiftSeedDates(original, today());
    },
    reset() {
      clock = undefined;
      state.seed = shiftSeedDates(original, today());
      received.clear();
      if (state.faults) Object.assign(state.faults, noFaults());
      restartCount();
    },
    replaceTables(login, tables) {
      const user = state.findUser(login);
      if (!user) return false;
      for (const [name, rows] of Object.entries(tables)) {
        (user.tables as Record<string, unknown>)[name] = structuredClone(rows);
      }
      return true;
    },
    replaceServices(login, records) {
      const user = state.findUser(login);
      if (!user) return false;
      replaceEach(user.services, records);
      return true;
    },
    replaceAnswers(login, answers) {
      const owner = login === undefined ? state.seed : state.findUser(login);
      if (!owner) return false;
      owner.answers ??= {};
      replaceEach(owner.answers as Record<string, unknown>, answers);
      return true;
    },
    setFaults(changes) {
      if (!state.faults) throw new Error('fault switches exist only in test mode');
      if (changes.call !== undefined) state.faults.every = undefined;
      if (changes.every !== undefined) state.faults.call = undefined;
      Object.assign(state.faults, changes);
      restartCount();
    },
    faultsFor(request) {
      const faults = state.faults;
      if (!faults) return undefined;
      if (decided.has(request)) return decided.get(request);
      const path = request.url.split('?', 1)[0];
      const hit = faultsApplyTo(faults, path) && faultsPickCall(faults, ++callCount) ? faults : undefined;
      decided.set(request, hit);
      return hit;
    },
  };
  return state;
}

/** Puts each named member in place whole (a copy), or removes it for null. */
function replaceEach(target: Record<string, unknown>, changes: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(changes)) {
    if (value === null) delete target[name];
    else target[name] = structuredClone(value);
  }
}
