import type { AppContext } from '../../shell/appContext';
import type { CameraPlatform } from './cameraPlatform';

/** The parts of the app that media capture uses. */
export type MediaContext = Pick<AppContext, 'session' | 'db' | 'files' | 'log' | 'notices' | 'text' | 'catalogue' | 'device'>;

/** Seams for tests and for callers that hold their own platform objects. */
export interface MediaOptions {
  /** The camera and file chooser; the platform's own by default. */
  camera?: CameraPlatform;
  /** The device clock (file names, row dates). */
  now?: () => Date;
}

/** Writes a failure to the debug log with its message. */
export function logFailure(ctx: Pick<MediaContext, 'log'>, prefix: string, error: unknown): void {
  ctx.log.writeConsole(`${prefix}${error instanceof Error ? error.message : String(error)}`);
}
