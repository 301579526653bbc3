import type { AppContext } from '../../ui/appContext';
import type { CameraPlatform } from '../../foundations/platform/cameraPlatform';

/** The parts of the app that media capture uses. */
export type MediaContext = Pick<AppContext, 'session' | 'db' | 'files' | 'log' | 'notices' | 'text' | 'catalogue' | 'device'> &
  Partial<Pick<AppContext, 'camera'>>;

/** Seams for tests and for callers that hold their own platform objects. */
export interface MediaOptions {
  /** The camera and file chooser; the platform's own by default. */
  camera?: CameraPlatform;
  /** The device clock (file names, row dates). */
  now?: () => Date;
}

/** The camera a capture uses: the caller's own, else the app's. */
export function camaraDe(ctx: Pick<MediaContext, 'camera'>, options: MediaOptions): CameraPlatform {
  const camera = options.camera ?? ctx.camera;
  if (!camera) throw new Error('media: no camera given');
  return camera;
}

/** Writes a failure to the debug log with its message. */
export function logFailure(ctx: Pick<MediaContext, 'log'>, prefix: string, error: unknown): void {
  ctx.log.writeConsole(`${prefix}${error instanceof Error ? error.message : String(error)}`);
}
