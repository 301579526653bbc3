/*
 * Builds one demo form by adding questions to a FormBuilder in order and spreading what build()
 * returns into an object with the form's own id, name, project and type.
 */
import type { DemoForm } from './demoForm';
import { DEMO_FORM_IDS, DEMO_PROJECTS } from './demoFormIds';
import { FormBuilder } from './formBuilder';
import { FORM_TEXTS } from './formTexts';

/** Short visit report of the Indian project, in English. */
export function storeVisitReport(): DemoForm {
  const id = DEMO_FORM_IDS.storeVisitReport;
  const f = new FormBuilder(id, FORM_TEXTS.en);
  f.isoDate(8301, 'Visit date', { today: true, required: true });
  f.optionList(8302, 'Is the promotional display in place?', {
    required: true,
    options: [
      { valor: 1, label: 'Yes' },
      { valor: 0, label: 'No' },
    ],
    rule: { comparator: 7, target: 8303, action: 'V', sourceKind: '5' },
  });
  // Starts hidden and is the target of the rule on 8302, so renumbering this question means
  // changing that target too.
  f.photo(8303, 'Photo of the display', { hidden: true, required: true });
  f.number(8304, 'Units sold today', { required: true });
  f.textArea(8305, 'Comments');
  return {
    id,
    nombre: 'Store visit report',
    idCampanya: DEMO_PROJECTS.india,
    tipo: 1,
    ...f.build(),
  };
}
