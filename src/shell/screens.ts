/*
 * Builds the table that maps every screen name to the screen object that navigation mounts;
 * start-up passes it to `createNavigation`. Its entries are finished screens except the form
 * screen, which is made here by a factory. That factory receives its loading, next-form, media and
 * saving functions as arguments, so this table is where the form screen is joined to the content
 * code.
 */
import { documentosScreen } from '../content/documentosScreen';
import { getFormularioHTMLCampanyaById } from '../content/getFormularioHTMLCampanyaById';
import { mediaHooks } from '../content/media/mediaHooks';
import { siguienteFormulario } from '../content/siguienteFormulario';
import { formulariosScreen } from '../content/formulariosScreen';
import { informacionScreen } from '../content/informacionScreen';
import { proyectoScreen } from '../content/proyectoScreen';
import { proyectosScreen } from '../content/proyectosScreen';
import { SaveRespuesta } from '../forms/capture/SaveRespuesta';
import { formularioScreen } from '../forms/formularioScreen';
import { loginScreen } from './login/loginScreen';
import { menuScreen } from './menu/menuScreen';
import { mensajesScreen } from './messages/mensajesScreen';
import { pendientesScreen } from './pendientes/pendientesScreen';
import { centrosScreen } from '../workcentres/centrosScreen';
import type { ScreenRegistry } from './navigation';

/** Every screen of the app, by name. */
export const SCREENS: ScreenRegistry = {
  login: loginScreen,
  menu: menuScreen,
  mensajes: mensajesScreen,
  formulario: formularioScreen({
    cargarPorId: getFormularioHTMLCampanyaById,
    // The `void` drops the result, so the form screen gets nothing back to wait for when it asks
    // for the next questionnaire.
    cargarSiguienteFormulario: (ctx, id) => void siguienteFormulario(ctx).cargarSiguienteFormulario(id),
    media: (ctx, formulario) => mediaHooks(ctx, formulario),
    onGuardar: SaveRespuesta,
  }),
  centros: centrosScreen,
  formularios: formulariosScreen,
  proyectos: proyectosScreen,
  proyecto: proyectoScreen,
  informacion: informacionScreen,
  documentos: documentosScreen,
  pendientes: pendientesScreen,
};
