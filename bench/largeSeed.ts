import { hashPassword } from '../backoffice/src/passwords';
import type { Seed, SeedRow } from '../backoffice/src/seed/seedTypes';
import { BENCH_FORM_ID, BENCH_PROJECT_ID, benchQuestionnaire } from './benchQuestionnaire';

export const BENCH_USER = { login: 'bench@demo.test', password: 'Bench.2026', idUsuario: 9001 };

export interface LargeSeedSize {
  workCentres: number;
  questionnaires: number;
  valueListRows: number;
  scheduleRows: number;
}

export const LARGE_SEED: LargeSeedSize = { workCentres: 3000, questionnaires: 200, valueListRows: 50_000, scheduleRows: 20_000 };

const pad = (n: number) => String(n).padStart(2, '0');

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
  const block = (f: number, b: number) =>
    `<div class="pregunta" id="b${f}_${b}"><label>Pregunta ${b} del cuestionario ${f}</label><input type="text" name="${f * 100 + b}" data-rule-required="true" data-msg-required="Campo Obligatorio" /></div>`;
  const formularios: SeedRow[] = Array.from({ length: size.questionnaires }, (_, f) => ({
    id_formulario: 50_000 + f,
    nombre: `Cuestionario ${String(f).padStart(3, '0')}`,
    id_campanya: 101,
    tipo: 1,
    html: Array.from({ length: 12 }, (_, b) => block(f, b)).join(''),
  }));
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
  listaValores.push(...bench.rows.map((row) => Object.fromEntries(columns.map((column, i) => [column, row[i]])) as SeedRow));
  const horarios: SeedRow[] = Array.from({ length: size.scheduleRows }, (_, i) => ({
    fecha: `2026${pad(1 + (i % 12))}${pad(1 + (i % 28))}`,
    id_pdv: 100_000 + (i % size.workCentres),
  }));
  return {
    settings: { minVersion: '4.6.0' },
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
        services: {},
      },
    ],
  };
}
