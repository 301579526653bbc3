import { html, type TemplateResult } from 'lit-html';
import { fechaFormateada } from './fechaFormateada';

/** What a project header shows: the name and the activation window as stored. */
export interface CabeceraProyecto {
  nombre: string;
  fini_activacion: string | null;
  ffin_activacion: string | null;
}

/**
 * The two header lines "proyecto: …" and "fechas: del … al …"; until the header is filled
 * (or when the project has no row) they read "proyecto" and "fechas".
 */
export function cabeceraProyecto(text: (key: string, ...values: string[]) => string, cabecera: CabeceraProyecto | undefined): TemplateResult {
  const nombre = cabecera ? text('msgProyecto', cabecera.nombre) : 'proyecto';
  const fechas = cabecera
    ? text('msgFechas', fechaFormateada(cabecera.fini_activacion), fechaFormateada(cabecera.ffin_activacion))
    : 'fechas';
  return html`<div class="cabecera-proyecto">
    <p class="cabecera-proyecto__nombre" id="lblProyecto">${nombre}</p>
    <p class="cabecera-proyecto__fechas" id="lblFechas">${fechas}</p>
  </div>`;
}
