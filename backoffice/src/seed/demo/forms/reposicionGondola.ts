/*
 * Builds questionnaire 5007 from five blocks, in which the rule on the stock question governs the
 * text area that follows it, while the photo is required on its own account.
 */
import type { DemoForm } from './demoForm';
import { DEMO_FORM_IDS, DEMO_PROJECTS } from './demoFormIds';
import { FormBuilder } from './formBuilder';
import { FORM_TEXTS } from './formTexts';

/** Short shelf restocking report of the Chilean project. */
export function reposicionGondola(): DemoForm {
  const id = DEMO_FORM_IDS.reposicionGondola;
  const f = new FormBuilder(id, FORM_TEXTS.es);
  // Values come from the position, 1 to 4, so inserting a chain in the middle renumbers those
  // after it.
  f.optionList(8101, 'Cadena del supermercado', {
    required: true,
    options: ['Supermercados Andino', 'Hiper Pacífico', 'Mercado Austral', 'Almacenes Cordillera'].map(
      (label, i) => ({ valor: i + 1, label }),
    ),
  });
  f.number(8102, 'Cajas repuestas', { required: true });
  // The omitted rule fields take their defaults, giving "8103_7_-1_0_0_8104_V_5_" with an empty
  // last field.
  f.optionList(8103, '¿Hay quiebre de stock en la góndola?', {
    required: true,
    hook: 'desmarcar',
    options: [
      { valor: 1, label: 'Sí' },
      { valor: 0, label: 'No' },
    ],
    rule: { comparator: 7, target: 8104, action: 'V', sourceKind: '5' },
  });
  f.textArea(8104, 'Productos con quiebre de stock', { hidden: true, required: true });
  f.photo(8105, 'Foto de la góndola', { required: true });
  return {
    id,
    nombre: 'Reposición de góndola',
    idCampanya: DEMO_PROJECTS.chile,
    tipo: 1,
    ...f.build(),
  };
}
