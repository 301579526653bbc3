// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { GeolocationFailure, PosicionGps } from '../../foundations/platform/geolocation';
import { block, openForm, radios, suggestion, textInput, type OpenedForm } from '../testing/formFixture';
import { captureFixture, desescapar, SESION_BASE, type CaptureFixture, type CaptureFixtureOptions } from './captureFixture';
import type { ResultadoGuardado, TipoGuardado } from './captureContext';
import { guardarRespuesta } from './guardarRespuesta';
import { resumenRespuesta } from './resumenRespuesta';

const FORM_ID = 9001;

/**
 * What a test gets from abrir. The result of guardar is undefined when the runner ends the save
 * without calling the form's save handler.
 */
interface Abierto {
  form: OpenedForm;
  fx: CaptureFixture;
  /** Taps save (or save-and-reuse) and waits for the save to end. */
  guardar(tipo?: TipoGuardado): Promise<ResultadoGuardado | undefined>;
  /** The stored record of row n, unescaped. */
  registro(n?: number): Promise<string>;
  finMostrado(): boolean;
}

/** A form screen running the markup, whose save is answer capture over a fixture. */
async function abrir(markup: string, options: CaptureFixtureOptions = {}): Promise<Abierto> {
  // The form opens first because the fixture works on its session and database, and the save
  // handler reads fx when a save runs, after it has been assigned.
  let fx: CaptureFixture | undefined;
  let ultimo: ResultadoGuardado | undefined;
  const form = await openForm(markup, {
    formId: FORM_ID,
    session: { ...SESION_BASE, ...options.session },
    onGuardar: async (memorizar, runner) => {
      ultimo = await guardarRespuesta(fx!.ctx, runner, memorizar ? 'Memorizar' : 'Guardar', fx!.deps);
    },
  });
  fx = await captureFixture({ ...options, store: form.session, db: form.db });
  return {
    form,
    fx,
    async guardar(tipo = 'Guardar') {
      // Cleared before each save, so that a save the runner does not pass on cannot return the
      // result of the one before.
      ultimo = undefined;
      await form.runner.guardar(tipo === 'Memorizar');
      return ultimo;
    },
    async registro(n = 0) {
      return desescapar(String((await fx!.respuestas())[n]?.respuesta));
    },
    finMostrado: () => !(form.view.root.querySelector('#finFormulario') as HTMLElement).hidden,
  };
}

/**
 * The ids begin with a digit, which a plain #id selector does not accept unescaped, hence the
 * attribute selector.
 */
const tick = (form: OpenedForm, id: string) => {
  (form.area.querySelector(`[id="${id}"]`) as HTMLInputElement).checked = true;
};
/**
 * Sets the value without firing an input event, so what follows has to read it from the element.
 */
const fill = (form: OpenedForm, id: string, value: string) => {
  (form.area.querySelector(`[id="${id}"]`) as HTMLInputElement | HTMLTextAreaElement).value = value;
};

/**
 * Question 10 stands before 9, and 30 before 20, so document order differs from the sorted order
 * of the stored record. The two checkboxes share the name 40, which lets one question give two
 * entries.
 */
const ENCUESTA = [
  block(0, textInput(10) + textInput(9)),
  block(1, suggestion(30) + radios(20, [['1', 'Sí', 201], ['2', 'No', 202]])),
  block(2, '<input type="checkbox" class="listaValores" name="40" id="401" value="1"><input type="checkbox" class="listaValores" name="40" id="402" value="2"><textarea class="alfanumerico50" id="50" name="50"></textarea>'),
].join('');

