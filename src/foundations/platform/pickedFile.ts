import type { PickedFile } from './cameraPlatform';

/** A browser file (or blob with a name) as a {@link PickedFile}; its bytes are read on demand. */
export function pickedFile(blob: Blob, name: string = blob instanceof File ? blob.name : ''): PickedFile {
  return {
    name,
    size: blob.size,
    read: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
