import { html, nothing, type TemplateResult } from 'lit-html';
import type { Database } from '../../foundations/database/types';
import { borradoresDe } from '../../forms/drafts/borradorStore';
import type { ClaveBorrador } from '../../forms/drafts/claveBorrador';
import { leerContenido } from '../../forms/drafts/contenidoBorrador';
import type { Texto } from './lineaPendiente';

/** A draft as the ledger lists it: apart from what waits to be sent, since it never travels. */
export interface LineaBorrador {
  clave: ClaveBorrador;
  titulo: string;
  centro: string;
  /** How long ago it was last written, as a person reads it. */
  edad: string;
  danyado: boolean;
}

/** How long ago, in the largest whole unit: minutes, hours or days. */
export function edadBorrador(desde: number, ahora: number): string {
  const minutos = Math.max(0, Math.floor((ahora - desde) / 60_000));
  if (minutos < 60) return `${minutos} min`;
  const horas = Math.floor(minutos / 60);
  if (horas < 24) return `${horas} h`;
  return `${Math.floor(horas / 24)} d`;
}

const NOMBRES =
  'SELECT (SELECT nombre FROM FORMULARIOS WHERE id_formulario = ?) AS formulario, (SELECT nombre_pdv FROM PDV WHERE id_pdv = ? LIMIT 1) AS centro';

/** The user's drafts, newest first, with their questionnaire and work-centre names; another user's are never read. */
export async function borradoresPendientes(db: Database, usuario: string, ahora: number, t: Texto): Promise<LineaBorrador[]> {
  if (usuario === '') return [];
  const borradores = await borradoresDe(db, usuario);
  if (borradores.length === 0) return [];
  const nombres = await db.run(borradores.map((b) => ({ sql: NOMBRES, params: [b.clave.formulario, b.clave.centro] })));
  return borradores.map((b, n) => {
    const fila = nombres[n]?.[0];
    return {
      clave: b.clave,
      titulo: typeof fila?.formulario === 'string' ? fila.formulario : t('lblCuestionarioId', b.clave.formulario),
      centro: typeof fila?.centro === 'string' ? fila.centro : t('lblCentroId', b.clave.centro),
      edad: t('lblHace', edadBorrador(b.actualizado, ahora)),
      danyado: leerContenido(b.contenido) === undefined,
    };
  });
}

/** The ledger's drafts: each with its age; a damaged one says so and can be discarded. */
export function borradoresTemplate(lineas: readonly LineaBorrador[], t: Texto, descartar: (linea: LineaBorrador) => void): TemplateResult | typeof nothing {
  if (lineas.length === 0) return nothing;
  return html`<section class="pendientes__borradores" id="borradoresPendientes" aria-labelledby="tituloBorradores">
    <h3 class="pendientes__fecha" id="tituloBorradores">${t('lblBorradores')}</h3>
    <ul class="pendientes__lineas">
      ${lineas.map(
        (linea) => html`<li class="pendiente pendiente--borrador" data-formulario=${linea.clave.formulario} data-danyado=${linea.danyado ? '1' : '0'}>
          <span class="pendiente__texto">
            <span class="pendiente__titulo">${linea.titulo}</span>
            <span class="pendiente__centro">${linea.centro}</span>
            <span class="pendiente__estado"
              ><span class="pendiente__chip">${linea.danyado ? t('lblBorradorDanyado') : t('ctlBorrador')}</span> ${linea.edad}</span
            >
          </span>
          ${linea.danyado
            ? html`<button type="button" class="button button--secondary pendiente__descartar" @click=${() => descartar(linea)}>${t('ctlDescartarBorrador')}</button>`
            : nothing}
        </li>`,
      )}
    </ul>
  </section>`;
}
