import type { ModalStack } from '../../foundations/notices/modalStack';
import type { PositionWatcher } from '../../foundations/platform/geolocation';
import { distanciaMetros } from '../../foundations/posicion/distanciaMetros';
import type { PeticionPosicion, ResultadoPosicion, TomarPosicion } from '../../foundations/posicion/posicionTomada';
import { seguirFix, type TemporizadorFix } from '../../foundations/posicion/seguirFix';
import type { TextoPosicion } from '../../foundations/posicion/textoEvidencia';
import { distanciaConAviso, type UmbralesPosicion } from '../../foundations/posicion/umbralesPosicion';
import { openScreenDialog, type ScreenDialog } from '../screenDialog';
import { dialogoPosicionTemplate, type VistaPosicion } from './dialogoPosicionView';
import './posicion.css';

export interface TomarPosicionEnVivoDeps {
  modals: ModalStack;
  geolocation: PositionWatcher;
  umbrales: UmbralesPosicion;
  text: TextoPosicion;
  /** The language of the moment, for the decimal mark of distances. */
  idioma: () => string;
  ahora?: () => number;
  temporizador?: TemporizadorFix;
}

/**
 * The live fix behind a dialog of its own: the position is watched and its accuracy shown
 * as it improves, with the distance to the work centre when its position is known. A fix
 * within the accepted accuracy and not far from the centre is taken at once; at the
 * time-out, or when the fix lies far from the centre, the promoter sees the warning and
 * chooses: take the fix (the evidence records that a warning was accepted), watch again,
 * or go on without a position. Refused or switched-off location ends it with its reason.
 * Escape goes on without a position, and the watch is stopped on every outcome.
 */
export function tomarPosicionEnVivo(deps: TomarPosicionEnVivoDeps): TomarPosicion {
  return (peticion: PeticionPosicion) =>
    new Promise<ResultadoPosicion>((resolve) => {
      let dialogo: ScreenDialog | undefined;
      let cancelarFix: () => void = () => undefined;
      let hecho = false;
      const { centro } = peticion;

      const terminar = (resultado: ResultadoPosicion) => {
        if (hecho) return;
        hecho = true;
        cancelarFix();
        dialogo?.close();
        resolve(resultado);
      };
      const cancelar = () => terminar({ tipo: 'cancelada' });
      let usar: () => void = () => undefined;
      const handlers = { usar: () => usar(), intentar: () => intentar(), cancelar };

      const pintar = (vista: Omit<VistaPosicion, 'precisionAceptableM' | 'etiquetaCancelar' | 'idioma' | 'text' | 'nombreCentro'>) => {
        if (hecho) return;
        const content = dialogoPosicionTemplate(
          {
            ...vista,
            nombreCentro: centro?.nombre,
            precisionAceptableM: deps.umbrales.precisionAceptableM,
            etiquetaCancelar: peticion.etiquetaCancelar,
            idioma: deps.idioma(),
            text: deps.text,
          },
          handlers,
        );
        if (!dialogo) {
          dialogo = openScreenDialog(deps.modals, content, { id: 'dialogoPosicion', labelledBy: 'tituloPosicion', onDismiss: cancelar, focus: '#btnCancelarPosicion' });
          return;
        }
        dialogo.render(content);
        if (vista.fase === 'decidir') dialogo.element.querySelector<HTMLElement>('#btnUsarPosicion')?.focus();
      };

      const distancia = (fix: { latitude: number; longitude: number }) => {
        if (!centro) return null;
        try {
          return distanciaMetros(centro.punto, fix);
        } catch {
          return null;
        }
      };

      function intentar(): void {
        if (hecho) return;
        pintar({ fase: 'buscando' });
        const enCurso = seguirFix({
          geolocation: deps.geolocation,
          umbrales: deps.umbrales,
          ahora: deps.ahora,
          temporizador: deps.temporizador,
          alCambiar: (estado) => {
            const distanciaM = estado.mejor ? distancia(estado.mejor) : null;
            pintar({ fase: 'buscando', mejor: estado.mejor, distanciaM, lejos: distanciaM !== null && distanciaConAviso(distanciaM, deps.umbrales) });
          },
        });
        cancelarFix = enCurso.cancelar;
        void enCurso.resultado.then((resultado) => {
          if (hecho || resultado.tipo === 'cancelado') return;
          if (resultado.tipo === 'sinFix') {
            terminar({ tipo: 'sinFix', motivo: resultado.motivo });
            return;
          }
          const { fix } = resultado;
          const distanciaM = distancia(fix);
          const lejos = distanciaM !== null && distanciaConAviso(distanciaM, deps.umbrales);
          const impreciso = resultado.tipo === 'impreciso';
          const tomada = { fix, distanciaM, avisoPrecision: impreciso, avisoDistancia: lejos };
          if (!impreciso && !lejos) {
            terminar({ tipo: 'tomada', posicion: tomada });
            return;
          }
          usar = () => terminar({ tipo: 'tomada', posicion: tomada });
          pintar({ fase: 'decidir', mejor: fix, impreciso, distanciaM, lejos });
        });
      }

      intentar();
    });
}
