/*
 * Builds questionnaire 5002 in one pass, where the order of the builder calls fixes both the block
 * numbers and the list-element ids, and the rule on the promotion question governs the promotional
 * price.
 */
import type { DemoForm } from './demoForm';
import { DEMO_FORM_IDS, DEMO_PROJECTS } from './demoFormIds';
import { FormBuilder } from './formBuilder';
import { FORM_TEXTS } from './formTexts';
import { RETAIL_CATALOGUE } from './retailCatalogue';

/**
 * Short price check of the main Spanish project; it sorts right after the shelf audit,
 * so the audit's end screen chains to it.
 */
export function controlPrecios(): DemoForm {
  const id = DEMO_FORM_IDS.controlPrecios;
  const f = new FormBuilder(id, FORM_TEXTS.es);
  // Category code times 100 plus position keeps values distinct across categories: the second
  // reference of category 3 gets 3 * 100 + 1 + 1 = 302.
  f.suggestionList(7501, 'Referencia controlada', {
    required: true,
    rows: RETAIL_CATALOGUE.categorias.flatMap((c) =>
      c.referencias.map((descripcion, i) => ({ valor: c.codigo * 100 + i + 1, descripcion })),
    ),
  });
  f.number(7502, 'Precio de venta al público (€)', { required: true, step: '0.01' });
  f.optionList(7503, '¿La referencia está en promoción?', {
    multiple: true,
    options: [{ valor: 1, label: 'En promoción' }],
    rule: { comparator: 7, target: 7504, action: 'V', sourceKind: '4', numberKind: '5' },
  });
  // Starts hidden, so the target in the rule of 7503 must stay equal to this code.
  f.number(7504, 'Precio promocional (€)', { hidden: true, required: true, step: '0.01' });
  f.photo(7505, 'Foto de la etiqueta de precio');
  return {
    id,
    nombre: 'Control de precios',
    idCampanya: DEMO_PROJECTS.espanyaPrincipal,
    tipo: 1,
    ...f.build(),
  };
}
