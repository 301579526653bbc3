import { authenticateLogin } from './auth';
import { noFaults, faultsApplyTo } from './faultSwitches';
import { receivedLog } from './receivedLog';
import { shiftSeedDates } from './seed/shiftSeedDates';
import type { Seed } from './seed/seedTypes';
import type { BackofficeState } from './state';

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
  // Read at each (re)load, so a reset on a later day moves the dates to that day.
  const today = () => options.today ?? new Date();
  const original = structuredClone(seed);
  const received = receivedLog();

  const state: BackofficeState = {
    seed: shiftSeedDates(original, today()),
    received,
    testMode,
    faults: testMode ? noFaults() : undefined,
    authenticate(pLoginText, context = {}) {
      const faults = state.faults;
      const refuseVersion = faults !== undefined && faults.refuseVersion && faultsApplyTo(faults, context.path);
      return authenticateLogin(state.seed, pLoginText, { ...context, refuseVersion });
    },
    findUser(login) {
      const wanted = login.trim().toLowerCase();
      return state.seed.users.find((u) => u.login === wanted);
    },
    reset() {
      state.seed = shiftSeedDates(original, today());
      received.clear();
      if (state.faults) Object.assign(state.faults, noFaults());
    },
    replaceTables(login, tables) {
      const user = state.findUser(login);
      if (!user) return false;
      for (const [name, rows] of Object.entries(tables)) {
        (user.tables as Record<string, unknown>)[name] = structuredClone(rows);
      }
      return true;
    },
    setFaults(changes) {
      if (!state.faults) throw new Error('fault switches exist only in test mode');
      Object.assign(state.faults, changes);
    },
  };
  return state;
}
