import { html, nothing, type TemplateResult } from 'lit-html';
import type { PosicionGps } from '../../foundations/platform/geolocation';
import { metrosPrecision, textoDistancia } from '../../foundations/posicion/textosPosicion';
import type { TextoPosicion } from '../../foundations/posicion/textoEvidencia';

/** What the live-fix dialog shows. */
export interface VistaPosicion {
  /** Watching, or waiting for the promoter's choice. */
  fase: 'buscando' | 'decidir';
  /** The best fix so far. */
  mejor?: PosicionGps;
  /** Decision: the best fix is less precise than the accepted accuracy. */
  impreciso?: boolean;
  /** Metres to the work centre, when its position is known and there is a fix. */
  distanciaM?: number | null;
  /** The distance calls for the warning. */
  lejos?: boolean;
  nombreCentro?: string;
  precisionAceptableM: number;
  etiquetaCancelar: string;
  idioma: string;
  text: TextoPosicion;
}

export interface PosicionHandlers {
  usar(): void;
  intentar(): void;
  cancelar(): void;
}

function lineaDistancia(v: VistaPosicion): TemplateResult | typeof nothing {
  if (v.distanciaM === undefined || v.distanciaM === null) return nothing;
  const distancia = textoDistancia(v.distanciaM, v.idioma);
  return v.lejos
    ? html`<p id="distanciaCentro" class="posicion__distancia posicion__aviso"><span aria-hidden="true">⚠ </span>${v.text('msgLejosDelCentro', distancia, v.nombreCentro ?? '')}</p>`
    : html`<p id="distanciaCentro" class="posicion__distancia">${v.text('lblDistanciaCentro', distancia)}</p>`;
}

/**
 * The live fix: the accuracy as it improves and the distance to the work centre while the
 * position is watched; then, for a fix that is not precise enough or lies far from the
 * centre, the warning and the choice. Warnings carry a sign and say what they warn of,
 * never colour alone.
 */
export function dialogoPosicionTemplate(v: VistaPosicion, on: PosicionHandlers): TemplateResult {
  const t = v.text;
  const precision = v.mejor ? t('lblPrecisionFix', metrosPrecision(v.mejor.accuracy)) : t('lblBuscandoSenal');
  if (v.fase === 'buscando') {
    return html`<h2 id="tituloPosicion" class="modal-title">${t('msgUbicacion')}</h2>
      <div class="posicion__estado" role="status" aria-live="polite">
        <p id="precisionFix" class="posicion__precision">${precision}</p>
        ${lineaDistancia(v)}
      </div>
      <p class="modal-text posicion__pista">${t('lblAceptaSola', v.precisionAceptableM)}</p>
      <div class="modal-actions">
        <button id="btnCancelarPosicion" type="button" class="button button--secondary" @click=${on.cancelar}>${v.etiquetaCancelar}</button>
      </div>`;
  }
  return html`<h2 id="tituloPosicion" class="modal-title">${t('ctlAtencion')}</h2>
    <div class="posicion__estado" role="alert">
      ${v.impreciso && v.mejor
        ? html`<p id="avisoPrecision" class="posicion__aviso"><span aria-hidden="true">⚠ </span>${t('msgFixImpreciso', metrosPrecision(v.mejor.accuracy))}</p>`
        : html`<p id="precisionFix" class="posicion__precision">${precision}</p>`}
      ${lineaDistancia(v)}
    </div>
    <div class="modal-actions posicion__acciones">
      <button id="btnUsarPosicion" type="button" class="button" @click=${on.usar}>${t('ctlUsarPosicion')}</button>
      <button id="btnIntentarPosicion" type="button" class="button button--secondary" @click=${on.intentar}>${t('ctlIntentarDeNuevo')}</button>
      <button id="btnCancelarPosicion" type="button" class="button button--secondary" @click=${on.cancelar}>${v.etiquetaCancelar}</button>
    </div>`;
}
