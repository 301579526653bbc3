import type { BackofficeState } from './state';

/**
 * The state as seen by routes of one country segment: the same live state (seed,
 * received log and faults are read through to it), whose `authenticate` knows the
 * segment, so that routes registered under a segment prefix need not pass it.
 */
export function segmentState(state: BackofficeState, segment: string): BackofficeState {
  const view = Object.create(state) as BackofficeState;
  view.authenticate = (pLoginText, context) => state.authenticate(pLoginText, { segment, ...context });
  return view;
}
