/*
 * Returns a fixed list of promoters that combines the attendance flag, the absence values 0, 1 and
 * 2, and clock-in lists that are missing, empty, single or double. Phone numbers vary in form too:
 * with "+34", with "0034", or with no country prefix.
 */
import type { SupervisedPromoter } from '../serviceRecords';
import { DEMO_FORM_IDS } from './forms/demoFormIds';

/** The supervisor's promoters, in every attendance state the screen tells apart. */
export function demoSupervised(): SupervisedPromoter[] {
  // Every promoter points at the same absence form, whatever their attendance state.
  const absence = DEMO_FORM_IDS.ausenciaPromotor;
  // Marcado is true exactly where ListaMarcajes has an entry; keep the two in step when editing.
  // Where it is false, the list is left out for 1002 but empty for 1101 and 1103, so readers must
  // accept both. Promoter 1102 has a clock-in together with a non-zero absence value.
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
    // Quotes in a name must reach the answer record whole; a four-digit Hora is a time too.
    { IdUsuario: 1104, NombreApellidos: 'Íñigo O\'Connor "Txiki" Peña', Movil: '0612345678', Marcado: true, AusenciaJustificada: 0, FormularioAusencia: absence, ListaMarcajes: [{ Hora: '0755', Latitud: 40.4501, Longitud: -3.6902 }] },
  ];
}
