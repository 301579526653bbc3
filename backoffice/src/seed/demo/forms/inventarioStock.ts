/*
 * Builds questionnaire 5006, which records a product family with its shelf and warehouse units,
 * taking the family options from the shared catalogue so that their values are the category codes.
 */
import type { DemoForm } from './demoForm';
import { DEMO_FORM_IDS, DEMO_PROJECTS } from './demoFormIds';
import { FormBuilder } from './formBuilder';
import { FORM_TEXTS } from './formTexts';
import { RETAIL_CATALOGUE } from './retailCatalogue';

/** Short stock count of the second Spanish project. */
export function inventarioStock(): DemoForm {
  const id = DEMO_FORM_IDS.inventarioStock;
  const f = new FormBuilder(id, FORM_TEXTS.es);
  f.optionList(7901, 'Familia de producto', {
    required: true,
    options: RETAIL_CATALOGUE.categorias.map((c) => ({ valor: c.codigo, label: c.nombre })),
  });
  // With no step given the attribute is left out, and the browser's default step of 1 applies.
  f.number(7902, 'Unidades en el lineal', { required: true });
  f.number(7903, 'Unidades en el almacén', { required: true });
  f.datePicker(7904, 'Fecha del recuento');
  return {
    id,
    nombre: 'Inventario de stock',
    idCampanya: DEMO_PROJECTS.espanyaSecundario,
    tipo: 1,
    ...f.build(),
  };
}
