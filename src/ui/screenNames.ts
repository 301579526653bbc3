/** Every screen the app can open by name. */
export type ScreenName = 'login' | 'menu' | 'mensajes' | 'centros' | 'formulario' | 'formularios' | 'historico' | 'filtroHistorico' | 'supervisados'
  | 'proyectos' | 'proyecto' | 'informacion' | 'documentos' | 'mapa' | 'busquedaPdv' | 'fotosPdv' | 'filtroMapa' | 'pendientes'
  | 'miDia';

/**
 * `data-screen` of the login screen that the page itself paints before the script has
 * started (built into index.html); the app takes it down when it mounts the live one.
 */
export const LOGIN_SHELL_SCREEN = 'login-shell';
