import { CameraError, type CameraPlatform, type CameraSettings, type PickedFile } from './cameraPlatform';
import { fitWithin } from './fitWithin';
import { pickedFile } from './pickedFile';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the browser's file input is asked for. */
interface InputRequest {
  accept?: string;
  capture?: string;
}

/**
 * Opens a file input of its own and resolves with the chosen file, or undefined when
 * the dialog was closed without one. The input lives in the page only while it is open,
 * so that nothing of a previous request is left behind.
 */
function openFileInput(doc: Document, request: InputRequest): Promise<File | undefined> {
  const input = doc.createElement('input');
  input.type = 'file';
  if (request.accept) input.accept = request.accept;
  if (request.capture) input.setAttribute('capture', request.capture);
  input.hidden = true;
  input.className = 'media-file-input';
  doc.body.append(input);
  return new Promise((resolve) => {
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}

/**
 * Decodes a picture upright (the orientation its camera recorded), scales it to fit the
 * settings' box and encodes it as JPEG at the settings' quality.
 */
export async function encodePicture(doc: Document, source: Blob, settings: CameraSettings): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: settings.correctOrientation ? 'from-image' : 'none' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, settings.width, settings.height);
    const canvas = doc.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', settings.quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's camera: the capture input (the rear camera on phones, a file dialog on
 * desktops), then the picture encoded by the settings. The file chooser is a plain
 * file input for any kind of file.
 */
export class WebCamera implements CameraPlatform {
  constructor(private readonly doc: Document = document) {}

  async takePicture(settings: CameraSettings): Promise<PickedFile> {
    const file = await openFileInput(this.doc, { accept: 'image/*', capture: 'environment' });
    if (!file) throw new CameraError('cancelled', 'no picture was taken');
    let jpeg: Blob;
    try {
      jpeg = await encodePicture(this.doc, file, settings);
    } catch (error) {
      throw new CameraError('failed', `the picture could not be read: ${errorText(error)}`);
    }
    return pickedFile(jpeg, 'foto.jpg');
  }

  async chooseFile(): Promise<PickedFile | undefined> {
    const file = await openFileInput(this.doc, {});
    return file ? pickedFile(file) : undefined;
  }
}
