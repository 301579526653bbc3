import type { Database, Row, SqlStatement } from '../../foundations/database/types';

const sameParams = (a: SqlStatement['params'], b: SqlStatement['params']) =>
  (a?.length ?? 0) === (b?.length ?? 0) && (a ?? []).every((value, index) => Object.is(value, b?.[index]));

const sameCall = (a: readonly SqlStatement[], b: readonly SqlStatement[]) =>
  a.length === b.length && a.every((statement, index) => statement.sql === b[index].sql && !statement.batch && !b[index].batch && sameParams(statement.params, b[index].params));

/**
 * A database that answers the first call of exactly these statements with a call sent
 * now: a screen that knows what it is about to read sends it ahead, so that the worker
 * reads while the page does other work. Any other call, and the same one again, go
 * through as usual. The answer is the database as it was when the call was sent.
 */
export function conLecturaAnticipada(db: Database, statements: readonly SqlStatement[]): Database {
  let ahead: Promise<Row[][]> | undefined = db.run(statements);
  // The caller that takes the answer meets its failure; one nobody takes is dropped.
  ahead.catch(() => undefined);
  return {
    run(calls) {
      if (ahead && sameCall(calls, statements)) {
        const answer = ahead;
        ahead = undefined;
        return answer;
      }
      return db.run(calls);
    },
  };
}
