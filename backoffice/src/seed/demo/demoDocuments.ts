/*
 * Gives each country's demo documents as pairs of a table row and the text for its PDF.
 * `buildDemoSeed` uses the rows in each user's `DOCUMENTOS` table and, separately, turns the file
 * halves of all countries into PDFs, so both calls must yield the same names.
 */
import type { SeedRow } from '../seedTypes';

/** A demo document: its row and the file it points to. */
export interface DemoDocument {
  row: SeedRow;
  /**
   * `name` is the key in the seed's file map, which all countries share: two different documents
   * must not use the same one.
   */
  file: { name: string; title: string; lines: string[] };
}

/** The user guide (id -1) and the project documents of a country; one row with id 0 that is never shown. */
export function demoDocuments(country: 'ES' | 'CL' | 'IN'): DemoDocument[] {
  // A document named 'documentos/draft.pdf' gets the path '/__files/documentos/draft.pdf', while
  // its file keeps the bare name.
  const doc = (id: number, project: number, nombre: string, name: string, lines: string[]): DemoDocument => ({
    row: { id_documento: id, id_campanya: project, nombre, path: `/__files/${name}` },
    file: { name, title: nombre, lines },
  });
  if (country === 'IN') {
    return [
      doc(-1, 0, 'User guide', 'documentos/user-guide.pdf', ['Log in, choose your store and fill in the questionnaires.', 'Sync at the start and at the end of the day.']),
      doc(31, 301, 'Display guidelines', 'documentos/display-guidelines-301.pdf', ['Keep the cooler at eye level.', 'Report the display with a photo.']),
      doc(0, 301, 'Draft (not shown)', 'documentos/draft.pdf', ['A row with id 0 is never listed.']),
    ];
  }
  const guide = doc(-1, 0, 'Guía de uso', 'documentos/guia-uso.pdf', ['Inicia sesión, elige tu centro de trabajo y rellena los cuestionarios.', 'Sincroniza al empezar y al terminar la jornada.']);
  if (country === 'CL') {
    return [guide, doc(21, 201, 'Manual de reposición', 'documentos/manual-reposicion-201.pdf', ['Reponer primero los productos de mayor rotación.', 'Informar la góndola con foto.'])];
  }
  // Spanish documents span projects 101 and 102, the country's active ones.
  return [
    guide,
    doc(11, 101, 'Argumentario de venta', 'documentos/argumentario-101.pdf', ['Destaca el precio promocional y el formato familiar.', 'Ofrece degustación los fines de semana.']),
    doc(12, 101, 'Planograma de bebidas', 'documentos/planograma-101.pdf', ['Balda superior: refrescos de 2 l.', 'Balda central: latas de 33 cl.']),
    doc(21, 102, 'Ficha de producto Snacks', 'documentos/ficha-102.pdf', ['Nueva gama de snacks horneados.', 'Tres sabores: original, pimentón y queso.']),
    doc(0, 101, 'Borrador (no se muestra)', 'documentos/borrador.pdf', ['Un documento con id 0 nunca se muestra.']),
  ];
}
