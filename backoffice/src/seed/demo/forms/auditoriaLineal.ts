import type { DemoForm } from './demoForm';
import { DEMO_FORM_IDS, DEMO_PROJECTS } from './demoFormIds';
import { FormBuilder, type PlacedValue, type ValueSpec } from './formBuilder';
import { FORM_TEXTS } from './formTexts';
import { RETAIL_CATALOGUE } from './retailCatalogue';
import { spanishPlaces } from './spanishPlaces';

function idOf(placed: PlacedValue[], valor: number): number {
  const found = placed.find((value) => value.valor === valor);
  if (found === undefined) throw new Error(`no value ${valor}`);
  return found.idLista;
}

/**
 * The shelf audit of the main Spanish project: the long questionnaire of the demo,
 * walking through a shop visit and touching every control kind, hook, option rule
 * comparator and action, and a three-level dependent value list of a few thousand rows.
 */
export function auditoriaLineal(): DemoForm {
  const id = DEMO_FORM_IDS.auditoriaLineal;
  const f = new FormBuilder(id, FORM_TEXTS.es);
  const catalogue = RETAIL_CATALOGUE;
  const places = spanishPlaces();

  f.isoDate(7401, 'Fecha de la visita', { today: true, required: true });
  f.isoTime(7402, 'Hora de llegada a la tienda', { now: true, required: true });

  // Province → municipality → shop: each level's rows point at the list-element id of
  // the value they belong to.
  const provincias = f.suggestionList(7403, 'Provincia', {
    required: true,
    rows: places.map((p) => ({ valor: p.codigo, descripcion: p.nombre })),
  });
  const municipioRows: ValueSpec[] = places.flatMap((p) =>
    p.municipios.map((m) => ({ valor: m.codigo, descripcion: m.nombre, parent: idOf(provincias, p.codigo) })),
  );
  const municipios = f.suggestionList(7404, 'Municipio', {
    required: true,
    controlledBy: 7403,
    rows: municipioRows,
  });
  f.suggestionList(7405, 'Tienda', {
    required: true,
    controlledBy: 7404,
    rows: places.flatMap((p) =>
      p.municipios.flatMap((m) =>
        m.tiendas.map((t) => ({ valor: t.codigo, descripcion: t.nombre, parent: idOf(municipios, m.codigo) })),
      ),
    ),
  });

  const cadenas = f.suggestionList(7406, 'Cadena', {
    required: true,
    rows: catalogue.cadenas.map((c) => ({ valor: c.codigo, descripcion: c.nombre })),
  });
  // A listing list filtered by the chain chosen in the previous block.
  f.optionList(7407, 'Formato de la tienda', {
    required: true,
    listing: { number: 0, controlledBy: 7406, search: 'reset' },
    options: catalogue.cadenas.flatMap((c) =>
      c.formatos.map((formato) => ({
        valor: c.codigo * 10 + formato,
        label: catalogue.formatos.get(formato) as string,
        parent: idOf(cadenas, c.codigo),
      })),
    ),
  });

  // Named "listaValores": the form screen's standing rule asks for exactly one box.
  f.optionList('listaValores', 'Tipo de visita (marque una sola casilla)', {
    multiple: true,
    required: true,
    options: [
      { valor: 1, label: 'Visita ordinaria' },
      { valor: 2, label: 'Visita de implantación' },
      { valor: 3, label: 'Visita de auditoría' },
    ],
  });

  // "No" carries the value code 0, so it counts as not chosen and ends the visit.
  f.optionList(7409, '¿La tienda está abierta al público?', {
    required: true,
    hook: 'desmarcar',
    options: [
      { valor: 1, label: 'Sí' },
      { valor: 0, label: 'No' },
    ],
    rule: { comparator: 8, target: 7410, action: 'F', sourceKind: '5' },
  });

  // A rule without target, as the designer leaves it when the target is deleted: read,
  // never acted on.
  f.text(7410, 'Persona de contacto en la tienda', {
    rule: { comparator: 8, target: -1, action: 'V', sourceKind: '1' },
  });

  const categorias = f.optionList(7411, 'Categoría auditada', {
    required: true,
    hook: 'foco',
    options: catalogue.categorias.map((c) => ({ valor: c.codigo, label: c.nombre })),
    rule: { comparator: 1, constant: 'bebidas', target: 7413, action: 'V', sourceKind: '5' },
  });
  // Filtered by the category ticked in the block just before it.
  f.suggestionList(7412, 'Referencias presentes en el lineal', {
    required: true,
    multiple: true,
    controlledBy: 7411,
    rows: catalogue.categorias.flatMap((c) =>
      c.referencias.map((referencia, i) => ({
        valor: c.codigo * 100 + i + 1,
        descripcion: referencia,
        parent: idOf(categorias, c.codigo),
      })),
    ),
  });

  f.number(7413, 'Temperatura de la nevera (ºC)', {
    hidden: true,
    required: true,
    step: '0.1',
    rule: { comparator: 2, constant: 8, target: 7414, action: 'O', sourceKind: '9', numberKind: 'D' },
  });
  f.textArea(7414, 'Acción correctora de la temperatura', { hidden: true });

  f.number(7415, 'Número de frentes de la referencia principal', {
    required: true,
    rule: { comparator: 3, constant: 3, target: 7416, action: 'V', sourceKind: '9', numberKind: 'N' },
  });
  f.optionList(7416, 'Motivo de los pocos frentes', {
    hidden: true,
    required: true,
    listing: { number: 1, search: 'filter' },
    options: catalogue.motivosPocosFrentes.map((label, i) => ({ valor: i + 1, label })),
    rule: { comparator: 1, constant: 'otro motivo', target: 7417, action: 'O', sourceKind: '6' },
  });
  f.text(7417, 'Especifique el motivo', { hidden: true });

  f.number(7418, 'Stock mínimo según planograma (unidades)', { required: true });
  // Compared with the answer of the previous question rather than with a constant.
  f.number(7419, 'Unidades en stock', {
    required: true,
    rule: { comparator: 5, compareWith: 7418, target: 7420, action: 'O', sourceKind: '9', numberKind: 'E' },
  });
  f.number(7420, 'Unidades a pedir');

  f.number(7421, 'Cuota de lineal de la marca (%)', {
    required: true,
    rule: { comparator: 4, constant: 30, target: 7422, action: 'V', sourceKind: '9', numberKind: 'P' },
  });
  f.photo(7422, 'Foto del lineal destacado', { hidden: true, required: true });

  // A single checkable option: tested by its value when ticked, 0 otherwise.
  f.optionList(7423, '¿Hay material promocional en el punto de venta?', {
    multiple: true,
    options: [{ valor: 1, label: 'Sí, hay material promocional' }],
    rule: { comparator: 7, target: 7424, action: 'V', sourceKind: '4', numberKind: '4' },
  });
  f.optionList(7424, 'Tipo de material promocional', {
    hidden: true,
    required: true,
    multiple: true,
    options: catalogue.materialPromocional.map((label, i) => ({ valor: i + 1, label })),
  });

  f.switchControl(7425, '¿El precio del cartel coincide con el del sistema?', {
    choices: [
      ['1', 'Sí'],
      ['0', 'No'],
    ],
    rule: { comparator: 9, constant: 1, target: 7426, action: 'V', sourceKind: '1' },
  });
  f.number(7426, 'Precio del cartel (€)', { hidden: true, required: true, step: '0.01' });

  f.optionList(7427, '¿Hay marcas de la competencia en el lineal?', {
    required: true,
    hook: 'desmarcar',
    options: [
      { valor: 1, label: 'Sí' },
      { valor: 0, label: 'No' },
    ],
    rule: { comparator: 7, target: 7428, action: 'V', sourceKind: '5' },
  });
  // The box is named so that the show rule above finds its block.
  f.suggestionList(7428, 'Marcas de la competencia', {
    hidden: true,
    required: true,
    multiple: true,
    named: true,
    rows: catalogue.marcasCompetencia.map((descripcion, i) => ({ valor: i + 1, descripcion })),
  });

  f.range(7429, 'Valoración general del lineal (0 a 10)', {
    min: 0,
    max: 10,
    step: 1,
    value: 5,
    rule: { comparator: 6, constant: 0, upper: 4, target: 7430, action: 'O', sourceKind: '7' },
  });
  f.suggestionList(7430, 'Motivos de la baja valoración', {
    hidden: true,
    multiple: true,
    rows: catalogue.motivosBajaValoracion.map((descripcion, i) => ({ valor: i + 1, descripcion })),
  });

  // A second listing list filtered by the category of block 10, searchable.
  f.optionList(7431, 'Subcategorías con incidencias', {
    multiple: true,
    listing: { number: 2, controlledBy: 7411, search: 'filter' },
    options: catalogue.categorias.flatMap((c) =>
      c.subcategorias.map((label, i) => ({
        valor: c.codigo * 10 + i + 1,
        label,
        parent: idOf(categorias, c.codigo),
      })),
    ),
  });

  f.datePicker(7432, 'Fecha de caducidad más próxima');
  f.timePicker(7433, 'Hora de la última reposición');
  f.photo(7434, 'Foto general del lineal', { required: true });
  f.file(7435, 'Albarán de entrega', { label: 'Adjunte el albarán (imagen o PDF, menos de 5 MB)' });
  f.textArea(7436, 'Observaciones');

  return {
    id,
    nombre: 'Auditoría de lineal',
    idCampanya: DEMO_PROJECTS.espanyaPrincipal,
    tipo: 1,
    ...f.build(),
  };
}
