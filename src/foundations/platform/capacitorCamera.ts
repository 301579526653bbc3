import { Camera, CameraDirection, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { CameraError, type CameraPlatform, type CameraSettings, type PickedFile } from './cameraPlatform';
import { pickedFile } from './pickedFile';
import { WebCamera } from './webCamera';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The phone's camera through the camera plugin, which scales, turns and encodes the
 * picture itself and hands over its file. The file chooser is the web view's own: a
 * file input opens the platform's chooser on both phone platforms.
 */
export class CapacitorCamera implements CameraPlatform {
  private readonly chooser: WebCamera;

  constructor(
    private readonly camera: CameraPlugin = Camera,
    doc: Document = document,
  ) {
    this.chooser = new WebCamera(doc);
  }

  async takePicture(settings: CameraSettings): Promise<PickedFile> {
    let webPath: string | undefined;
    try {
      const photo = await this.camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: settings.quality,
        correctOrientation: settings.correctOrientation,
        width: settings.width,
        height: settings.height,
        allowEditing: false,
        saveToGallery: false,
      });
      webPath = photo.webPath;
    } catch (error) {
      // The plugin tells a cancel apart only by its message.
      const message = errorText(error);
      throw new CameraError(/cancel/i.test(message) ? 'cancelled' : 'failed', message);
    }
    if (!webPath) throw new CameraError('failed', 'the camera gave no picture file');
    try {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return pickedFile(await response.blob(), 'foto.jpg');
    } catch (error) {
      throw new CameraError('failed', `the picture file could not be read: ${errorText(error)}`);
    }
  }

  chooseFile(): Promise<PickedFile | undefined> {
    return this.chooser.chooseFile();
  }
}
