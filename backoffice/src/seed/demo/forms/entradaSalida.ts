import type { DemoForm } from './demoForm';
import { FormBuilder } from './formBuilder';
import { FORM_TEXTS } from './formTexts';

/** Where an attendance questionnaire goes and how its two options read. */
export interface EntradaSalidaSettings {
  id: number;
  idCampanya: number;
  code: number;
  language: 'es' | 'en';
  /** Option texts: entry first, exit second, as the entry/exit rule reads them. */
  labels: [string, string];
}

/**
 * The attendance questionnaire: one block whose only question text is "Entrada/Salida"
 * (in every language, since that exact text is what marks the entry/exit form) with the
 * entry option first and the exit option second.
 */
export function entradaSalida(settings: EntradaSalidaSettings): DemoForm {
  const f = new FormBuilder(settings.id, FORM_TEXTS[settings.language]);
  f.optionList(settings.code, 'Entrada/Salida', {
    required: true,
    options: [
      { valor: 1, label: settings.labels[0] },
      { valor: 2, label: settings.labels[1] },
    ],
  });
  return {
    id: settings.id,
    nombre: 'Entrada/Salida',
    idCampanya: settings.idCampanya,
    tipo: 2,
    ...f.build(),
  };
}
