/**
 * The benchmarks' questionnaire: 900 blocks that mix every control kind, an option rule
 * on every third block and 100 suggestion lists, the first of 10,000 values. Plain data
 * (no DOM), so the seed of the simulator and the bench pages build the same one.
 */

export const BENCH_FORM_ID = 9901;
export const BENCH_PROJECT_ID = 101;
export const BENCH_BLOCKS = 900;
export const BENCH_LISTS = 100;
/** The question code of the 10,000-value list. */
export const BIG_LIST = 7000;
const BIG_LIST_ROWS = 10_000;
const SMALL_LIST_ROWS = 50;
/** Descriptions repeat a group number every SPREAD rows, so a group names five rows. */
const SPREAD = 2000;

export interface BenchQuestionnaire {
  markup: string;
  /** LISTAVALORES rows in column order: CODFORMULARIO, codCuestion, valor, descripcion, idLista, CODCUESTIONREL, codValorRel. */
  rows: (string | number | null)[][];
  /** The question codes of the suggestion lists, the big one first. */
  lists: number[];
  rules: number;
  /** Index of the block that holds the big list's box. */
  bigListBlock: number;
}

function control(n: number, code: number, lists: number[]): string {
  const req = 'data-rule-required="false" data-msg-required="Campo Obligatorio"';
  switch (n % 15) {
    case 0:
      return `<input type="text" class="alfanumerico" id="${code}" name="${code}" ${req}>`;
    case 1:
      return `<input type="number" class="numero" id="${code}" name="${code}" ${req}>`;
    case 2:
      return `<textarea class="alfanumerico50" id="${code}" name="${code}" rows="4" ${req}></textarea>`;
    case 3:
      return `<input type="date" class="fecha" id="${code}" name="${code}" value="CURRENT_DATE" ${req}>`;
    case 4:
      return `<input type="time" class="hora" id="${code}" name="${code}" value="CURRENT_TIME" ${req}>`;
    case 5:
      return `<input type="text" class="date" id="${code}" name="${code}" onfocus="hideAndroidKeyboard()" ${req}>`;
    case 6:
      return `<input type="range" class="rango" id="${code}" name="${code}" min="0" max="10" step="1" value="5" ${req}>`;
    case 7:
      return `<select class="check" id="${code}" name="${code}" ${req}><option value="1">Sí</option><option value="0">No</option></select>`;
    case 8:
    case 9: {
      const type = n % 15 === 8 ? 'radio' : 'checkbox';
      const options = Array.from({ length: 6 }, (_, i) => {
        const id = code * 100 + i;
        return `<div class="opcion"><input type="${type}" class="listaValores" name="${code}" id="${id}" value="${i + 1}" onclick="desmarcar()" ${req}><label for="${id}">Opción ${i + 1}</label></div>`;
      }).join('');
      return `<fieldset>${options}</fieldset>`;
    }
    case 10: {
      const options = Array.from({ length: 12 }, (_, i) => {
        const id = code * 100 + i;
        return `<div class="opcion"><input type="checkbox" class="listaValores" name="${code}" id="${id}" value="${i + 1}" ${req}><label for="${id}">Motivo ${i + 1}</label></div>`;
      }).join('');
      return `<input type="text" class="buscador" id="buscador${n}" onkeyup="filter(this, ${n})"><div id="LstValores${n}"><fieldset>${options}</fieldset></div>`;
    }
    case 11:
      return `<input type="hidden" id="${code}" name="${code}" ${req}><div class="botonFoto"><span class="btnAbrirCamaraFotos">Hacer foto</span></div>`;
    case 12:
      return `<input type="hidden" id="${code}" name="${code}" ${req}><label class="etiquetaArchivo">Adjunte</label><input type="file" class="filechooser" id="${code}">`;
    default: {
      if (lists.length >= BENCH_LISTS) return `<input type="text" class="alfanumerico" id="${code}" name="${code}" ${req}>`;
      const list = lists.length === 0 ? BIG_LIST : code;
      lists.push(list);
      return `<input type="text" id="myinput_${list}" class="typeahead multiSeleccion" autocomplete="off" ${req}><div id="listaValoresSeleccionados_${list}" class="listaValores"></div>`;
    }
  }
}

/** Builds the questionnaire (deterministic). */
export function benchQuestionnaire(): BenchQuestionnaire {
  const lists: number[] = [];
  const blocks: string[] = [];
  let rules = 0;
  let bigListBlock = -1;
  for (let n = 0; n < BENCH_BLOCKS; n += 1) {
    const code = 8000 + n;
    // Every third block carries a rule: "not chosen" on its own empty answer shows (or
    // makes required) the question two blocks on; those targets start hidden.
    const ruled = n % 3 === 0 && n + 2 < BENCH_BLOCKS;
    if (ruled) rules += 1;
    const rule = ruled ? ` data-conditional="${code}_8_-1_0_0_${code + 2}_${n % 2 ? 'O' : 'V'}_1_"` : '';
    const hidden = n % 3 === 2 && n % 15 !== 13 && n % 15 !== 14 ? ' ui-screen-hidden' : '';
    const before = lists.length;
    blocks.push(`<div class="pregunta${hidden}" id="${n}"${rule}><p class="encuesta">Pregunta ${n + 1}</p>${control(n, code, lists)}</div>`);
    if (before === 0 && lists.length === 1) bigListBlock = n;
  }
  const rows: (string | number | null)[][] = [];
  let idLista = 1_000_001;
  for (const list of lists) {
    const count = list === BIG_LIST ? BIG_LIST_ROWS : SMALL_LIST_ROWS;
    for (let i = 0; i < count; i += 1) {
      rows.push([BENCH_FORM_ID, list, String(i + 1), `Tienda ${i + 1} grupo ${i % SPREAD} Calle Mayor`, idLista++, null, null]);
    }
  }
  return { markup: blocks.join('\n'), rows, lists, rules, bigListBlock };
}
