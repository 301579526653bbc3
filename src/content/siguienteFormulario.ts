import { clickForms } from './clickForm';
import { registrarFallo, type ContentContext } from './contentContext';
import { leerFormularios } from './formularioLista';
import { getIdFormularioSiguiente } from './getIdFormularioSiguiente';
import { numeroEntero } from './numeroEntero';
import { TIPO_FORMULARIO } from './tipoFormulario';

/** The next-questionnaire action of the form screen's end screen. */
export interface SiguienteFormulario {
  /**
   * Whether the end screen shows the action: not without a catalogue list, nor when
   * exactly one listed questionnaire is not an absence control (it would chain to
   * nothing of the promoter's own).
   */
  ofrecido: boolean;
  /**
   * Opens the next questionnaire anew (`ModoRespuesta` unchanged) or the forms screen;
   * does nothing when the current questionnaire is not in the list. The current one is
   * `form_actual` unless given.
   */
  cargarSiguienteFormulario(formActual?: number): Promise<void>;
}

/** What the end screen calls for its next-questionnaire action and the rule that hides it. */
export function siguienteFormulario(ctx: ContentContext): SiguienteFormulario {
  const lista = leerFormularios(ctx.session.getLSFormularios());
  const propios = lista.filter((entrada) => entrada.tipo !== TIPO_FORMULARIO.formularioAusencia).length;
  return {
    ofrecido: lista.length > 0 && propios !== 1,
    async cargarSiguienteFormulario(formActual) {
      const actual = formActual ?? numeroEntero(ctx.session.getLSFormActual()) ?? 0;
      let siguiente;
      try {
        siguiente = await getIdFormularioSiguiente(ctx.db, ctx.session.getLSFormularios(), actual);
      } catch (error) {
        registrarFallo(ctx, 'getIdFormularioSiguiente', error);
        return;
      }
      if (siguiente.tipo === 'formulario') clickForms(ctx, siguiente.id_formulario, siguiente.codTipo);
      else if (siguiente.tipo === 'lista') ctx.nav.show('formularios');
    },
  };
}
