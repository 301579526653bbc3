import { describe, expect, it, vi } from 'vitest';
import { serviceTestContext } from '../foundations/service/serviceTestContext';
import type { Navigation } from '../shell/appContext';
import { formulario_Asistencia } from './formulario_Asistencia';
import { irlistadoSupervisados } from './irlistadoSupervisados';

function navegacion(): Navigation & { show: ReturnType<typeof vi.fn> } {
  return { show: vi.fn(), push: vi.fn(), pop: vi.fn(), logo: vi.fn() };
}

describe('opening the supervised promoters and answering for one', () => {
  it('empties the filter keys before the list replaces the menu', async () => {
    const { session } = await serviceTestContext({
      values: { cmbFormulario: '5002', cmbProyecto: '101', txtFecha: '2026-03-05', jSonRespuesta: '[{"name":"1","value":"x"}]', ModoRespuesta: 'E' },
    });
    const nav = navegacion();
    irlistadoSupervisados(session, nav);
    expect(['cmbFormulario', 'cmbProyecto', 'txtFecha', 'jSonRespuesta'].map((key) => session.get(key))).toEqual(['', '', '', '']);
    expect(nav.show).toHaveBeenCalledWith('supervisados');
  });

  it("opens the questionnaire in supervisor mode with the promoter's id and the questionnaire to answer", async () => {
    const { session } = await serviceTestContext({ values: { ModoRespuesta: 'A', form_actual: '5002', form_actual_codTipo: '2' } });
    const nav = navegacion();
    formulario_Asistencia(session, nav, '5004', '1104');
    expect(['ModoRespuesta', 'IdUsuarioAusente', 'form_actual', 'form_actual_codTipo'].map((key) => session.get(key))).toEqual(['Supervisados', '1104', '5004', '2']);
    expect(nav.show).toHaveBeenCalledWith('formulario');
  });
});
