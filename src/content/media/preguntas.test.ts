// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installMediaControls } from '../../forms/runner/mediaControls';
import { MemoryFileStorage } from '../../foundations/platform/memoryFileStorage';
import { adjuntarArchivoPregunta } from './adjuntarArchivoPregunta';
import { CARPETA_CAPTURAS, CARPETA_FOTOS } from './carpetas';
import { elegirArchivoPregunta } from './elegirArchivoPregunta';
import { insertarFoto } from './insertarFoto';
import { bytesDe, mediaFixture, MOMENTO } from './mediaFixture';
import { mediaHooks } from './mediaHooks';
import { TestCamera, testFile } from '../../foundations/platform/testCamera';
import { tomarFotoPregunta } from './tomarFotoPregunta';

/**
 * A clock that stands still puts every arrival in the same second, so expected names can be
 * written out and name clashes happen on purpose.
 */
const now = () => MOMENTO;

/** A photo question (hidden carrier first) and a file question (carrier sharing the chooser's id), and the selected-file box. */
function formulario() {
  // The hidden input and the file input both have the id 7002, so an id alone does not tell them
  // apart; the selectors below also use the type or the class.
  document.body.innerHTML = `
    <div class="pregunta" id="0"><input type="hidden" id="7001" name="7001" data-rule-required="true">
      <div class="botonFoto"><span class="btnAbrirCamaraFotos"></span></div></div>
    <div class="pregunta" id="1"><input type="hidden" id="7002" name="7002">
      <input type="file" class="filechooser" id="7002" data-rule-required="true"></div>
    <div id="divArchivoSeleccionado" hidden></div>`;
  // The cast hides the null that a selector without a match would give, so selectors and markup
  // have to change together.
  const q = <T extends Element>(selector: string) => document.querySelector(selector) as T;
  const caja = q<HTMLElement>('#divArchivoSeleccionado');
  // Both questions get the same box element, as they would on one form screen.
  const foto = { idFormulario: 240, idCampanya: 5, carrier: q<HTMLInputElement>('input[type=hidden][id="7001"]'), cajaSeleccion: caja };
  const archivo = {
    idFormulario: 240,
    idCampanya: 5,
    carrier: q<HTMLInputElement>('input[type=hidden][id="7002"]'),
    control: q<HTMLInputElement>('input.filechooser'),
    cajaSeleccion: caja,
  };
  return { caja, foto, archivo };
}

/** A file storage whose writes into the waiting folder fail. */
class FailingWrites extends MemoryFileStorage {
  /**
   * Being async, the method turns its throw into a rejected promise, which is how the callers meet
   * a failed write. Paths outside the waiting folder still reach the memory storage.
   */
  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (path.startsWith(CARPETA_CAPTURAS)) throw new Error('no space left');
    return super.writeBytes(path, bytes);
  }
}

