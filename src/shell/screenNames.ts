/** Every screen the app can open by name. */
export type ScreenName = 'login' | 'menu' | 'mensajes' | 'centros' | 'formulario' | 'formularios' | 'historico' | 'supervisados'
  | 'proyectos' | 'proyecto' | 'informacion' | 'documentos' | 'pendientes';
