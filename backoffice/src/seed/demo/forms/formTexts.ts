import type { FormTexts } from './formBuilder';

/** The designer's fixed texts, in Spanish and in English (India). */
export const FORM_TEXTS: Readonly<Record<'es' | 'en', FormTexts>> = {
  es: {
    required: 'Campo Obligatorio',
    search: 'Buscar...',
    suggestion: 'Escriba para buscar...',
    photo: 'Hacer foto',
  },
  en: {
    required: 'Required field',
    search: 'Search...',
    suggestion: 'Type to search...',
    photo: 'Take photo',
  },
};
