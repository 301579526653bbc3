/**
 * The camera and the file chooser as the media capture sees them: a picture or a chosen
 * file comes back as a {@link PickedFile} that can be read once it is needed, so that a
 * file too large for the photo folder is refused before its bytes are read.
 */

/** A picture taken or a file chosen on the device. */
export interface PickedFile {
  /** The file's own name (no folders), as the device gives it; comes from outside. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The whole contents; rejects when the file cannot be read. */
  read(): Promise<Uint8Array>;
}

/** How pictures are taken: the same for the menu photograph and photo questions. */
export interface CameraSettings {
  /** Where the picture comes from. */
  source: 'camera';
  /** The picture is handed over as a file, not as data in memory. */
  result: 'file';
  encoding: 'jpeg';
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Turn the picture upright as it was taken. */
  correctOrientation: boolean;
  /** The picture is scaled down to fit within this box, keeping its proportions. */
  width: number;
  height: number;
}

/** The camera settings of the app. */
export const CAMERA_SETTINGS: Readonly<CameraSettings> = Object.freeze({
  source: 'camera',
  result: 'file',
  encoding: 'jpeg',
  quality: 80,
  correctOrientation: true,
  width: 1600,
  height: 1600,
});

/** Why no picture came back. */
export type CameraFailure = 'cancelled' | 'failed';

/** A camera request that ended without a picture. */
export class CameraError extends Error {
  override readonly name = 'CameraError';
  constructor(
    readonly reason: CameraFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The platform's camera and file chooser. */
export interface CameraPlatform {
  /**
   * Takes one picture with the settings and resolves with the encoded JPEG. Rejects with
   * a {@link CameraError}: `cancelled` when the promoter backs out, `failed` otherwise.
   */
  takePicture(settings: CameraSettings): Promise<PickedFile>;
  /**
   * Opens the platform's file chooser for any kind of file. Resolves with the chosen
   * file, or undefined when the promoter chose none; rejects when the chooser failed.
   */
  chooseFile(): Promise<PickedFile | undefined>;
}
