/** A demo shop of a municipality. */
export interface DemoShop {
  /** Municipality code × 10 + the shop's number. */
  codigo: number;
  nombre: string;
}

/** A generated municipality of a province. */
export interface DemoMunicipality {
  /** Province code × 1000 + the municipality's number, like the statistical codes. */
  codigo: number;
  nombre: string;
  tiendas: DemoShop[];
}

/** A Spanish province under its statistical code. */
export interface DemoProvince {
  codigo: number;
  nombre: string;
  municipios: DemoMunicipality[];
}

/** The 52 provinces and autonomous cities, in the order of their statistical codes 1–52. */
const PROVINCES = [
  'Álava', 'Albacete', 'Alicante', 'Almería', 'Ávila', 'Badajoz', 'Illes Balears', 'Barcelona',
  'Burgos', 'Cáceres', 'Cádiz', 'Castellón', 'Ciudad Real', 'Córdoba', 'A Coruña', 'Cuenca',
  'Girona', 'Granada', 'Guadalajara', 'Gipuzkoa', 'Huelva', 'Huesca', 'Jaén', 'León', 'Lleida',
  'La Rioja', 'Lugo', 'Madrid', 'Málaga', 'Murcia', 'Navarra', 'Ourense', 'Asturias', 'Palencia',
  'Las Palmas', 'Pontevedra', 'Salamanca', 'Santa Cruz de Tenerife', 'Cantabria', 'Segovia',
  'Sevilla', 'Soria', 'Tarragona', 'Teruel', 'Toledo', 'Valencia', 'Valladolid', 'Bizkaia',
  'Zamora', 'Zaragoza', 'Ceuta', 'Melilla',
];

/**
 * Ceuta and Melilla are single-municipality cities: they get no municipalities, which
 * shows a dependent list that offers nothing for a controlling value without dependants.
 */
const WITHOUT_MUNICIPALITIES = new Set([51, 52]);

const NAME_STARTS = [
  'Villanueva', 'Villaverde', 'Torrecilla', 'Castrillo', 'Fuentes', 'Puebla', 'San Martín',
  'Santa María', 'Valdelagua', 'Navalcruz', 'Alameda', 'Cabezón', 'Mirabel', 'Quintanilla',
  'Robledo', 'Peñaflor', 'Almenara', 'Benavites', 'Cervera', 'Moraleja', 'Olmedillo',
  'Herrera', 'Montalbo', 'Zarzuela',
];

const NAME_ENDS = [
  'del Río', 'de la Sierra', 'del Campo', 'de Arriba', 'de Abajo', 'del Monte', 'de los Olivos',
  'de la Vega', 'del Valle', 'de San Juan', 'de la Frontera', 'del Pinar', 'de las Viñas',
  'del Castillo', 'de la Fuente', 'de Duero', 'de Tajo', 'del Prado', 'de la Cruz', 'del Puerto',
  'de la Reina', 'del Conde', 'de los Caballeros', 'de la Mata', 'del Páramo', 'de la Ribera',
  'del Llano', 'de las Torres', 'del Cerro', 'de la Peña',
];

const STREETS = [
  'C/ Mayor', 'Avda. de la Constitución', 'Plaza de España', 'C/ Real', 'C/ Nueva',
  'Avda. de Andalucía', 'C/ del Carmen', 'Ronda Norte', 'C/ de la Iglesia', 'Paseo del Prado',
  'C/ Ancha', 'Avda. de Europa',
];

/**
 * Deterministic demo geography: real province names, generated municipalities (8 to 14
 * per province, names unique across the country so that one question's list never holds
 * a description twice) and 3 to 5 shops per municipality.
 */
export function spanishPlaces(): DemoProvince[] {
  const combinations = NAME_STARTS.length * NAME_ENDS.length;
  let serial = 0;
  return PROVINCES.map((nombre, index) => {
    const codigo = index + 1;
    const count = WITHOUT_MUNICIPALITIES.has(codigo) ? 0 : 8 + ((codigo * 5) % 7);
    const municipios: DemoMunicipality[] = [];
    for (let i = 1; i <= count; i += 1) {
      // A multiplier coprime to the number of combinations walks them all without repeats,
      // and spreads the names so that neighbouring municipalities do not look alike.
      const pick = (serial * 331) % combinations;
      serial += 1;
      const municipio = `${NAME_STARTS[pick % NAME_STARTS.length]} ${NAME_ENDS[Math.floor(pick / NAME_STARTS.length)]}`;
      const municipioCodigo = codigo * 1000 + i;
      const tiendas: DemoShop[] = [];
      const shops = 3 + (serial % 3);
      for (let j = 1; j <= shops; j += 1) {
        const street = STREETS[(serial + (j - 1) * 5) % STREETS.length];
        const portal = 1 + ((serial * 37 + j * 11) % 120);
        tiendas.push({ codigo: municipioCodigo * 10 + j, nombre: `${municipio} · ${street}, ${portal}` });
      }
      municipios.push({ codigo: municipioCodigo, nombre: municipio, tiendas });
    }
    return { codigo, nombre, municipios };
  });
}
