/*
 * Builds the benchmark data: one user whose tables hold the requested amounts of rows, plus the
 * map records placed among that user's service answers. Row contents come from the row's index,
 * and the coordinates from a generator with a fixed start, so they repeat from run to run. The
 * tables refer to each other through shared id offsets, so an offset changed in one has to change
 * in the others.
 */
import { hashPassword } from '../backoffice/src/passwords';
import { markerPng } from '../backoffice/src/seed/demo/demoImages';
import type { Seed, SeedRow } from '../backoffice/src/seed/seedTypes';
import { BENCH_FORM_ID, BENCH_PROJECT_ID, benchQuestionnaire } from './benchQuestionnaire';

/**
 * The synchronisation benchmark hands the plain password to its page while the seed stores a hash
 * of it; both read this constant so that they agree.
 */
export const BENCH_USER = { login: 'bench@demo.test', password: 'Bench.2026', idUsuario: 9001 };

/**
 * The 900-block questionnaire and its values come on top of these amounts.
 */
export interface LargeSeedSize {
  workCentres: number;
  /** Work centres of the map's answer (around Madrid). */
  mapWorkCentres: number;
  questionnaires: number;
  valueListRows: number;
  scheduleRows: number;
}

export const LARGE_SEED: LargeSeedSize = { workCentres: 3000, mapWorkCentres: 5000, questionnaires: 200, valueListRows: 50_000, scheduleRows: 20_000 };

const pad = (n: number) => String(n).padStart(2, '0');

const STREETS = ['Calle Mayor', 'Calle de Alcalá', 'Avenida de América', 'Paseo del Prado', 'Calle Real', 'Plaza Nueva'];
const TOWNS = ['Madrid', 'Alcobendas', 'Getafe', 'Móstoles', 'Leganés', 'Alcalá de Henares'];

