/** Every screen the app can open by name. */
export type ScreenName = 'login' | 'menu' | 'mensajes' | 'centros' | 'formulario' | 'formularios' | 'historico' | 'filtroHistorico' | 'supervisados'
  | 'proyectos' | 'proyecto' | 'informacion' | 'documentos' | 'mapa' | 'busquedaPdv' | 'fotosPdv' | 'filtroMapa' | 'pendientes';
