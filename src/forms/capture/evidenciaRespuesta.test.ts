// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PosicionGps } from '../../foundations/platform/geolocation';
import type { ResultadoPosicion } from '../../foundations/posicion/posicionTomada';
import { block, openForm, textInput } from '../testing/formFixture';
import { captureFixture, SESION_BASE, type CaptureFixture, type CaptureFixtureOptions } from './captureFixture';
import { guardarRespuesta } from './guardarRespuesta';

/**
 * Date.UTC counts months from zero, so month 2 is March and the fix reads
 * 2026-03-03T08:05:03.000Z, the text the evidence row must hold. The accuracy of 640 does not set
 * the warnings here: tomada hands those in separately.
 */
const FIX: PosicionGps = { latitude: 40.4168, longitude: -3.7038, accuracy: 640, timestamp: Date.UTC(2026, 2, 3, 8, 5, 3) };

/** A one-question form whose save needs a position, over a capture fixture. */
async function guardarCon(posicion: CaptureFixtureOptions['posicion'], session: Record<string, string> = {}) {
  // Declared before the form and filled after it, because the fixture shares the form's session
  // and database while the form's save handler needs the fixture. The handler runs at
  // form.runner.guardar, by which time fx is set, so the non-null assertions hold.
  let fx: CaptureFixture | undefined;
  const form = await openForm(block(0, textInput(1)), {
    formId: 9001,
    session: { ...SESION_BASE, geo_obligatorio: '1', form_actual_codTipo: '1', ...session },
    onGuardar: async (memorizar, runner) => {
      await guardarRespuesta(fx!.ctx, runner, memorizar ? 'Memorizar' : 'Guardar', fx!.deps);
    },
  });
  fx = await captureFixture({ posicion, store: form.session, db: form.db, esperaHoraServidorMs: 5 });
  await form.runner.guardar(false);
  // The join ties evidence to its answer by sync_key, so evidence under a key that matches no
  // answer would not show up. The digest comparison gives 1 when both rows hold the same digest. A
  // query that fails, for example because the table does not exist, counts as no evidence.
  const [evidencias] = await form.db.run([
    {
      sql:
        'SELECT e.tipo, e.id_usuario, e.id_pdv, e.precision, e.fecha_fix, e.distancia, e.aviso_precision, e.aviso_distancia, e.id_formulario, ' +
        '(e.respuestas_hash = r.respuestas_hash) AS mismo_resumen FROM EVIDENCIA_POSICION e JOIN RESPUESTAS r ON r.sync_key = e.sync_key ORDER BY e.id_local',
    },
  ]).catch(() => [[]]);
  return { fx, evidencias, respuestas: await fx.respuestas() };
}

/**
 * A taken position with no distance and no warnings, unless extra overrides them.
 */
const tomada = (extra: Partial<{ distanciaM: number | null; avisoPrecision: boolean; avisoDistancia: boolean }>): ResultadoPosicion => ({
  tipo: 'tomada',
  posicion: { fix: FIX, distanciaM: null, avisoPrecision: false, avisoDistancia: false, ...extra },
});

describe('the evidence of a save that took a position', () => {
  // The two types take different paths with the same fix: type 1 goes straight to
  // insertarRespuesta, while type 2 passes through verificarDateTime, which has to carry the
  // evidence along as well.
  it.each([
    ['ordinary questionnaire', '1'],
    ['attendance, through the server time', '2'],
  ])('%s: the answer as the back office reads it, and its evidence tied to it by key and digest', async (_case, tipo) => {
    const { respuestas, evidencias } = await guardarCon(tomada({ distanciaM: 1234.5, avisoPrecision: true, avisoDistancia: true }), { form_actual_codTipo: tipo });
    expect(respuestas).toHaveLength(1);
    expect(respuestas[0]).toMatchObject({ latitud: '40.4168', longitud: '-3.7038', info_respuestas: '' });
    expect(evidencias).toEqual([
      { tipo: 'respuestas', id_usuario: 1001, id_pdv: 1001, precision: 640, fecha_fix: '2026-03-03T08:05:03.000Z', distancia: 1234.5, aviso_precision: 1, aviso_distancia: 1, id_formulario: 9001, mismo_resumen: 1 },
    ]);
  });

  it('keeps no evidence for an answer stored without a position', async () => {
    // A refusal and a promoter who goes on without waiting reach the same branch: the answer is
    // stored with "0.0" twice, and neither case shows a notice.
    const rechazada = await guardarCon('denied');
    expect(rechazada.respuestas.map((r) => [r.latitud, r.longitud])).toEqual([['0.0', '0.0']]);
    expect(rechazada.evidencias).toEqual([]);
    expect(rechazada.fx.notices).toEqual([]);
    const sinEsperar = await guardarCon({ tipo: 'cancelada' });
    expect(sinEsperar.respuestas.map((r) => [r.latitud, r.longitud])).toEqual([['0.0', '0.0']]);
    expect(sinEsperar.fx.notices).toEqual([]);
  });

  it('stores the answer even when its evidence cannot be kept', async () => {
    let fx: CaptureFixture | undefined;
    const form = await openForm(block(0, textInput(1)), {
      formId: 9001,
      session: { ...SESION_BASE, geo_obligatorio: '1', form_actual_codTipo: '1' },
      onGuardar: async (_m, runner) => void (await guardarRespuesta(fx!.ctx, runner, 'Guardar', fx!.deps)),
    });
    // Created before the save with just two columns, so there is no room for the evidence's other
    // values. The answer must still be stored with its position, and the failure goes to the log
    // rather than to a notice.
    await form.db.run([{ sql: 'CREATE TABLE EVIDENCIA_POSICION (id_local INTEGER PRIMARY KEY, sync_key TEXT)' }]);
    fx = await captureFixture({ posicion: tomada({}), store: form.session, db: form.db });
    await form.runner.guardar(false);
    expect((await fx.respuestas()).map((r) => r.latitud)).toEqual(['40.4168']);
    expect(fx.notices).toEqual([]);
    expect(fx.logs.some((line) => line.includes('insertarRespuesta: the evidence was not kept'))).toBe(true);
  });
});
