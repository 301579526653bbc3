import type { AppContext } from '../ui/appContext';

/** The part of the app context that the precondition checks and loaders of this folder use. */
export type ContentContext = Pick<AppContext, 'db' | 'session' | 'log' | 'nav' | 'notices' | 'text'>;

/** A failed step goes to the debug log only: database errors end the step without a notice. */
export function registrarFallo(ctx: Pick<AppContext, 'log'>, step: string, error: unknown): void {
  ctx.log.writeConsole(`${step}: ${error instanceof Error ? error.message : String(error)}`);
}
