/** A product category with its sub-categories and the references the promoter audits. */
export interface DemoCategory {
  /**
   * Must be unique among the categories. It is the option value of the family question in the
   * stock count and the hundreds part of the reference values in the price check, so changing it
   * changes the values written by both questionnaires.
   */
  codigo: number;
  /**
   * Plain text, shown as the option label in the stock count. The builder escapes labels when it
   * writes the markup, so an entity typed here would be escaped a second time.
   */
  nombre: string;
  /**
   * Bare texts without codes of their own, four in each category below; a numeric value for one
   * has to be derived, for instance from its position.
   */
  subcategorias: string[];
  /**
   * The order matters, because the price check derives each value from the position: a reference
   * inserted at the front of category 2 takes 201 and pushes the former first one to 202. Append
   * new references at the end to keep existing values. A category can hold 100 before values
   * clash, as the 101st of category 1 would get 201 too.
   */
  referencias: string[];
}

/** A shop chain and the store formats it runs (codes of `RETAIL_CATALOGUE.formatos`). */
export interface DemoChain {
  /**
   * Unique among the chains, 1 to 8 below. It is not a list-element id, so it can't serve directly
   * as the parent of a dependent option or row; that needs the idLista the builder returns for the
   * placed chain.
   */
  codigo: number;
  /**
   * Kept as plain text, since the builder does the escaping when a name becomes an option label.
   */
  nombre: string;
  /**
   * Keys into the formatos map: chain 2 holds 2 and 4, which read as "Supermercado" and "Express".
   * The type is just number, so the compiler accepts a code that the map lacks, and looking it up
   * would give undefined.
   */
  formatos: number[];
}

/**
 * Invented retail world of the Spanish demo: chains, store formats, categories with
 * their references, competing brands and the reasons a promoter reports.
 */
export const RETAIL_CATALOGUE = {
  cadenas: [
    { codigo: 1, nombre: 'Mercados Alborada', formatos: [1, 2, 3] },
    { codigo: 2, nombre: 'Súper Cierzo', formatos: [2, 4] },
    { codigo: 3, nombre: 'Hipermercados Duero', formatos: [1, 5] },
    { codigo: 4, nombre: 'Despensa Olmo', formatos: [2, 3, 6] },
    { codigo: 5, nombre: 'Frescor Market', formatos: [2, 3, 4] },
    { codigo: 6, nombre: 'Ultramarinos Lumbre', formatos: [3] },
    { codigo: 7, nombre: 'Súper Centella', formatos: [2, 4, 6] },
    { codigo: 8, nombre: 'Mercavega', formatos: [1, 2] },
  ] satisfies DemoChain[],
  formatos: new Map<number, string>([
    [1, 'Hipermercado'],
    [2, 'Supermercado'],
    [3, 'Proximidad'],
    [4, 'Express'],
    [5, 'Cash & Carry'],
    [6, 'Tienda de gasolinera'],
  ]),
  categorias: [
    {
      codigo: 1,
      nombre: 'Bebidas',
      subcategorias: ['Refrescos', 'Aguas', 'Zumos', 'Bebidas energéticas'],
      referencias: [
        'Refresco de cola 33 cl', 'Refresco de naranja 33 cl', 'Agua mineral 1,5 l', 'Agua con gas 1 l',
        'Zumo de melocotón 1 l', 'Bebida isotónica 50 cl', 'Té frío al limón 1,5 l', 'Cerveza sin alcohol 33 cl',
      ],
    },
    {
      codigo: 2,
      nombre: 'Lácteos',
      subcategorias: ['Leches', 'Yogures', 'Quesos', 'Postres lácteos'],
      referencias: [
        'Leche entera 1 l', 'Leche semidesnatada 1 l', 'Yogur natural pack 4', 'Yogur griego pack 4',
        'Queso fresco 250 g', 'Mantequilla 250 g', 'Nata para cocinar 200 ml', 'Batido de chocolate 200 ml',
      ],
    },
    {
      codigo: 3,
      nombre: 'Droguería',
      subcategorias: ['Detergentes', 'Limpiadores', 'Papel', 'Insecticidas'],
      referencias: [
        'Detergente líquido 40 lavados', 'Suavizante 60 lavados', 'Lavavajillas a mano 750 ml',
        'Limpiador multiusos 750 ml', 'Lejía 2 l', 'Papel de cocina pack 2', 'Bolsas de basura 30 l',
        'Friegasuelos 1,5 l',
      ],
    },
    {
      codigo: 4,
      nombre: 'Snacks',
      subcategorias: ['Patatas', 'Frutos secos', 'Galletas saladas', 'Aperitivos de maíz'],
      referencias: [
        'Patatas fritas 150 g', 'Patatas onduladas 150 g', 'Frutos secos variados 200 g',
        'Palomitas para microondas pack 3', 'Galletas saladas 100 g', 'Nachos 200 g',
        'Barritas de cereales pack 6', 'Pipas de girasol 150 g',
      ],
    },
    {
      codigo: 5,
      nombre: 'Conservas',
      subcategorias: ['Pescado', 'Vegetales', 'Legumbres', 'Platos preparados'],
      referencias: [
        'Atún en aceite pack 3', 'Sardinas en tomate 120 g', 'Tomate triturado 800 g', 'Garbanzos cocidos 400 g',
        'Pimientos del piquillo 250 g', 'Espárragos blancos 330 g', 'Mejillones en escabeche 115 g',
        'Maíz dulce pack 3',
      ],
    },
    {
      codigo: 6,
      nombre: 'Higiene personal',
      subcategorias: ['Cuidado del cabello', 'Higiene bucal', 'Desodorantes', 'Cuidado de la piel'],
      referencias: [
        'Gel de baño 750 ml', 'Champú 400 ml', 'Pasta de dientes 75 ml', 'Desodorante en spray 200 ml',
        'Crema hidratante 200 ml', 'Cepillo de dientes medio', 'Jabón de manos 500 ml', 'Toallitas húmedas pack 72',
      ],
    },
  ] satisfies DemoCategory[],
  marcasCompetencia: [
    'Brisamar', 'Alcorvia', 'Nevaluz', 'Fuentelara', 'Granja Solana', 'Olivar de Plata', 'Ribera Alta',
    'Sierra Clara', 'Torreluz', 'Campovivo', 'Marevia', 'Lunasol', 'Trigal', 'Montecanto',
    'Marca propia de la cadena',
  ],
  motivosPocosFrentes: [
    'Espacio cedido a la competencia', 'Falta de producto en almacén', 'Pedido no servido',
    'Planograma reducido por la tienda', 'Reforma del lineal', 'Producto descatalogado en tienda',
    'Decisión del encargado', 'Promoción de otra marca', 'Error de reposición', 'Otro motivo',
  ],
  motivosBajaValoracion: [
    'Lineal desordenado', 'Falta de etiqueta de precio', 'Producto caducado', 'Rotura de stock',
    'Planograma no respetado', 'Suciedad en el lineal', 'Material promocional deteriorado',
    'Producto mal etiquetado',
  ],
  materialPromocional: ['Cartel', 'Expositor de suelo', 'Cabecera de góndola', 'Isla', 'Pantalla digital', 'Colgante'],
};