describe('photo questions', () => {
  it('fills the carrier with the name and location; a second photograph replaces both and one row is made on saving', async () => {
    const { ctx, files, filas } = await mediaFixture();
    const { caja, foto } = formulario();
    // The two pictures differ in their bytes, so reading the stored file back shows which of them
    // was kept.
    const camera = new TestCamera([testFile('a.jpg', bytesDe(6, 1)), testFile('b.jpg', bytesDe(6, 2))]);
    await tomarFotoPregunta(ctx, foto, { camera, now });
    expect(foto.carrier.value).toBe('17_5_240_20170301_090503.jpg');
    expect(caja.hidden).toBe(false);
    expect(caja.textContent).toBe('Arhivo seleccionado: 17_5_240_20170301_090503.jpg');

    // The clock moves to 09:06:00, so the second name differs from the first and a carrier that
    // was not updated would be noticed.
    await tomarFotoPregunta(ctx, foto, { camera, now: () => new Date(2017, 2, 1, 9, 6, 0) });
    expect(foto.carrier.value).toBe('17_5_240_20170301_090600.jpg');
    const ubicacion = foto.carrier.getAttribute('data-msg')!;
    expect(await files.readBytes(ubicacion)).toEqual(bytesDe(6, 2));

    // The save stores what the carrier holds, as answer capture does.
    const guardada = await insertarFoto(ctx, ubicacion, 5, foto.carrier.value, { now });
    // The copy into the photo folder is a promise of its own; it has to settle before the file is
    // read from there below.
    expect(await guardada.copia).toBe(true);
    // Taking a picture makes no row by itself: two were taken, but only the saved one appears.
    expect((await filas()).map((fila) => fila.path_foto)).toEqual(['17_5_240_20170301_090600.jpg']);
    expect(await files.readBytes(`${CARPETA_FOTOS}/${guardada.nombre}`)).toEqual(bytesDe(6, 2));
  });

  it('gives two photo questions answered in the same second different names, so neither file is lost', async () => {
    const { ctx, files } = await mediaFixture();
    const { foto } = formulario();
    const otra = document.createElement('input');
    const camera = new TestCamera([testFile('a.jpg', bytesDe(3, 1)), testFile('b.jpg', bytesDe(3, 2))]);
    await tomarFotoPregunta(ctx, foto, { camera, now });
    // Same ids and same second, so both calls build the same base name. The carrier receives the
    // name that came back from keeping the file, which is how "_1" gets into the second answer.
    await tomarFotoPregunta(ctx, { ...foto, carrier: otra }, { camera, now });
    expect([foto.carrier.value, otra.value]).toEqual(['17_5_240_20170301_090503.jpg', '17_5_240_20170301_090503_1.jpg']);
    expect(await files.readBytes(foto.carrier.getAttribute('data-msg')!)).toEqual(bytesDe(3, 1));
    expect(await files.readBytes(otra.getAttribute('data-msg')!)).toEqual(bytesDe(3, 2));
  });

  it.each([
    ['cancelled', 'camera cancelled', new MemoryFileStorage()],
    ['failed', 'camera failed', new MemoryFileStorage()],
    ['kept nowhere', 'no space left', new FailingWrites()],
  ] as const)('a camera %s leaves an earlier photograph as it was', async (answer, reason, storage) => {
    const { ctx, lines, notices } = await mediaFixture();
    // The storage is swapped before the call, since the photograph is kept through whatever the
    // context holds at that time.
    ctx.files = storage;
    const { foto, caja } = formulario();
    foto.carrier.value = 'anterior.jpg';
    foto.carrier.setAttribute('data-msg', 'korvanth/capturas/anterior.jpg');
    // The first two cases hand the camera its failure; the last one hands it a real picture, so
    // that the failure comes from writing it.
    const camera = new TestCamera([answer === 'kept nowhere' ? testFile('a.jpg', bytesDe(3)) : answer]);
    expect(await tomarFotoPregunta(ctx, foto, { camera, now })).toBeUndefined();
    // The picture is kept before the box and the carrier are touched, so a failure at any of these
    // points leaves all three values alone. The box still being hidden shows that it was never
    // reached.
    expect([foto.carrier.value, foto.carrier.getAttribute('data-msg'), caja.hidden]).toEqual(['anterior.jpg', 'korvanth/capturas/anterior.jpg', true]);
    expect(lines).toContain(`Failed because: ${reason}`);
    // A photo question reports its failures to the debug log alone; the promoter sees no notice.
    expect(notices).toEqual([]);
  });
});

describe('file questions, Android and the browser', () => {
  it('attaches a file below the limit: its extension, its own name in the box, the control no longer required', async () => {
    const { ctx, files } = await mediaFixture();
    const { archivo, caja } = formulario();
    // One byte under the limit is the largest size that may be attached.
    const adjunto = await adjuntarArchivoPregunta(ctx, archivo, testFile('informe.final.PDF', 4_999_999), { now });
    expect(adjunto?.nombre).toBe('17_5_240_20170301_090503.PDF');
    expect(archivo.carrier.value).toBe('17_5_240_20170301_090503.PDF');
    expect((await files.readBytes(archivo.carrier.getAttribute('data-msg')!)).length).toBe(4_999_999);
    // The box shows the file's own name, which the promoter recognises, while the carrier holds
    // the generated one. A photograph has no such name, so its box shows the generated name.
    expect(caja.textContent).toBe('Arhivo seleccionado: informe.final.PDF');
    // The attribute stays and is set to "false"; a check for its mere presence would still take
    // the control as required.
    expect(archivo.control.getAttribute('data-rule-required')).toBe('false');
  });

  it('refuses a file of exactly 5,000,000 bytes and attaches nothing', async () => {
    const { ctx, notices } = await mediaFixture();
    const { archivo, caja } = formulario();
    await adjuntarArchivoPregunta(ctx, archivo, testFile('grande.mp4', 5_000_000), { now });
    expect(notices).toEqual([['el archivo debe ser menor de 5 MB', 'aviso', 'ok']]);
    expect([archivo.carrier.value, archivo.carrier.hasAttribute('data-msg'), caja.hidden]).toEqual(['', false, true]);
    // The refused file leaves the control required, so the question still counts as unanswered.
    expect(archivo.control.getAttribute('data-rule-required')).toBe('true');
  });

  it('a file that cannot be read attaches nothing and shows nothing', async () => {
    const { ctx, notices, lines } = await mediaFixture();
    const { archivo } = formulario();
    // At 10 bytes the file passes the size limit, so the failure can only come from reading it.
    await adjuntarArchivoPregunta(ctx, archivo, testFile('a.pdf', { size: 10, readError: 'permission denied' }), { now });
    expect([archivo.carrier.value, notices]).toEqual(['', []]);
    expect(lines.some((line) => line.includes('permission denied'))).toBe(true);
  });

  it.each([
    ['a failed chooser', 'failed', [['error al seleccionar archivo', '', 'ok']]],
    ['nothing chosen', 'none', []],
  ] as const)('%s: %j', async (_case, answer, expected) => {
    const { ctx, notices } = await mediaFixture();
    const { archivo } = formulario();
    // The first list holds the camera's pictures, the second the chooser's answers.
    const camera = new TestCamera([], [answer]);
    await elegirArchivoPregunta(ctx, archivo, { camera, now });
    // Without this check, the empty carrier below would also fit a chooser that was never opened.
    expect(camera.chooserOpened).toBe(1);
    expect(notices).toEqual(expected);
    expect(archivo.carrier.value).toBe('');
  });

  it('opens the platform chooser and attaches the chosen file', async () => {
    const { ctx } = await mediaFixture({}, 'android');
    const { archivo } = formulario();
    // The chosen file is named by a full path, of which only the extension gets into the stored
    // name.
    await elegirArchivoPregunta(ctx, archivo, { camera: new TestCamera([], [testFile('/storage/emulated/0/Download/acta.docx', 12)]), now });
    expect(archivo.carrier.value).toBe('17_5_240_20170301_090503.docx');
  });
});

