import { documentosScreen } from '../content/documentosScreen';
import { getFormularioHTMLCampanyaById } from '../content/getFormularioHTMLCampanyaById';
import { mediaHooks } from '../content/media/mediaHooks';
import { siguienteFormulario } from '../content/siguienteFormulario';
import { formulariosScreen } from '../content/formulariosScreen';
import { filtroHistoricoScreen } from '../content/historico/filtroHistoricoScreen';
import { historicoScreen } from '../content/historico/historicoScreen';
import { informacionScreen } from '../content/informacionScreen';
import { proyectoScreen } from '../content/proyectoScreen';
import { proyectosScreen } from '../content/proyectosScreen';
import { SaveRespuesta } from '../forms/capture/SaveRespuesta';
import { capturaDeps } from './capturaDeps';
import { formularioScreen } from '../forms/formularioScreen';
import { loginScreen } from '../shell/login/loginScreen';
import { menuScreen } from '../shell/menu/menuScreen';
import { mensajesScreen } from '../shell/messages/mensajesScreen';
import { supervisadosScreen } from '../supervision/supervisadosScreen';
import { pendientesScreen } from '../shell/pendientes/pendientesScreen';
import { centrosScreen } from '../workcentres/centrosScreen';
import { busquedaPdvScreen } from '../workcentres/mapa/busquedaPdvScreen';
import { filtroMapaScreen } from '../workcentres/mapa/filtroMapaScreen';
import { fotosPdvScreen } from '../workcentres/mapa/fotosPdvScreen';
import { mapaScreen } from '../workcentres/mapa/mapaScreen';
import type { ScreenRegistry } from './navigation';

/** Every screen of the app, by name. */
export const SCREENS: ScreenRegistry = {
  login: loginScreen,
  menu: menuScreen,
  mensajes: mensajesScreen,
  formulario: formularioScreen({
    cargarPorId: getFormularioHTMLCampanyaById,
    cargarSiguienteFormulario: (ctx, id) => void siguienteFormulario(ctx).cargarSiguienteFormulario(id),
    media: (ctx, formulario) => mediaHooks(ctx, formulario),
    onGuardar: (memorizar, runner, ctx) => SaveRespuesta(memorizar, runner, ctx, capturaDeps(ctx)),
  }),
  centros: centrosScreen,
  formularios: formulariosScreen,
  proyectos: proyectosScreen,
  proyecto: proyectoScreen,
  informacion: informacionScreen,
  documentos: documentosScreen,
  supervisados: supervisadosScreen,
  historico: historicoScreen,
  filtroHistorico: filtroHistoricoScreen,
  mapa: mapaScreen(),
  busquedaPdv: busquedaPdvScreen,
  fotosPdv: fotosPdvScreen,
  filtroMapa: filtroMapaScreen,
  pendientes: pendientesScreen,
};
