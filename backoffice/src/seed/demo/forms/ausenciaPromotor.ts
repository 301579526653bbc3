import type { DemoForm } from './demoForm';
import { DEMO_FORM_IDS, DEMO_PROJECTS } from './demoFormIds';
import { FormBuilder } from './formBuilder';
import { FORM_TEXTS } from './formTexts';

/**
 * Absence control that a supervisor fills for an absent promoter. The save puts the
 * promoter's id and name into the second and third answer entries, so the first block
 * carries, after the date, two hidden inputs that always submit.
 */
export function ausenciaPromotor(): DemoForm {
  const id = DEMO_FORM_IDS.ausenciaPromotor;
  const f = new FormBuilder(id, FORM_TEXTS.es);
  f.isoDate(7701, 'Fecha de la ausencia', { today: true, required: true, carriers: [7702, 7703] });
  f.optionList(7704, 'Motivo de la ausencia', {
    required: true,
    options: ['Enfermedad', 'Cita médica', 'Asuntos propios', 'Vacaciones no comunicadas', 'Sin justificar'].map(
      (label, i) => ({ valor: i + 1, label }),
    ),
  });
  f.switchControl(7705, '¿Aporta justificante?', {
    choices: [
      ['0', 'No'],
      ['1', 'Sí'],
    ],
    rule: { comparator: 1, constant: 1, target: 7706, action: 'O', sourceKind: '1' },
  });
  f.file(7706, 'Justificante de la ausencia', {
    hidden: true,
    label: 'Adjunte el justificante (imagen o PDF, menos de 5 MB)',
  });
  f.textArea(7707, 'Observaciones del supervisor');
  return {
    id,
    nombre: 'Ausencia de promotor',
    idCampanya: DEMO_PROJECTS.espanyaPrincipal,
    tipo: 3,
    ...f.build(),
  };
}