describe('file questions, iOS', () => {
  it.each([
    [4_999_999, true],
    [5_000_000, false],
  ])('%d bytes: attached %s', async (size, attached) => {
    const { ctx, notices } = await mediaFixture({}, 'ios');
    const { archivo } = formulario();
    await adjuntarArchivoPregunta(ctx, archivo, testFile('foto.HEIC', size), { now });
    expect(archivo.carrier.value).toBe(attached ? '17_5_240_20170301_090503.HEIC' : '');
    // Name and location go together here: a refused file leaves neither, an attached one leaves
    // both.
    expect(archivo.carrier.hasAttribute('data-msg')).toBe(attached);
    expect(notices).toEqual(attached ? [] : [['el archivo debe ser menor de 5 MB', 'aviso', 'ok']]);
  });

  it('shows a read error in a plain notice and attaches nothing', async () => {
    const { ctx, notices } = await mediaFixture({}, 'ios');
    const { archivo } = formulario();
    await adjuntarArchivoPregunta(ctx, archivo, testFile('a.pdf', { size: 3, readError: 'The file could not be opened' }), { now });
    // On iOS the reason itself is shown to the promoter; the same failure in the Android and
    // browser group gives no notice.
    expect(notices).toEqual([['The file could not be opened', '', 'ok']]);
    expect(archivo.carrier.value).toBe('');
  });

  it('a failed write leaves the name without a location, and never the location of the earlier file', async () => {
    const { ctx, lines } = await mediaFixture({}, 'ios');
    ctx.files = new FailingWrites();
    const { archivo, caja } = formulario();
    archivo.carrier.value = 'anterior.pdf';
    // An earlier location is planted on purpose. If it stayed beside the new name, saving would
    // store the old file under that name.
    archivo.carrier.setAttribute('data-msg', 'korvanth/capturas/anterior.pdf');
    await adjuntarArchivoPregunta(ctx, archivo, testFile('nuevo.pdf', 5), { now });
    // Unlike a photograph that cannot be kept, the file still becomes the answer when its copy
    // fails on iOS.
    expect(archivo.carrier.value).toBe('17_5_240_20170301_090503.pdf');
    expect(archivo.carrier.hasAttribute('data-msg')).toBe(false);
    expect(caja.textContent).toBe('Arhivo seleccionado: nuevo.pdf');
    expect(lines).toContain('Write failed: no space left');
  });

  it('keeps two chosen files of the same own name apart, under their generated names', async () => {
    const { ctx, files } = await mediaFixture({}, 'ios');
    const { archivo } = formulario();
    const otra = document.createElement('input');
    // The folders in front of the name are dropped, so both files give the same generated name and
    // the second needs a number.
    await adjuntarArchivoPregunta(ctx, archivo, testFile('../../Documents/acta.pdf', bytesDe(2, 1)), { now });
    await adjuntarArchivoPregunta(ctx, { ...archivo, carrier: otra }, testFile('acta.pdf', bytesDe(2, 2)), { now });
    expect([archivo.carrier.getAttribute('data-msg'), otra.getAttribute('data-msg')]).toEqual([
      'korvanth/capturas/17_5_240_20170301_090503.pdf',
      'korvanth/capturas/17_5_240_20170301_090503_1.pdf',
    ]);
    expect(await files.readBytes(archivo.carrier.getAttribute('data-msg')!)).toEqual(bytesDe(2, 1));
    expect(await files.readBytes(otra.getAttribute('data-msg')!)).toEqual(bytesDe(2, 2));
  });
});

