/** The one failure text of every operation of the sync service. */
export const ECHO_FAILURE = 'Nothing to echo.';

/** The error an operation rejects with; the detail goes to the debug log, not to the caller. */
export function echoFailure(): Error {
  return new Error(ECHO_FAILURE);
}
