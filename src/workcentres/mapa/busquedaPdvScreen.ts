import '../workcentres.css';
import { render } from 'lit-html';
import type { AppContext } from '../../ui/appContext';
import { iconLabels } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { getSedes, type SugerenciaPdv } from './buscadorPdvs';
import { cargarListadoBusquedasRecientes, descripcionGuardada, entradasBusquedas } from './busquedasRecientes';
import { busquedaTemplate } from './busquedaPdvView';
import { getPdvs, type PdvMapa } from './listaPdvsMapa';

/** The notices of the search: fixed texts. */
export const AVISOS_BUSQUEDA = {
  filtro: 'el centro de trabajo seleccionado no está disponible para el filtro seleccionado',
  coordenadas: 'el centro de trabajo seleccionado no tiene coordenadas asignadas',
} as const;

/** The id a recent search leads to: the first listed work centre of that name, or "0". */
export function idDeReciente(pdvs: readonly PdvMapa[], entrada: string): string {
  return pdvs.find((p) => descripcionGuardada(p.Descripcion) === entrada)?.idPdv ?? '0';
}

/**
 * The work-centre search over the map's list: suggestions as the promoter types, the
 * five most recent searches, and the map centred on the chosen work centre.
 */
export const busquedaPdvScreen: Screen<AppContext> = {
  name: 'busquedaPdv',
  mount(root, ctx) {
    const { session } = ctx;
    const aviso = () => ctx.text('msgAviso');
    const pdvs = getPdvs(session.getLSListaPdvsMapa());
    const buscar = getSedes(pdvs);
    let consulta = '';
    let verRecientes = true;
    let sugerencias: SugerenciaPdv[] = [];
    let recientes = entradasBusquedas(session.getLSBusquedasPdv());
    // The focus given on opening keeps the recent searches in view; later ones show the suggestions.
    let focoInicial = false;

    /** Opens the map centred on a work centre of the list. */
    const abrirMapa = (pdv: PdvMapa) => {
      session.setLSIdPdvSeleccionado(pdv.idPdv);
      session.setLSDescPdvSeleccionado(pdv.Descripcion);
      ctx.nav.show('mapa');
    };

    /** `irAMapa` */
    const irAMapa = (idPdv: string) => {
      if (idPdv === '0') {
        ctx.notices.enviaMensaje(AVISOS_BUSQUEDA.coordenadas, aviso(), 'ok');
        return;
      }
      const pdv = pdvs.find((p) => p.idPdv === idPdv);
      if (!pdv) return;
      if (pdv.Latitud === '') {
        ctx.notices.enviaMensaje(AVISOS_BUSQUEDA.coordenadas, aviso(), 'ok');
        return;
      }
      abrirMapa(pdv);
    };

    const handlers = {
      volverAtras: () => ctx.nav.show('mapa'),
      foco() {
        if (focoInicial) return;
        verRecientes = false;
        draw();
      },
      escribir(text: string) {
        consulta = text;
        verRecientes = false;
        sugerencias = buscar(text);
        draw();
      },
      limpiar() {
        consulta = '';
        sugerencias = [];
        verRecientes = true;
        draw();
      },
      elegir(s: SugerenciaPdv) {
        consulta = s.pdv.Descripcion;
        verRecientes = true;
        session.setLSBusquedasPdv(cargarListadoBusquedasRecientes(session.getLSBusquedasPdv(), s.pdv.Descripcion));
        recientes = entradasBusquedas(session.getLSBusquedasPdv());
        draw();
        // Of two work centres with the same name, the first in the list is taken.
        const pdv = pdvs.find((p) => p.Descripcion === s.pdv.Descripcion) ?? s.pdv;
        if (pdv.Latitud === '') {
          ctx.notices.enviaMensaje(AVISOS_BUSQUEDA.filtro, aviso(), 'ok');
          return;
        }
        abrirMapa(pdv);
      },
      reciente(indice: number) {
        const entrada = recientes[indice];
        if (entrada !== undefined) irAMapa(idDeReciente(pdvs, entrada));
      },
    };

    function draw(): void {
      render(busquedaTemplate({ back: iconLabels(ctx).back, consulta, verRecientes, recientes, sugerencias }, handlers), root);
    }

    draw();
    focoInicial = true;
    root.querySelector<HTMLInputElement>('#buscadorPdvMapa')?.focus();
    focoInicial = false;
    return { back: handlers.volverAtras };
  },
};
