/** The chosen-moment seams of the database client and the file store, for tests. */
export { ChosenFaults, DISK_FULL, type DatabaseFault } from '../foundations/database/chosenFaults';
export { ChosenFileFaults, quotaError, type FileFault } from '../foundations/platform/chosenFileFaults';
