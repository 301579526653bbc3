import { CameraError, type CameraFailure, type CameraPlatform, type CameraSettings, type PickedFile } from './cameraPlatform';

/** A file for tests: its bytes, or a read that fails with the given message. */
export function testFile(name: string, contents: Uint8Array | number | { size: number; readError: string }): PickedFile {
  if (typeof contents === 'number') contents = new Uint8Array(contents);
  if (contents instanceof Uint8Array) {
    const bytes = contents;
    return { name, size: bytes.length, read: async () => new Uint8Array(bytes) };
  }
  const { size, readError } = contents;
  return { name, size, read: () => Promise.reject(new Error(readError)) };
}

/** What the test camera or chooser answers: a file, a failure, or (chooser) nothing chosen. */
export type TestAnswer = PickedFile | CameraFailure | 'none';

/** A camera and file chooser whose answers tests set by hand; it records every request. */
export class TestCamera implements CameraPlatform {
  readonly pictures: CameraSettings[] = [];
  chooserOpened = 0;

  /** Answers of the camera and of the chooser, in order; the last one repeats. */
  constructor(
    private readonly cameraAnswers: TestAnswer[] = [],
    private readonly chooserAnswers: TestAnswer[] = [],
  ) {}

  async takePicture(settings: CameraSettings): Promise<PickedFile> {
    this.pictures.push({ ...settings });
    const answer = next(this.cameraAnswers);
    if (answer === undefined || answer === 'none' || typeof answer === 'string') {
      const reason = answer === 'failed' ? 'failed' : 'cancelled';
      throw new CameraError(reason, `camera ${reason}`);
    }
    return answer;
  }

  async chooseFile(): Promise<PickedFile | undefined> {
    this.chooserOpened++;
    const answer = next(this.chooserAnswers);
    if (answer === undefined || answer === 'none' || answer === 'cancelled') return undefined;
    if (answer === 'failed') throw new Error('chooser failed');
    return answer;
  }
}

function next(answers: TestAnswer[]): TestAnswer | undefined {
  return answers.length > 1 ? answers.shift() : answers[0];
}
