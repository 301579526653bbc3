import type { CameraPlatform } from './cameraPlatform';

/** A camera whose code loads apart from the start-up's, and the call that starts the load. */
export interface CamaraDiferida {
  camara: CameraPlatform;
  /** Starts the load now (in idle time), so that the first call finds the camera in. */
  precargar(): void;
}

/**
 * The camera of `cargar`, loaded on its first use or when `precargar` asks: a call made
 * once it is in goes straight through, within the tap that asked for it (a browser opens
 * a file chooser only then); a call before waits for the load. A failed load (offline
 * before the code was ever stored) fails that call, and the next call loads again.
 */
export function camaraDiferida(cargar: () => Promise<CameraPlatform>): CamaraDiferida {
  let lista: CameraPlatform | undefined;
  let cargando: Promise<CameraPlatform> | undefined;
  const obtener = () =>
    (cargando ??= cargar().then(
      (camara) => (lista = camara),
      (error: unknown) => {
        cargando = undefined;
        throw error;
      },
    ));
  return {
    camara: {
      takePicture: (settings) => (lista ? lista.takePicture(settings) : obtener().then((camara) => camara.takePicture(settings))),
      chooseFile: () => (lista ? lista.chooseFile() : obtener().then((camara) => camara.chooseFile())),
    },
    precargar: () => void obtener().catch(() => undefined),
  };
}