describe('saving an answer', () => {
  it('stores one row with the sorted record, its escaped text and digest, and shows the end screen', async () => {
    const { form, fx, guardar, registro, finMostrado } = await abrir(ENCUESTA, { network: 'cell-4g' });
    fill(form, '10', 'diez');
    fill(form, '9', 'nueve');
    fill(form, '50', 'línea 1\nlínea 2 🍎');
    // toEqual would fail on a subida promise, so this also shows that a plain save starts no
    // upload.
    expect(await guardar()).toEqual({ guardada: true });

    const [fila] = await fx.respuestas();
    const record = await registro();
    // Names sort as text, which puts "9" after "50". Questions without an answer keep an entry
    // with an empty value, and the line break typed as \n is stored as \r\n.
    expect(record).toBe(
      '[{"name":"10","value":"diez"},{"name":"20","value":""},{"name":"30","value":""},{"name":"40","value":""},' +
        '{"name":"50","value":"línea 1\\r\\nlínea 2 🍎"},{"name":"9","value":"nueve"}]',
    );
    // The escaped text is compared with itself here because its form is checked below. The digest
    // is that of the unescaped record, and hora reads 09:05:03.042 without separators.
    expect(fila).toEqual({
      id_campanya: 101,
      id_formulario: FORM_ID,
      id_usuario: 1001,
      estado: 0,
      latitud: '0.0',
      longitud: '0.0',
      fecha: '20151008',
      hora: '090503042',
      respuesta: fila.respuesta,
      respuestas_hash: await resumenRespuesta(record),
      idRespuestaBO: null,
      id_pdv: 1001,
      info_respuestas: '',
      conexion: 1,
      horarealrespuesta: '',
    });
    expect(String(fila.respuesta)).toMatch(/^(\\u[0-9a-f]{4})+$/);
    expect(String(fila.respuesta)).toContain('\\ud83c\\udf4e');
    expect(finMostrado()).toBe(true);
    expect(fx.busy.started).toEqual(['guardando cuestionario...']);
    expect(fx.busy.running()).toBe(0);
    expect(fx.posiciones).toBe(0);
    expect(fx.subidas()).toBe(0);
    expect(fx.notices).toEqual([]);
  });

  it('keeps two ticked options of one question next to each other, in document order', async () => {
    const { form, guardar, registro } = await abrir(ENCUESTA);
    // Ticked in reverse, so the expected 1 before 2 can come from the document and not from the
    // order of the taps.
    tick(form, '402');
    tick(form, '401');
    await guardar();
    expect(await registro()).toContain('{"name":"40","value":"1"},{"name":"40","value":"2"},{"name":"50"');
  });

  it('memorises the unsorted list on save-and-reuse, and forgets it on a plain save', async () => {
    const first = await abrir(ENCUESTA);
    fill(first.form, '10', 'diez');
    expect(await first.guardar('Memorizar')).toEqual({ guardada: true });
    // The memorised list keeps the order in which the answers were collected: the text inputs 10
    // and 9, the textarea 50, the suggestion 30, then radio 20 and checkbox 40. It is sorted for
    // the stored row but not here.
    expect(first.form.session.get(`Respuesta${FORM_ID}`)).toBe(
      '[{"name":"10","value":"diez"},{"name":"9","value":""},{"name":"50","value":""},{"name":"30","value":""},{"name":"20","value":""},{"name":"40","value":""}]',
    );
    expect(await first.fx.respuestas()).toHaveLength(1);

    // The next run restores the memorised answer; a plain save then removes it.
    const second = await abrir(ENCUESTA, { session: { [`Respuesta${FORM_ID}`]: first.form.session.get(`Respuesta${FORM_ID}`)! } });
    expect((second.form.area.querySelector('[id="10"]') as HTMLInputElement).value).toBe('diez');
    await second.guardar();
    expect(second.form.session.get(`Respuesta${FORM_ID}`)).toBeUndefined();
    expect(await second.registro()).toContain('{"name":"10","value":"diez"}');
  });

  it('empties the answers after the block where an end rule fired, except IdRespuesta', async () => {
    // IdRespuesta sits in block 1, after the block whose rule fires, so it would be emptied
    // together with question 2 if it were not exempt.
    const markup = [
      block(0, textInput(1), ' data-conditional="1_1_-1_fin_0_2_F_0_"'),
      block(1, textInput(2) + '<input type="hidden" id="IdRespuesta" name="IdRespuesta" value="55">'),
      block(2, textInput(3)),
    ].join('');
    const { form, guardar, registro } = await abrir(markup);
    fill(form, '1', 'fin');
    fill(form, '2', 'dos');
    fill(form, '3', 'tres');
    await form.runner.siguiente();
    expect(form.runner.enFin()).toBe(true);
    await guardar();
    expect(await registro()).toBe('[{"name":"1","value":"fin"},{"name":"2","value":""},{"name":"3","value":""},{"name":"IdRespuesta","value":"55"}]');
  });

  it('empties the answers of the blocks after the end block, however many entries the blocks before gave', async () => {
    // Block 0 gives two entries under one name, so positions in the list do not match the number
    // of questions. With the end in block 1, entries 40, 40 and 11 must survive and 12 alone is
    // emptied. A cut made by counting one entry per question would fall in the wrong place.
    const markup = [
      block(0, '<input type="checkbox" class="listaValores" name="40" id="401" value="1"><input type="checkbox" class="listaValores" name="40" id="402" value="2">'),
      block(1, textInput(11), ' data-conditional="11_1_-1_fin_0_12_F_0_"'),
      block(2, textInput(12)),
    ].join('');
    const { form, guardar, registro } = await abrir(markup);
    tick(form, '401');
    tick(form, '402');
    await form.runner.siguiente();
    fill(form, '11', 'fin');
    fill(form, '12', 'doce');
    await form.runner.siguiente();
    expect(form.runner.enFin()).toBe(true);
    await guardar();
    const guardado = await registro();
    for (const entry of ['{"name":"40","value":"1"}', '{"name":"40","value":"2"}', '{"name":"11","value":"fin"}', '{"name":"12","value":""}']) {
      expect(guardado).toContain(entry);
    }
  });

  it('stores an edit with its back-office id, resets the id, offers no new answer and uploads at once', async () => {
    // Mode "E" marks an edit. The session's text "4711" must reach the row as the number 4711, and
    // the id goes back to "0" once the answer is stored, so that a later answer does not reuse it.
    const { form, fx, guardar } = await abrir(ENCUESTA, { session: { ModoRespuesta: 'E', IdRespuesta: '4711' } });
    await guardar();
    expect((await fx.respuestas())[0].idRespuestaBO).toBe(4711);
    expect(form.session.getLSIdRespuesta()).toBe('0');
    expect((form.view.root.querySelector('#btnNuevaRespuesta') as HTMLElement).hidden).toBe(true);
    expect((form.view.root.querySelector('#btnSiguienteFormulario') as HTMLElement).hidden).toBe(true);
    expect(fx.subidas()).toBe(1);
  });

  it('corrects a past answer: the history\'s record comes back, and the correction is stored under its back-office id', async () => {
    // What the history hands over for a correction: edit mode, the answer's id and its record.
    const pasado = '[{"name":"10","value":"antes"},{"name":"50","value":"nota"}]';
    const { form, fx, guardar, registro } = await abrir(ENCUESTA, { session: { ModoRespuesta: 'E', IdRespuesta: '4711', jSonRespuesta: pasado } });
    const valor = (id: string) => (form.area.querySelector(`[id="${id}"]`) as HTMLInputElement).value;
    expect([valor('10'), valor('50')]).toEqual(['antes', 'nota']);
    fill(form, '10', 'después');
    expect(await guardar()).toMatchObject({ guardada: true });
    const filas = await fx.respuestas();
    expect(filas.map((fila) => fila.idRespuestaBO)).toEqual([4711]);
    // Question 10 carries the correction and 50 keeps its restored value. The questions that the
    // past record did not mention are stored with empty values rather than left out.
    expect(await registro()).toBe(
      '[{"name":"10","value":"después"},{"name":"20","value":""},{"name":"30","value":""},{"name":"40","value":""},{"name":"50","value":"nota"},{"name":"9","value":""}]',
    );
    expect(form.session.getLSIdRespuesta()).toBe('0');
    expect(fx.subidas()).toBe(1);
  });

  it('puts the supervised promoter\'s id and name in the second and third entries, and uploads at once', async () => {
    // The session maps the supervised promoter's id to the name under the id itself, so "2002" is
    // both a value and a key. The two hidden inputs start without a value and are filled by their
    // place in the list, second and third, whatever their ids.
    const markup = block(0, '<input type="date" class="fecha" id="7701" name="7701" value="2015-10-08"><input type="hidden" id="7702" name="7702"><input type="hidden" id="7703" name="7703">');
    const { fx, guardar, registro } = await abrir(markup, {
      session: { ModoRespuesta: 'Supervisados', IdUsuarioAusente: '2002', '2002': 'ANA PÉREZ' },
    });
    await guardar();
    expect(await registro()).toBe('[{"name":"7701","value":"2015-10-08"},{"name":"7702","value":"2002"},{"name":"7703","value":"ANA PÉREZ"}]');
    expect((await fx.respuestas())[0].idRespuestaBO).toBeNull();
    expect(fx.subidas()).toBe(1);
  });
});

