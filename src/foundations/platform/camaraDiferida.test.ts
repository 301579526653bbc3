/*
 * Checks a camera whose code is loaded on first use, with a loader that counts its runs and a fake
 * camera that records its calls. One test covers the shared load and the direct calls after it,
 * the other a load that fails and is tried again.
 */
import { describe, expect, it } from 'vitest';
import { CAMERA_SETTINGS, type CameraPlatform, type PickedFile } from './cameraPlatform';
import { camaraDiferida } from './camaraDiferida';

const file: PickedFile = { name: 'IMG_0001.jpg', size: 3, read: async () => new Uint8Array([1, 2, 3]) };

/** A camera that records its calls as they are made. */
function recordingCamera(calls: string[]): CameraPlatform {
  return {
    takePicture: async () => (calls.push('takePicture'), file),
    chooseFile: async () => (calls.push('chooseFile'), file),
  };
}

describe('a camera loaded apart from the start-up', () => {
  it('waits for the load on a first call, loads once, and once in calls straight through within the same task', async () => {
    const calls: string[] = [];
    let loads = 0;
    const camara = camaraDiferida(async () => (loads += 1, recordingCamera(calls)));
    // Both calls start before the load has settled, so they wait on the same stored promise and
    // the loader runs once.
    const [taken, chosen] = await Promise.all([camara.takePicture(CAMERA_SETTINGS), camara.chooseFile()]);
    expect([taken, chosen]).toEqual([file, file]);
    expect(loads).toBe(1);
    calls.length = 0;
    void camara.chooseFile();
    // No await between the call and the platform's chooser: the tap's activation still holds.
    expect(calls).toEqual(['chooseFile']);
  });

  it('fails the call whose load failed, and the next call loads again', async () => {
    const calls: string[] = [];
    let loads = 0;
    const camara = camaraDiferida(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return recordingCamera(calls);
    });
    // The failure clears the stored promise, which lets the next call run the loader a second
    // time.
    await expect(camara.chooseFile()).rejects.toThrow('offline');
    expect(await camara.chooseFile()).toBe(file);
    expect(loads).toBe(2);
  });
});
