/*
 * Supplies demo messages, documents and supervised promoters as literal data. Messages are dated
 * relative to the base date passed in, so they keep their place around it when it changes.
 * Documents pair a table row with the content of the file it points to, both made from one name.
 * The functions share no state and build new objects on each call.
 */
import type { SupervisedPromoter } from '../serviceRecords';
import type { SeedRow } from '../seedTypes';
import { addDays } from '../yyyymmdd';
import { DEMO_FORM_IDS } from './forms/demoFormIds';

/** Messages of a user: always shown, today only, a current window, one expired and one to come. */
export function demoMessages(baseDate: string, language: 'es' | 'en'): SeedRow[] {
  const d = (days: number) => addDays(baseDate, days);
  // Texts are matched to date windows by position, so both languages need five texts in the same
  // order; the expired one, for instance, has to stay fourth.
  const texts =
    language === 'es'
      ? ['Bienvenido a la aplicación de promotores. Recuerda sincronizar al empezar la jornada.', 'Hoy: revisa los precios promocionales antes de las 12:00.', 'Esta semana se audita el lineal de bebidas en todos los centros.', 'Mensaje caducado: inventario de enero.', 'Próximamente: nueva campaña de verano.']
      : ['Welcome to the promoter app. Remember to sync when you start your day.', 'Today: check the promotional displays before 12:00.', 'This week every store reports its display photos.', 'Expired message: January stock count.', 'Coming soon: the cricket season campaign.'];
  // With base date 20260310 the current window runs from 20260308 to 20260314, the expired one
  // from 20260129 to 20260208, and the coming one from 20260320 to 20260330.
  return [
    { texto: texts[0], FECHA_INI: '', FECHA_FIN: '' },
    { texto: texts[1], FECHA_INI: d(0), FECHA_FIN: d(0) },
    { texto: texts[2], FECHA_INI: d(-2), FECHA_FIN: d(4) },
    { texto: texts[3], FECHA_INI: d(-40), FECHA_FIN: d(-30) },
    { texto: texts[4], FECHA_INI: d(10), FECHA_FIN: d(20) },
  ];
}

/** A demo document: its row and the file it points to. */
export interface DemoDocument {
  row: SeedRow;
  file: { name: string; title: string; lines: string[] };
}

/** The user guide (id -1) and the project documents of a country; one row with id 0 that is never shown. */
export function demoDocuments(country: 'ES' | 'CL' | 'IN'): DemoDocument[] {
  // The single `name` gives both the row's path and the file's name, so the two cannot drift
  // apart. The guide is given project 0 instead of a real project id.
  const doc = (id: number, project: number, nombre: string, name: string, lines: string[]): DemoDocument => ({
    row: { id_documento: id, id_campanya: project, nombre, path: `/__files/${name}` },
    file: { name, title: nombre, lines },
  });
  // India returns early because its guide is in English; the other two countries share the Spanish
  // guide built below.
  if (country === 'IN') {
    return [
      doc(-1, 0, 'User guide', 'documentos/user-guide.pdf', ['Log in, choose your store and fill in the questionnaires.', 'Sync at the start and at the end of the day.']),
      doc(31, 301, 'Display guidelines', 'documentos/display-guidelines-301.pdf', ['Keep the cooler at eye level.', 'Report the display with a photo.']),
      doc(0, 301, 'Draft (not shown)', 'documentos/draft.pdf', ['A row with id 0 is never listed.']),
    ];
  }
  const guide = doc(-1, 0, 'Guía de uso', 'documentos/guia-uso.pdf', ['Inicia sesión, elige tu centro de trabajo y rellena los cuestionarios.', 'Sincroniza al empezar y al terminar la jornada.']);
  // Chile gets the guide and one document, without a row of id 0. Its id 21 is also used in the
  // Spanish list for another document, so ids are unique only within a country.
  if (country === 'CL') {
    return [guide, doc(21, 201, 'Manual de reposición', 'documentos/manual-reposicion-201.pdf', ['Reponer primero los productos de mayor rotación.', 'Informar la góndola con foto.'])];
  }
  return [
    guide,
    doc(11, 101, 'Argumentario de venta', 'documentos/argumentario-101.pdf', ['Destaca el precio promocional y el formato familiar.', 'Ofrece degustación los fines de semana.']),
    doc(12, 101, 'Planograma de bebidas', 'documentos/planograma-101.pdf', ['Balda superior: refrescos de 2 l.', 'Balda central: latas de 33 cl.']),
    doc(21, 102, 'Ficha de producto Snacks', 'documentos/ficha-102.pdf', ['Nueva gama de snacks horneados.', 'Tres sabores: original, pimentón y queso.']),
    doc(0, 101, 'Borrador (no se muestra)', 'documentos/borrador.pdf', ['Un documento con id 0 nunca se muestra.']),
  ];
}

/** The supervisor's promoters, one in each attendance state the screen tells apart. */
export function demoSupervised(): SupervisedPromoter[] {
  // Every promoter carries the same absence form id, whether or not an absence is recorded.
  const absence = DEMO_FORM_IDS.ausenciaPromotor;
  // The entries vary `Marcado`, `AusenciaJustificada` and the list of marks together. Promoters
  // 1002 and 1103 differ in state only by the list being absent or empty, so both cases need to
  // stay. Phone numbers come with +34, with 0034 and without a prefix. `Hora` is hhmmss: '091204'
  // is 09:12:04. Ids 1001 to 1003 are also demo users in `buildDemoSeed`; 1101 to 1103 are not.
  return [
    {
      IdUsuario: 1001,
      NombreApellidos: 'Lucía Martín Gómez',
      Movil: '+34600111222',
      Marcado: true,
      AusenciaJustificada: 0,
      FormularioAusencia: absence,
      ListaMarcajes: [
        { Hora: '091204', Latitud: 40.4635, Longitud: -3.6892 },
        { Hora: '140532', Latitud: 40.4636, Longitud: -3.6893 },
      ],
    },
    { IdUsuario: 1002, NombreApellidos: 'Javier Ruiz Ortega', Movil: '600333444', Marcado: false, AusenciaJustificada: 0, FormularioAusencia: absence },
    { IdUsuario: 1003, NombreApellidos: 'Marta Sánchez Vidal', Movil: '0034911222333', Marcado: true, AusenciaJustificada: 0, FormularioAusencia: absence, ListaMarcajes: [{ Hora: '083015', Latitud: 40.4303, Longitud: -3.6868 }] },
    { IdUsuario: 1101, NombreApellidos: 'Pablo Herrera Díaz', Movil: '+34600555666', Marcado: false, AusenciaJustificada: 1, FormularioAusencia: absence, ListaMarcajes: [] },
    { IdUsuario: 1102, NombreApellidos: 'Elena Castro Navarro', Movil: '+34600777888', Marcado: true, AusenciaJustificada: 2, FormularioAusencia: absence, ListaMarcajes: [{ Hora: '100047', Latitud: 40.4169, Longitud: -3.7035 }] },
    { IdUsuario: 1103, NombreApellidos: 'Sergio Molina Prieto', Movil: '+34600999000', Marcado: false, AusenciaJustificada: 0, FormularioAusencia: absence, ListaMarcajes: [] },
  ];
}
