/*
 * Checks the two steps that lead a supervisor to a promoter's questionnaire: opening the list of
 * supervised promoters, and answering for one of them. Each test seeds a session with leftover
 * values, calls the function with a recording navigation, then compares the session keys and the
 * screens shown.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestContext } from '../foundations/service/serviceTestContext';
import type { Navigation } from '../ui/appContext';
import { formulario_Asistencia } from './formulario_Asistencia';
import { irlistadoSupervisados } from './irlistadoSupervisados';

/** Navigation that only notes the screens it was asked to show. */
function navegacion(): Navigation & { mostradas: string[] } {
  // The returned object and its show method share this array, so a test reads the screens in the
  // order they were asked for.
  const mostradas: string[] = [];
  return { mostradas, show: (name) => mostradas.push(name), push: () => undefined, pop: () => undefined, logo: () => undefined, bell: () => undefined };
}

describe('opening the supervised promoters and answering for one', () => {
  it('empties the filter keys before the list replaces the menu', async () => {
    const { session } = await serviceTestContext({
      values: { cmbFormulario: '5002', cmbProyecto: '101', txtFecha: '2026-03-05', jSonRespuesta: '[{"name":"1","value":"x"}]', ModoRespuesta: 'E' },
    });
    const nav = navegacion();
    irlistadoSupervisados(session, nav);
    expect(['cmbFormulario', 'cmbProyecto', 'txtFecha', 'jSonRespuesta'].map((key) => session.get(key))).toEqual(['', '', '', '']);
    expect(nav.mostradas).toEqual(['supervisados']);
  });

  it("opens the questionnaire in supervisor mode with the promoter's id and the questionnaire to answer", async () => {
    // The seeded values stand for an earlier questionnaire: the mode and form_actual must be
    // replaced, while form_actual_codTipo must come through as "2", because formulario_Asistencia
    // does not write it.
    const { session } = await serviceTestContext({ values: { ModoRespuesta: 'A', form_actual: '5002', form_actual_codTipo: '2' } });
    const nav = navegacion();
    formulario_Asistencia(session, nav, '5004', '1104', 'ANA RUIZ');
    expect(['ModoRespuesta', 'IdUsuarioAusente', 'form_actual', 'form_actual_codTipo'].map((key) => session.get(key))).toEqual(['Supervisados', '1104', '5004', '2']);
    expect(nav.mostradas).toEqual(['formulario']);
  });
});