describe('the position and the server time', () => {
  const FIX: PosicionGps = { latitude: 40.4168, longitude: -3.7038, accuracy: 8, timestamp: 0 };
  // Builds a new Response on each call, since a response body can be read just once.
  const answers = (body: string, status = 200) => () => Promise.resolve(new Response(body, { status }));
  // Answers only when the caller gives up.
  const silent = (_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

  // Each row gives geo_obligatorio, the questionnaire type, what the position step yields, the
  // service's behaviour, the expected latitude, longitude and server time, and the number of
  // service calls. In the first row a fix is available but not required, so it must not be asked
  // for. In the last three the time is missing, yet the answer keeps its position: losing the
  // server time must not cost the fix.
  it.each<[string, string, string, PosicionGps | GeolocationFailure, CaptureFixtureOptions['fetch'], [string, string, string], number]>([
    ['no position required', '0', '2', FIX, undefined, ['0.0', '0.0', ''], 0],
    ['position, ordinary questionnaire', '1', '1', FIX, undefined, ['40.4168', '-3.7038', ''], 0],
    ['position refused, attendance', '1', '2', 'denied', undefined, ['0.0', '0.0', ''], 0],
    ['position timed out, attendance', '1', '2', 'timeout', undefined, ['0.0', '0.0', ''], 0],
    ['attendance, server answers', '1', '2', FIX, answers('{"d":"08/10/2015 09:05:04"}'), ['40.4168', '-3.7038', '08/10/2015 09:05:04'], 1],
    ['attendance, server fails', '1', '2', FIX, answers('error', 500), ['40.4168', '-3.7038', ''], 1],
    ['attendance, server unreachable', '1', '2', FIX, undefined, ['40.4168', '-3.7038', ''], 1],
    ['attendance, server silent', '1', '2', FIX, silent, ['40.4168', '-3.7038', ''], 1],
  ])('%s', async (_case, geo, tipo, posicion, fetch, [latitud, longitud, hora], calls) => {
    // The wait of 5 ms matters for the silent server, whose promise settles only when the request
    // is aborted. Without a short limit that case would hold the test up.
    const { fx, guardar } = await abrir(block(0, textInput(1)), {
      session: { geo_obligatorio: geo, form_actual_codTipo: tipo },
      posicion,
      fetch,
      esperaHoraServidorMs: 5,
    });
    expect(await guardar()).toMatchObject({ guardada: true });
    const filas = await fx.respuestas();
    expect(filas).toHaveLength(1);
    expect([filas[0].latitud, filas[0].longitud, filas[0].horarealrespuesta]).toEqual([latitud, longitud, hora]);
    expect(fx.posiciones).toBe(geo === '1' ? 1 : 0);
    expect(fx.llamadas).toHaveLength(calls);
    if (calls > 0) expect(fx.llamadas[0]).toBe('http://svc.test/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetLocalDateTime?pLatitude=40.4168&pLongitude=-3.7038');
    // Attendance answers are uploaded at once, with or without the server time.
    expect(fx.subidas()).toBe(tipo === '2' ? 1 : 0);
  });

  it('flags the connection as it was when the step decided', async () => {
    // On "cell-2g" the flag is 0, whereas the first test stores 1 on "cell-4g": being connected is
    // not enough, the kind of connection counts.
    const { fx, guardar } = await abrir(block(0, textInput(1)), { network: 'cell-2g' });
    await guardar();
    expect((await fx.respuestas())[0].conexion).toBe(0);
  });
});

describe('the entry/exit rule on save', () => {
  // The replacement gives the block the entry/exit title in place of the numbered one. The option
  // ids 76011 and 76012 are those that marcar ticks.
  const ASISTENCIA = block(0, radios(7601, [['1', 'Entrada', 76011], ['2', 'Salida', 76012]])).replace('Pregunta 0', 'Entrada/Salida');

  // Opens a new form for each mark and saves it once. The marks left in the session come back
  // under session, with a missing one as the empty text, so that a test can pass them to the next
  // call and play entry and exit in sequence.
  async function marcar(opcion: 'entrada' | 'salida', session: Record<string, string>) {
    const abierto = await abrir(ASISTENCIA, { session: { form_actual_codTipo: '2', ...session } });
    tick(abierto.form, opcion === 'entrada' ? '76011' : '76012');
    const resultado = await abierto.guardar();
    const marks = { Entrada: abierto.form.session.getLSEntrada(), Salida: abierto.form.session.getLSSalida() };
    return { ...abierto, resultado, marks, session: { Entrada: marks.Entrada ?? '', Salida: marks.Salida ?? '' } };
  }

  it('accepts an entry, refuses a second one in block "0", then accepts exit and entry again', async () => {
    const entrada = await marcar('entrada', {});
    // A mark is the user's id, a dash and the day as toDateString writes it. Accepting an entry
    // sets the exit mark to the text "null", and an exit does the reverse, so one of the two is
    // open at a time.
    expect(entrada.marks).toEqual({ Entrada: '1001 - Thu Oct 08 2015', Salida: 'null' });

    const otra = await marcar('entrada', entrada.session);
    expect(otra.resultado).toEqual({ guardada: false });
    const box = otra.form.block(0).lastElementChild as HTMLElement;
    expect([box.id, box.textContent?.trim()]).toEqual(['divNoSalida', 'no puede marcar una entrada sin previamente haber introducido una salida']);
    expect(box.querySelector('svg')).not.toBeNull();
    // A refusal comes before anything is stored: no row, no end screen, unchanged marks, and a
    // busy indicator that is closed again.
    expect(await otra.fx.respuestas()).toEqual([]);
    expect(otra.fx.busy.running()).toBe(0);
    expect(otra.finMostrado()).toBe(false);
    expect(otra.marks).toEqual(entrada.marks);

    // Saving again replaces the box rather than adding a second one.
    await otra.guardar();
    expect(otra.form.area.querySelectorAll('[id="divNoSalida"]')).toHaveLength(1);

    // Goes on from the accepted entry's session, not from the refused one, although both hold the
    // same marks.
    const salida = await marcar('salida', entrada.session);
    expect(salida.resultado).toMatchObject({ guardada: true });
    expect(salida.marks).toEqual({ Entrada: 'null', Salida: '1001 - Thu Oct 08 2015' });
    expect((await marcar('entrada', salida.session)).resultado).toMatchObject({ guardada: true });
  });

  it('refuses an exit without an own entry and forgets the exit mark', async () => {
    // The open entry belongs to user 77 while 1001 is saving, so it does not count as an own
    // entry. The refused save still resets the exit mark left from the day before, but leaves the
    // other user's entry alone.
    const salida = await marcar('salida', { Entrada: '77 - Thu Oct 08 2015', Salida: '1001 - Wed Oct 07 2015' });
    expect(salida.resultado).toEqual({ guardada: false });
    expect((salida.form.block(0).lastElementChild as HTMLElement).id).toBe('divNoEntrada');
    expect(salida.marks).toEqual({ Entrada: '77 - Thu Oct 08 2015', Salida: 'null' });
  });

  it('lets an entry pass over another user\'s open entry', async () => {
    // The rule compares the user id in the mark: an open entry of 77 does not block 1001, whose
    // mark then takes its place in the session.
    const entrada = await marcar('entrada', { Entrada: '77 - Thu Oct 08 2015', Salida: 'null' });
    expect(entrada.resultado).toMatchObject({ guardada: true });
    expect(entrada.marks.Entrada).toBe('1001 - Thu Oct 08 2015');
  });
});

describe('a failed insert', () => {
  // The trigger aborts each insert into RESPUESTAS until it is dropped. Its message does not speak
  // of full storage, so the general notice is expected.
  const FAIL = "CREATE TRIGGER fallo BEFORE INSERT ON RESPUESTAS BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END";

  it('shows the notice, keeps the questionnaire, and the same save succeeds once the database works', async () => {
    // An edit that is also an attendance entry, so both session writes that wait for a stored
    // answer are at stake: the entry mark and the reset of the id. The hidden input holds 3, but
    // the row must take 4711 from the session.
    const markup = block(0, radios(7601, [['1', 'Entrada', 76011], ['2', 'Salida', 76012]]) + '<input type="hidden" id="IdRespuesta" name="IdRespuesta" value="3">').replace(
      'Pregunta 0',
      'Entrada/Salida',
    );
    const { form, fx, guardar } = await abrir(markup, { session: { ModoRespuesta: 'E', IdRespuesta: '4711', form_actual_codTipo: '2', Entrada: 'null' } });
    tick(form, '76011');
    await fx.db.run([{ sql: FAIL }]);
    expect(await guardar()).toEqual({ guardada: false });
    expect(fx.notices).toEqual([{ text: 'Error insertarRespuesta', title: 'alerta', button: 'ok' }]);
    expect(await fx.respuestas()).toEqual([]);
    expect(fx.busy.running()).toBe(0);
    expect((form.view.root.querySelector('#formRespuestas') as HTMLElement).hidden).toBe(false);
    expect(fx.subidas()).toBe(0);
    // Nothing that only a stored answer may change has changed.
    expect([form.session.getLSEntrada(), form.session.getLSIdRespuesta()]).toEqual(['null', '4711']);

    await fx.db.run([{ sql: 'DROP TRIGGER fallo' }]);
    // The option is not ticked again: the failed save has to leave the form and session ready for
    // a plain repeat.
    expect(await guardar()).toMatchObject({ guardada: true });
    const filas = await fx.respuestas();
    expect(filas.map((fila) => fila.idRespuestaBO)).toEqual([4711]);
    expect(form.session.getLSEntrada()).toBe('1001 - Thu Oct 08 2015');
  });

  it('stores one answer for a double tap on save', async () => {
    const { form, fx } = await abrir(block(0, textInput(1)));
    const save = form.view.root.querySelector('#Guardar') as HTMLButtonElement;
    // Both clicks happen in the same turn, before the first save can finish, so the second one
    // meets a save still in progress.
    save.click();
    save.click();
    // A click returns no promise to wait on, so the test polls for the row and then for the closed
    // busy indicator before it clicks a third time.
    await expect.poll(async () => (await fx.respuestas()).length).toBe(1);
    await expect.poll(() => fx.busy.running()).toBe(0);
    save.click();
    expect(await fx.respuestas()).toHaveLength(1);
  });
});

describe('the attachments of the run', () => {
  const FOTOS = [block(0, '<input type="hidden" id="60" name="60"><span class="btnAbrirCamaraFotos">foto</span>'), block(1, '<input type="hidden" id="61" name="61"><span class="btnAbrirCamaraFotos">foto</span>')].join('');
  const NOMBRE = '1001_101_9001_20151008_090503.jpg';

  it('stores each file once with its row, and the answer names the file that travels', async () => {
    const { form, fx, guardar, registro } = await abrir(FOTOS);
    // Each hidden input holds the generated file name as its value and the path of the waiting
    // file in data-msg. The third byte, 60 or 61, makes the two files differ.
    for (const [id, origen] of [['60', 'korvanth/capturas/a.jpg'], ['61', 'korvanth/capturas/b.jpg']]) {
      await fx.files.writeBytes(origen, new Uint8Array([0xff, 0xd8, Number(id)]));
      const carrier = form.area.querySelector(`[id="${id}"]`) as HTMLInputElement;
      // Two photographs in the same second get the same generated name.
      carrier.value = NOMBRE;
      carrier.setAttribute('data-msg', origen);
    }
    // The first save fails at the answer's row and the second repeats it. Two rows in FOTOS
    // afterwards, with the suffix _1 and no higher one, show that the failed attempt left neither
    // rows nor used-up names behind.
    await fx.db.run([{ sql: "CREATE TRIGGER fallo BEFORE INSERT ON RESPUESTAS BEGIN SELECT RAISE(ABORT, 'full'); END" }]);
    await guardar();
    await fx.db.run([{ sql: 'DROP TRIGGER fallo' }]);
    await guardar();

    const [fotos] = await fx.db.run([{ sql: 'SELECT path_foto, id_campanya, id_usuario FROM FOTOS ORDER BY id_local' }]);
    const segundo = '1001_101_9001_20151008_090503_1.jpg';
    expect(fotos).toEqual([
      { path_foto: NOMBRE, id_campanya: 101, id_usuario: 1001 },
      { path_foto: segundo, id_campanya: 101, id_usuario: 1001 },
    ]);
    // The record has to name the second file with its suffix, since the value typed into input 61
    // was the same as that of 60 and would point to the wrong photograph.
    expect(await registro()).toBe(`[{"name":"60","value":"${NOMBRE}"},{"name":"61","value":"${segundo}"}]`);
    expect(form.area.querySelectorAll('[data-msg]')).toHaveLength(0);
  });

  const FOTO = block(0, '<input type="hidden" id="60" name="60"><span class="btnAbrirCamaraFotos">foto</span>');
  const LLENO =
    'el almacenamiento del teléfono está lleno: libera espacio (borra fotos, vídeos o aplicaciones que no uses) y vuelve a guardar; el cuestionario sigue como lo dejaste';
  const ORIGEN = 'korvanth/capturas/a.jpg';
  // Leaves one photograph waiting as the camera step would: the file under ORIGEN, its generated
  // name in the input and its path in data-msg.
  const conFoto = async (fx: CaptureFixture, form: OpenedForm) => {
    await fx.files.writeBytes(ORIGEN, new Uint8Array([0xff, 0xd8, 0x60]));
    const carrier = form.area.querySelector('[id="60"]') as HTMLInputElement;
    carrier.value = NOMBRE;
    carrier.setAttribute('data-msg', ORIGEN);
  };
  // Gathers the four places that must agree after a save: answer rows, photograph rows, files in
  // the photo folder and the waiting file. The folder is listed only if it exists, as a save that
  // fails early may not have created it.
  const estado = async (fx: CaptureFixture) => ({
    respuestas: (await fx.respuestas()).length,
    fotos: (await fx.db.run([{ sql: 'SELECT path_foto FROM FOTOS' }]))[0].map((fila) => fila.path_foto),
    enCarpeta: (await fx.files.exists('korvanth/fotos')) ? await fx.files.list('korvanth/fotos') : [],
    enEspera: await fx.files.exists(ORIGEN),
  });

  // Each row makes one step of the save fail and names the notice expected. Full storage gets the
  // text that tells the promoter to free space, wherever it strikes, and other failures get the
  // general one. The test does not clear the fault itself, so each must be spent by the time of
  // the second save.
  it.each<[string, (fx: CaptureFixture) => void, string]>([
    ['the worker ends at the photograph\'s row', (fx) => fx.faults.at('INSERT INTO FOTOS', 'end-before-commit'), 'Error insertarRespuesta'],
    ['the storage is full at the photograph\'s row', (fx) => fx.faults.at('INSERT INTO FOTOS', 'full'), LLENO],
    ['the storage is full at the answer\'s row', (fx) => fx.faults.at('INSERT INTO RESPUESTAS', 'full'), LLENO],
    ['the copy into the photo folder is refused', (fx) => fx.fileFaults.refuseWrites('korvanth/fotos/'), 'Error insertarRespuesta'],
    ['the storage is full at the copy into the photo folder', (fx) => fx.fileFaults.refuseWrites('korvanth/fotos/', 'full'), LLENO],
  ])('stores the answer and its photograph together or not at all: %s', async (_moment, fault, aviso) => {
    const { form, fx, guardar, registro, finMostrado } = await abrir(FOTO);
    await conFoto(fx, form);
    fault(fx);
    expect(await guardar()).toMatchObject({ guardada: false });
    expect(fx.notices.map((notice) => notice.text)).toEqual([aviso]);
    // Nothing may be left half done: a file already copied goes again when the rows are rolled
    // back, while the waiting file and its data-msg stay, because the second save needs them.
    expect(await estado(fx)).toEqual({ respuestas: 0, fotos: [], enCarpeta: [], enEspera: true });
    expect(finMostrado()).toBe(false);
    expect(form.area.querySelector('[id="60"]')?.getAttribute('data-msg')).toBe(ORIGEN);

    expect(await guardar()).toMatchObject({ guardada: true });
    expect(await estado(fx)).toEqual({ respuestas: 1, fotos: [NOMBRE], enCarpeta: [NOMBRE], enEspera: false });
    expect(await registro()).toBe(`[{"name":"60","value":"${NOMBRE}"}]`);
    expect(finMostrado()).toBe(true);
  });

  describe('when the worker ends before it answers', () => {
    // Must match the opening of the look-up statement in desenlaceGuardado; if that text changes,
    // the fault no longer strikes.
    const LOOKUP = /^SELECT 1 AS hallada FROM RESPUESTAS/;
    // The boolean tells whether the first save reports success. After a commit the row is there
    // although the call failed, so a working look-up turns the failure into a stored answer.
    // Before a commit the look-up finds nothing and the save counts as failed. When the look-up
    // fails too, the outcome is unknown and the first save reports failure in both cases.
    it.each<[string, (fx: CaptureFixture) => void, boolean]>([
      ['after the commit: looked up at once, stored once', (fx) => fx.faults.at('INSERT INTO RESPUESTAS', 'end-after-commit'), true],
      ['before the commit: looked up at once, saved again', (fx) => fx.faults.at('INSERT INTO RESPUESTAS', 'end-before-commit'), false],
      ['after the commit, and the look-up fails: the next save looks it up first', (fx) => fx.faults.at('INSERT INTO RESPUESTAS', 'end-after-commit').at(LOOKUP, 'end-before-commit'), false],
      ['before the commit, and the look-up fails: the next save finds nothing and stores it', (fx) => fx.faults.at('INSERT INTO RESPUESTAS', 'end-before-commit').at(LOOKUP, 'end-before-commit'), false],
    ])('%s', async (_moment, fault, alPrimero) => {
      const { form, fx, guardar, finMostrado } = await abrir(FOTO);
      await conFoto(fx, form);
      fault(fx);
      const primero = await guardar();
      expect(primero?.guardada).toBe(alPrimero);
      if (!alPrimero) {
        expect(fx.notices.map((notice) => notice.text)).toEqual(['Error insertarRespuesta']);
        expect(finMostrado()).toBe(false);
        // In the third case the row already exists, so this save must find it by its key instead
        // of inserting it again. In the second and fourth it has to insert. The single row
        // expected below covers both.
        expect(await guardar()).toMatchObject({ guardada: true });
      } else expect(fx.notices).toEqual([]);
      expect(await estado(fx)).toEqual({ respuestas: 1, fotos: [NOMBRE], enCarpeta: [NOMBRE], enEspera: false });
      expect(finMostrado()).toBe(true);
      expect(fx.busy.running()).toBe(0);
    });

    it('keeps the questionnaire while the outcome stays unknown, and stores nothing twice', async () => {
      const { form, fx, guardar } = await abrir(FOTO);
      await conFoto(fx, form);
      // The count of 2 makes two look-ups fail: the one right after the first save and the one
      // with which the second save begins. The second save may therefore not insert, since it
      // cannot tell whether the answer is there.
      fx.faults.at('INSERT INTO RESPUESTAS', 'end-after-commit').at(LOOKUP, 'end-before-commit', 2);
      expect(await guardar()).toMatchObject({ guardada: false });
      expect(await guardar()).toMatchObject({ guardada: false });
      expect(fx.notices).toHaveLength(2);
      // The row, the photograph and its copy exist from the first save on, although both saves
      // reported failure.
      expect(await estado(fx)).toMatchObject({ respuestas: 1, fotos: [NOMBRE], enCarpeta: [NOMBRE] });
      // The third save's look-up works and finds the row, so the save is completed without another
      // insert, and the waiting file is removed at last.
      expect(await guardar()).toMatchObject({ guardada: true });
      expect(await estado(fx)).toEqual({ respuestas: 1, fotos: [NOMBRE], enCarpeta: [NOMBRE], enEspera: false });
    });
  });
});
