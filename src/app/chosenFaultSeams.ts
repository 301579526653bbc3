import { ChosenFaults } from '../foundations/database/chosenFaults';
import type { Database } from '../foundations/database/types';
import { ChosenFileFaults } from '../foundations/platform/chosenFileFaults';
import type { FileStorage } from '../foundations/platform/fileStorage';

/** What the reliability suite's build hands the page: the seams, for the suite to plan faults and read through. */
export interface ChosenFaultSeams {
  db: ChosenFaults;
  files: ChosenFileFaults;
}

/**
 * Only in the reliability suite's build: the app's database client and file store behind
 * their chosen-moment seams, and the seams on the page (`__chosenFaults`), where the suite
 * plans the moment a worker ends or a write is refused.
 */
export function chosenFaultSeams(db: Database, files: FileStorage): ChosenFaultSeams {
  const seams = { db: new ChosenFaults(db), files: new ChosenFileFaults(files) };
  (globalThis as { __chosenFaults?: ChosenFaultSeams }).__chosenFaults = seams;
  return seams;
}
