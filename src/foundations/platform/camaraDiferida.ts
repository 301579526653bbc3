import type { CameraPlatform } from './cameraPlatform';

/**
 * The camera of `cargar`, whose code loads apart from the start-up's, on its first use: a call made
 * once it is in goes straight through, within the tap that asked for it (a browser opens
 * a file chooser only then); a call before waits for the load. A failed load (offline
 * before the code was ever stored) fails that call, and the next call loads again.
 */
export function camaraDiferida(cargar: () => Promise<CameraPlatform>): CameraPlatform {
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
    takePicture: (settings) => (lista ? lista.takePicture(settings) : obtener().then((camara) => camara.takePicture(settings))),
    chooseFile: () => (lista ? lista.chooseFile() : obtener().then((camara) => camara.chooseFile())),
  };
}
