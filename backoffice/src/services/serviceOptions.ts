import type { BackofficeState } from '../state';

/** What each family of direct services is registered with: the state and its segment. */
export interface ServiceOptions {
  state: BackofficeState;
  /** The country path segment the family is registered under ("Zendaric.Sync", ...). */
  segment: string;
}