/** The map's records: work centres scattered over about 60 km around Madrid, with marker images of the seed. */
export function largeMapRecords(count: number): Record<string, unknown>[] {
  let state = 7;
  const next = () => {
    // The modulus is 2^31, so the quotient stays from 0 up to but not including 1. From state 7
    // the first draw is about 0.597, which puts the first latitude near 40.4702.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Each record takes two draws, latitude before longitude; one more draw in between would move
  // the centres that follow.
  return Array.from({ length: count }, (_, i) => {
    const medalla = 1 + (i % 3);
    return {
      codPdv: 200_000 + i,
      Descripcion: `Centro ${i} ${['Supermercado', 'Tienda', 'Mercado', 'Autoservicio'][i % 4]}`,
      Direccion: `${STREETS[i % STREETS.length]} ${1 + (i % 250)}, ${28000 + (i % 90)} ${TOWNS[i % TOWNS.length]}`,
      Latitud: Math.round((40.4168 + (next() - 0.5) * 0.55) * 1e5) / 1e5,
      Longitud: Math.round((-3.7038 + (next() - 0.5) * 0.7) * 1e5) / 1e5,
      Icono: `{origin}/__files/iconos/pdv-${medalla}.png`,
      codMedalla: medalla,
      descMedalla: ['Oro', 'Plata', 'Bronce'][medalla - 1],
      codSegmento: 1 + (i % 2),
      descSegmento: ['Hipermercado', 'Supermercado'][i % 2],
      codNivel1: 10,
      codNivel2: 101,
      codNivel3: 1011 + (i % 3),
    };
  });
}

/** A back-office seed of one user with the given amounts of synchronised rows (deterministic). */
/**
 * A back-office seed of one user with the given amounts of synchronised rows and the
 * benchmarks' 900-block questionnaire with its value lists (deterministic).
 */
export function largeSeed(size: LargeSeedSize = LARGE_SEED): Seed {
  const pdv: SeedRow[] = Array.from({ length: size.workCentres }, (_, i) => ({
    id_pdv: 100_000 + i,
    nombre_pdv: `Centro ${i} — Calle Mayor ${i % 300}, ${['Madrid', 'Sevilla', 'Bilbao', 'Valencia'][i % 4]}`,
    id_campanya: 101,
  }));
  // The factor 100 keeps input names distinct across questionnaires as long as each has at most
  // 100 blocks: block 5 of questionnaire 3 is named 305.
  const block = (f: number, b: number) =>
    `<div class="pregunta" id="b${f}_${b}"><label>Pregunta ${b} del cuestionario ${f}</label><input type="text" name="${f * 100 + b}" data-rule-required="true" data-msg-required="Campo Obligatorio" /></div>`;
  const formularios: SeedRow[] = Array.from({ length: size.questionnaires }, (_, f) => ({
    id_formulario: 50_000 + f,
    nombre: `Cuestionario ${String(f).padStart(3, '0')}`,
    id_campanya: 101,
    tipo: 1,
    html: Array.from({ length: 12 }, (_, b) => block(f, b)).join(''),
  }));
  // Every third row, starting with row 0, has no related value; the others point to the value
  // before them. Row 4 belongs to questionnaire 50,004 and question 700,004, and refers to
  // question 700,005 and value 3.
  const listaValores: SeedRow[] = Array.from({ length: size.valueListRows }, (_, i) => ({
    CODFORMULARIO: 50_000 + (i % size.questionnaires),
    codCuestion: 700_000 + (i % 400),
    valor: String(i),
    descripcion: `Valor ${i} de la lista`,
    idLista: i,
    CODCUESTIONREL: i % 3 === 0 ? null : 700_000 + ((i + 1) % 400),
    codValorRel: i % 3 === 0 ? null : i - 1,
  }));
  const bench = benchQuestionnaire();
  formularios.unshift({ id_formulario: BENCH_FORM_ID, nombre: 'Cuestionario de 900 bloques', id_campanya: BENCH_PROJECT_ID, tipo: 1, html: bench.markup });
  const columns = ['CODFORMULARIO', 'codCuestion', 'valor', 'descripcion', 'idLista', 'CODCUESTIONREL', 'codValorRel'];
  // The generated rows are positional arrays, so the column list must keep their order, or values
  // end up under the wrong names.
  listaValores.push(...bench.rows.map((row) => Object.fromEntries(columns.map((column, i) => [column, row[i]])) as SeedRow));
  // Days stop at 28 so that they exist in every month; row 30 gets month 07 and day 03. With 3,000
  // centres a pair of day and centre first repeats after 21,000 rows, so the default 20,000 are
  // all distinct.
  const horarios: SeedRow[] = Array.from({ length: size.scheduleRows }, (_, i) => ({
    fecha: `2026${pad(1 + (i % 12))}${pad(1 + (i % 28))}`,
    id_pdv: 100_000 + (i % size.workCentres),
  }));
  const icon = (color: string) => ({ contentType: 'image/png', base64: markerPng(color).toString('base64') });
  return {
    settings: { minVersion: '4.6.0' },
    files: { 'iconos/pdv-1.png': icon('#d4a017'), 'iconos/pdv-2.png': icon('#9e9e9e'), 'iconos/pdv-3.png': icon('#a0522d') },
    users: [
      {
        login: BENCH_USER.login,
        passwordHash: hashPassword(BENCH_USER.password),
        pais: 'ES',
        idUsuario: BENCH_USER.idUsuario,
        multipunto: 1,
        resetPass: false,
        tables: {
          CAMPANYAS: [
            { id_campanya: 101, nombre: 'Proyecto de prueba', estado: 3, fini_activacion: '20250101', ffin_activacion: '20271231', ruta: 'true' },
          ],
          FORMULARIOS: formularios,
          LISTAVALORES: listaValores,
          PDV: pdv,
          HORARIOS: horarios,
          MENSAJES: [{ texto: 'Mensaje', FECHA_INI: '', FECHA_FIN: '' }],
        },
        services: { GetPdvsInformacionByUsuarioWithLogin: largeMapRecords(size.mapWorkCentres) },
      },
    ],
  };
}
