import type { ModalStack } from '../../foundations/notices/modalStack';
import { dialogoBorrador } from './dialogoBorrador';

/** Where the draft's questions are asked, and in which words. */
export interface Preguntar {
  document: Document;
  modals: ModalStack;
  text(key: string, ...values: (string | number)[]): string;
}

/** Leaving with answers given: keep them as a draft (the default), discard them, or stay. */
export function preguntarSalida(p: Preguntar): Promise<'guardar' | 'descartar' | 'quedarse'> {
  return dialogoBorrador(p.document, p.modals, {
    title: p.text('ctlAtencion'),
    text: p.text('msgGuardarBorrador'),
    opciones: [
      { role: 'guardar', label: p.text('ctlMantenerBorrador') },
      { role: 'descartar', label: p.text('ctlDescartarBorrador') },
      { role: 'quedarse', label: p.text('ctlQuedarse') },
    ],
    porDefecto: 'guardar',
    alEscapar: 'quedarse',
  });
}

/** Opening a questionnaire with a draft of `cuando`: continue it (the default) or start again. */
export function ofrecerContinuar(p: Preguntar, cuando: string): Promise<'continuar' | 'nuevo'> {
  return dialogoBorrador(p.document, p.modals, {
    title: p.text('ctlBorrador'),
    text: p.text('msgContinuarBorrador', cuando),
    opciones: [
      { role: 'continuar', label: p.text('ctlContinuar') },
      { role: 'nuevo', label: p.text('ctlEmpezarDeNuevo') },
    ],
    porDefecto: 'continuar',
    alEscapar: 'continuar',
  });
}

/** Opening a questionnaire whose draft is damaged: keep it (the default) or discard it; it is never restored. */
export function ofrecerDanyado(p: Preguntar): Promise<'conservar' | 'descartar'> {
  return dialogoBorrador(p.document, p.modals, {
    title: p.text('ctlBorrador'),
    text: p.text('msgBorradorDanyado'),
    opciones: [
      { role: 'conservar', label: p.text('ctlConservar') },
      { role: 'descartar', label: p.text('ctlDescartarBorrador') },
    ],
    porDefecto: 'conservar',
    alEscapar: 'conservar',
  });
}
