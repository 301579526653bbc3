/*
 * Builds questionnaire 5005 from three blocks, of which only the recommendation question is
 * required, and returns its markup with no value rows, since it has no suggestion list.
 */
import type { DemoForm } from './demoForm';
import { DEMO_FORM_IDS, DEMO_PROJECTS } from './demoFormIds';
import { FormBuilder } from './formBuilder';
import { FORM_TEXTS } from './formTexts';

/** Short satisfaction survey of the second Spanish project. */
export function encuestaSatisfaccion(): DemoForm {
  const id = DEMO_FORM_IDS.encuestaSatisfaccion;
  const f = new FormBuilder(id, FORM_TEXTS.es);
  // The slider starts at 3, the middle of its bounds, so it holds a value even when nobody moves
  // it.
  f.range(7801, 'Valoración de la atención del encargado (1 a 5)', { min: 1, max: 5, step: 1, value: 3 });
  f.optionList(7802, '¿Recomendaría nuestros productos a sus clientes?', {
    required: true,
    options: [
      { valor: 1, label: 'Sí' },
      { valor: 2, label: 'No' },
      { valor: 3, label: 'No sabe / no contesta' },
    ],
  });
  f.textArea(7803, 'Comentarios del encargado');
  return {
    id,
    nombre: 'Encuesta de satisfacción',
    idCampanya: DEMO_PROJECTS.espanyaSecundario,
    tipo: 1,
    ...f.build(),
  };
}