describe('the form engine hooks', () => {
  it('the camera button and a file chosen in the markup input fill their carriers', async () => {
    const { ctx } = await mediaFixture();
    const { foto, archivo, caja } = formulario();
    const camera = new TestCamera([testFile('a.jpg', bytesDe(3)), testFile('b.jpg', bytesDe(3, 2))]);
    const hooks = mediaHooks(ctx, { idFormulario: 240, idCampanya: 5, cajaSeleccion: caja }, { camera, now });
    const blocks = [...document.querySelectorAll<HTMLElement>('div.pregunta')];
    // Installing returns the function that takes the controls off again; it is called at the very
    // end, after the last check.
    const undo = installMediaControls(blocks, 'seleccionar un archivo...', hooks);

    // The markup's element is hidden; its container is the camera button with the fixed text.
    const marker = document.querySelector('.btnAbrirCamaraFotos') as HTMLElement;
    const button = document.querySelector('.form-camera') as HTMLElement;
    expect(marker.hidden).toBe(true);
    expect(button).toBe(marker.parentElement);
    expect(button.textContent?.trim()).toBe('pulse aquí para hacer una foto');
    expect(button.querySelector('svg')).not.toBeNull();
    expect(document.querySelector('.form-file-button')?.textContent).toBe('seleccionar un archivo...');
    button.click();
    // A click hands back no promise to wait for, so the carrier is polled until the name arrives.
    await expect.poll(() => foto.carrier.value).toBe('17_5_240_20170301_090503.jpg');
    // The question itself shows the picture, under the button that takes another.
    const miniatura = () => document.querySelector<HTMLImageElement>('[id="0"] .form-adjunto img');
    expect(miniatura()?.getAttribute('src')).toMatch(/^blob:/);
    expect(miniatura()?.alt).toBe('foto adjunta');
    // A second photograph replaces the picture, and the first one's address is let go.
    const primera = miniatura()!.src;
    const soltadas: string[] = [];
    const revoke = URL.revokeObjectURL;
    URL.revokeObjectURL = (url: string) => void soltadas.push(url);
    try {
      button.click();
      // The wait is on the picture's address, because the carrier already holds a name from the
      // first photograph.
      await expect.poll(() => miniatura()?.src !== primera).toBe(true);
      expect(soltadas).toEqual([primera]);
      expect(document.querySelectorAll('[id="0"] .form-adjunto img')).toHaveLength(1);
    } finally {
      URL.revokeObjectURL = revoke;
    }

    const file = new File([new Uint8Array(123_456)], 'acta.odt');
    // Script cannot fill a file input with a plain array, so the property is redefined on this one
    // element; that fires no event, hence the change event sent by hand below.
    Object.defineProperty(archivo.control, 'files', { configurable: true, value: [file] });
    archivo.control.dispatchEvent(new Event('change'));
    // The photographs share this second, but the ending differs, so the name is free and gets no
    // number.
    await expect.poll(() => archivo.carrier.value).toBe('17_5_240_20170301_090503.odt');
    expect(archivo.carrier.getAttribute('data-msg')).toBe('korvanth/capturas/17_5_240_20170301_090503.odt');
    // The file button no longer offers to choose: it says what is attached, and that a tap replaces it.
    const fileButton = document.querySelector('.form-file-button')!;
    expect(fileButton.textContent).not.toContain('seleccionar un archivo...');
    // 123,456 bytes are 123.456 kB, rounded to one decimal and written with the Spanish comma:
    // 123,5.
    expect(fileButton.querySelector('.form-file-button__nombre')?.textContent).toBe('acta.odt (123,5 kB)');
    expect(fileButton.querySelector('.form-file-button__accion')?.textContent).toBe('pulse para cambiar el archivo');
    // Stays on the question, whatever the form screen's selected-file box does.
    caja.hidden = true;
    expect(fileButton.isConnected && miniatura() !== null).toBe(true);
    undo();
  });
});
