import type { IdDescription, MapFilterLists, WorkCentrePhoto, WorkCentreRecord } from '../serviceRecords';
import type { SeedRow } from '../seedTypes';

type Country = 'ES' | 'CL' | 'IN';

interface Centre {
  id: number;
  nombre: string;
  direccion: string;
  lat: number;
  lon: number;
  medalla: number;
  segmento: number;
  zonas: [number, number, number];
  fotos: number;
}

const MEDALS: Record<Country, IdDescription[]> = {
  ES: [
    { Id: 1, Descripcion: 'Oro' },
    { Id: 2, Descripcion: 'Plata' },
    { Id: 3, Descripcion: 'Bronce' },
  ],
  CL: [
    { Id: 1, Descripcion: 'Oro' },
    { Id: 2, Descripcion: 'Plata' },
  ],
  IN: [
    { Id: 1, Descripcion: 'Gold' },
    { Id: 2, Descripcion: 'Silver' },
  ],
};

const SEGMENTS: Record<Country, IdDescription[]> = {
  ES: [
    { Id: 1, Descripcion: 'Hipermercado' },
    { Id: 2, Descripcion: 'Supermercado' },
    { Id: 3, Descripcion: 'Proximidad' },
  ],
  CL: [
    { Id: 1, Descripcion: 'Hipermercado' },
    { Id: 2, Descripcion: 'Supermercado' },
  ],
  IN: [],
};

/** Zone levels: Spain has three, Chile two, India one (the app hides the missing levels). */
const ZONES: Record<Country, { Descripcion: string; Zonas: IdDescription[] }[]> = {
  ES: [
    { Descripcion: 'región', Zonas: [{ Id: 10, Descripcion: 'Zona Centro' }, { Id: 11, Descripcion: 'Zona Este' }] },
    { Descripcion: 'provincia', Zonas: [{ Id: 101, Descripcion: 'Madrid' }, { Id: 102, Descripcion: 'Toledo' }, { Id: 111, Descripcion: 'Valencia' }] },
    { Descripcion: 'distrito', Zonas: [{ Id: 1011, Descripcion: 'Chamartín' }, { Id: 1012, Descripcion: 'Salamanca' }, { Id: 1013, Descripcion: 'Centro' }, { Id: 1021, Descripcion: 'Casco Histórico' }, { Id: 1111, Descripcion: 'Ciutat Vella' }] },
  ],
  CL: [
    { Descripcion: 'región', Zonas: [{ Id: 20, Descripcion: 'Metropolitana' }, { Id: 21, Descripcion: 'Valparaíso' }] },
    { Descripcion: 'comuna', Zonas: [{ Id: 201, Descripcion: 'Providencia' }, { Id: 202, Descripcion: 'Las Condes' }, { Id: 211, Descripcion: 'Viña del Mar' }] },
  ],
  IN: [{ Descripcion: 'zone', Zonas: [{ Id: 30, Descripcion: 'Mumbai South' }, { Id: 31, Descripcion: 'Mumbai Suburbs' }] }],
};

const CENTRES: Record<Country, Centre[]> = {
  ES: [
    { id: 1001, nombre: 'Hipermercado Castellana', direccion: 'Paseo de la Castellana 200, Madrid', lat: 40.4635, lon: -3.6892, medalla: 1, segmento: 1, zonas: [10, 101, 1011], fotos: 2 },
    { id: 1002, nombre: 'Supermercado Serrano', direccion: 'Calle de Serrano 61, Madrid', lat: 40.4303, lon: -3.6868, medalla: 2, segmento: 2, zonas: [10, 101, 1012], fotos: 1 },
    { id: 1003, nombre: 'Mercado de la Cebada', direccion: 'Plaza de la Cebada 15, Madrid', lat: 40.4114, lon: -3.7093, medalla: 3, segmento: 3, zonas: [10, 101, 1013], fotos: 0 },
    { id: 1004, nombre: 'Supermercado Goya', direccion: 'Calle de Goya 47, Madrid', lat: 40.4245, lon: -3.6765, medalla: 2, segmento: 2, zonas: [10, 101, 1012], fotos: 1 },
    { id: 1005, nombre: 'Tienda Sol', direccion: 'Puerta del Sol 1, Madrid', lat: 40.4169, lon: -3.7035, medalla: 3, segmento: 3, zonas: [10, 101, 1013], fotos: 0 },
    { id: 1006, nombre: 'Hipermercado Chamartín', direccion: 'Calle de Agustín de Foxá 25, Madrid', lat: 40.4722, lon: -3.6825, medalla: 1, segmento: 1, zonas: [10, 101, 1011], fotos: 2 },
    { id: 1007, nombre: 'Supermercado Zocodover', direccion: 'Plaza de Zocodover 7, Toledo', lat: 39.8587, lon: -4.0226, medalla: 2, segmento: 2, zonas: [10, 102, 1021], fotos: 1 },
    { id: 1008, nombre: 'Autoservicio Catedral', direccion: 'Calle del Hombre de Palo 9, Toledo', lat: 39.8571, lon: -4.0243, medalla: 3, segmento: 3, zonas: [10, 102, 1021], fotos: 0 },
    { id: 1009, nombre: 'Hipermercado Turia', direccion: 'Avenida de Aragón 30, Valencia', lat: 39.4736, lon: -0.3591, medalla: 1, segmento: 1, zonas: [11, 111, 1111], fotos: 1 },
    { id: 1010, nombre: 'Supermercado Mercado Central', direccion: 'Plaza de la Ciudad de Brujas 3, Valencia', lat: 39.4739, lon: -0.3790, medalla: 2, segmento: 2, zonas: [11, 111, 1111], fotos: 0 },
  ],
  CL: [
    { id: 2001, nombre: 'Supermercado Providencia', direccion: 'Av. Providencia 2124, Providencia', lat: -33.4213, lon: -70.6091, medalla: 1, segmento: 2, zonas: [20, 201, 0], fotos: 2 },
    { id: 2002, nombre: 'Hiper Las Condes', direccion: 'Av. Apoquindo 4500, Las Condes', lat: -33.4125, lon: -70.5829, medalla: 1, segmento: 1, zonas: [20, 202, 0], fotos: 1 },
    { id: 2003, nombre: 'Supermercado Los Leones', direccion: 'Av. Los Leones 1100, Providencia', lat: -33.4262, lon: -70.6003, medalla: 2, segmento: 2, zonas: [20, 201, 0], fotos: 0 },
    { id: 2004, nombre: 'Hiper Viña Centro', direccion: 'Av. Libertad 1348, Viña del Mar', lat: -33.0153, lon: -71.5500, medalla: 2, segmento: 1, zonas: [21, 211, 0], fotos: 1 },
  ],
  IN: [
    { id: 3001, nombre: 'Colaba Fresh Mart', direccion: 'Colaba Causeway 12, Mumbai', lat: 18.9067, lon: 72.8147, medalla: 1, segmento: 0, zonas: [30, 0, 0], fotos: 2 },
    { id: 3002, nombre: 'Fort Super Store', direccion: 'Veer Nariman Road 45, Mumbai', lat: 18.9322, lon: 72.8317, medalla: 2, segmento: 0, zonas: [30, 0, 0], fotos: 0 },
    { id: 3003, nombre: 'Bandra Daily Needs', direccion: 'Hill Road 88, Bandra West, Mumbai', lat: 19.0544, lon: 72.8340, medalla: 1, segmento: 0, zonas: [31, 0, 0], fotos: 1 },
    { id: 3004, nombre: 'Andheri Hypermarket', direccion: 'Link Road 210, Andheri West, Mumbai', lat: 19.1364, lon: 72.8296, medalla: 2, segmento: 0, zonas: [31, 0, 0], fotos: 0 },
  ],
};

const MEDAL_ICON: Record<number, string> = { 1: 'oro', 2: 'plata', 3: 'bronce' };

/** A town the generated work centres gather around, with its zones. */
interface Town {
  name: string;
  lat: number;
  lon: number;
  /** Spread in degrees around the centre. */
  spread: number;
  /** Zone codes [level 1, level 2, candidates of level 3]. */
  zones: [number, number, number[]];
  postcode: number;
}

const TOWNS: Record<Country, Town[]> = {
  ES: [
    { name: 'Madrid', lat: 40.4168, lon: -3.7038, spread: 0.06, zones: [10, 101, [1011, 1012, 1013]], postcode: 28001 },
    { name: 'Toledo', lat: 39.8628, lon: -4.0273, spread: 0.02, zones: [10, 102, [1021]], postcode: 45001 },
    { name: 'Valencia', lat: 39.4699, lon: -0.3763, spread: 0.04, zones: [11, 111, [1111]], postcode: 46001 },
  ],
  CL: [
    { name: 'Providencia', lat: -33.4263, lon: -70.6139, spread: 0.02, zones: [20, 201, [0]], postcode: 7500000 },
    { name: 'Las Condes', lat: -33.4089, lon: -70.5679, spread: 0.025, zones: [20, 202, [0]], postcode: 7550000 },
    { name: 'Viña del Mar', lat: -33.0245, lon: -71.5518, spread: 0.02, zones: [21, 211, [0]], postcode: 2520000 },
  ],
  IN: [
    { name: 'Mumbai', lat: 18.94, lon: 72.83, spread: 0.03, zones: [30, 0, [0]], postcode: 400001 },
    { name: 'Bandra', lat: 19.06, lon: 72.835, spread: 0.02, zones: [31, 0, [0]], postcode: 400050 },
  ],
};

const KINDS: Record<Country, string[]> = {
  ES: ['Supermercado', 'Autoservicio', 'Hipermercado', 'Tienda', 'Mercado', 'Ultramarinos', 'Droguería'],
  CL: ['Supermercado', 'Minimarket', 'Hiper', 'Almacén'],
  IN: ['Fresh Mart', 'Super Store', 'Kirana', 'Hypermarket'],
};

const STREETS: Record<Country, string[]> = {
  ES: ['Calle Mayor', 'Calle de Alcalá', 'Avenida de América', 'Calle del Carmen', 'Paseo del Prado', 'Calle de la Paz', 'Plaza Nueva', 'Calle Real'],
  CL: ['Av. Providencia', 'Av. Apoquindo', 'Calle Suecia', 'Av. Libertad', 'Calle Valparaíso'],
  IN: ['Linking Road', 'Hill Road', 'Marine Drive', 'S.V. Road', 'Carter Road'],
};

/** How many work centres each country's map shows besides the named ones. */
const GENERATED: Record<Country, number> = { ES: 260, CL: 90, IN: 70 };
const FIRST_GENERATED_ID: Record<Country, number> = { ES: 5000, CL: 6000, IN: 7000 };

/** Shared photographs of the generated work centres, under "/__files/fotos/". */
export const SHARED_PHOTOS = 6;

/** A small deterministic generator, so that the seed file is the same on every run. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

interface GeneratedCentre extends Centre {
  /** A position the map cannot use: none at all, or out of range. */
  badPosition?: 'none' | 'out-of-range';
  /** Its marker image does not exist. */
  brokenIcon?: boolean;
  sharedPhotos: number[];
}

/**
 * The generated work centres of a country, around its towns. A few carry the bad input
 * the map must bear: no position, a position out of range, a marker image that does
 * not exist, a name with markup, quotes and "|", and a code given twice.
 */
function generatedCentres(country: Country): GeneratedCentre[] {
  const next = sequence(country.charCodeAt(0) * 31 + country.charCodeAt(1));
  const towns = TOWNS[country];
  const out: GeneratedCentre[] = [];
  for (let i = 0; i < GENERATED[country]; i++) {
    const town = towns[i % towns.length];
    const kind = KINDS[country][Math.floor(next() * KINDS[country].length)];
    const street = STREETS[country][Math.floor(next() * STREETS[country].length)];
    const medalla = 1 + Math.floor(next() * MEDALS[country].length);
    const segmento = SEGMENTS[country].length ? 1 + Math.floor(next() * SEGMENTS[country].length) : 0;
    const level3 = town.zones[2][Math.floor(next() * town.zones[2].length)];
    const photos = next() < 0.3 ? [] : [1 + Math.floor(next() * SHARED_PHOTOS), 1 + Math.floor(next() * SHARED_PHOTOS)].slice(0, 1 + Math.floor(next() * 2));
    const id = FIRST_GENERATED_ID[country] + i;
    out.push({
      id,
      nombre: `${kind} ${street.split(' ').at(-1)} ${i + 1}`,
      direccion: `${street} ${1 + Math.floor(next() * 180)}, ${town.postcode + Math.floor(next() * 40)} ${town.name}`,
      lat: Math.round((town.lat + (next() - 0.5) * 2 * town.spread) * 1e5) / 1e5,
      lon: Math.round((town.lon + (next() - 0.5) * 2 * town.spread) * 1e5) / 1e5,
      medalla,
      segmento,
      zonas: [town.zones[0], town.zones[1], level3],
      fotos: 0,
      sharedPhotos: photos,
      badPosition: i % 53 === 7 ? 'none' : i % 71 === 11 ? 'out-of-range' : undefined,
      brokenIcon: i % 47 === 5,
    });
  }
  if (out.length > 3) {
    out[2].nombre = country === 'IN' ? 'Store "Corner" <b>|</b> & Sons' : 'Bazar "El Cruce" <b>|</b> & Cía';
    // The same code twice: each marker shows its own record.
    out[3] = { ...out[3], id: out[1].id, nombre: `${out[1].nombre} (anexo)` };
  }
  return out;
}

function centre(country: Country, id: number): Centre {
  const found = CENTRES[country].find((c) => c.id === id);
  if (!found) throw new Error(`No demo work centre ${id} in ${country}`);
  return found;
}

/** `PDV` rows: each listed centre tied to a project. */
export function demoPdvRows(country: Country, assignments: readonly [centreId: number, projectId: number][]): SeedRow[] {
  return assignments.map(([id, project]) => ({ id_pdv: id, nombre_pdv: centre(country, id).nombre, id_campanya: project }));
}

/** The name of a centre, for the history's `DescPdv`. */
export function centreName(country: Country, id: number): string {
  return centre(country, id).nombre;
}

/** A map record as the back office may send it: a work centre can lack a usable position. */
export type DemoMapRecord = Omit<WorkCentreRecord, 'Latitud' | 'Longitud'> & { Latitud: number | null; Longitud: number | null };

/** The map's records: every centre of the country, named and generated, with marker icons served by the simulator. */
export function demoMapRecords(country: Country): DemoMapRecord[] {
  const describe = (list: IdDescription[], id: number) => list.find((x) => x.Id === id)?.Descripcion ?? '';
  const all: (Centre & Partial<GeneratedCentre>)[] = [...CENTRES[country], ...generatedCentres(country)];
  return all.map((c) => ({
    codPdv: c.id,
    Descripcion: c.nombre,
    Direccion: c.direccion,
    Latitud: c.badPosition === 'none' ? null : c.badPosition === 'out-of-range' ? c.lat + 120 : c.lat,
    Longitud: c.badPosition === 'none' ? null : c.lon,
    Icono: c.brokenIcon ? '{origin}/iconos/no-existe.png' : `{origin}/__files/iconos/pdv-${MEDAL_ICON[c.medalla]}.png`,
    codMedalla: c.medalla,
    descMedalla: describe(MEDALS[country], c.medalla),
    codSegmento: c.segmento,
    descSegmento: describe(SEGMENTS[country], c.segmento),
    codNivel1: c.zonas[0],
    codNivel2: c.zonas[1],
    codNivel3: c.zonas[2],
  }));
}

/** The photographs of every centre of the country, by centre id (centres without photos are left out). */
export function demoCentrePhotos(country: Country): Record<string, WorkCentrePhoto[]> {
  const out: Record<string, WorkCentrePhoto[]> = {};
  for (const c of CENTRES[country]) {
    if (c.fotos > 0) out[String(c.id)] = demoPhotoNames(c.id, c.fotos).map((name) => ({ Foto: `{origin}/__files/${name}` }));
  }
  for (const c of generatedCentres(country)) {
    if (c.sharedPhotos.length > 0 && !(String(c.id) in out)) out[String(c.id)] = c.sharedPhotos.map((k) => ({ Foto: `{origin}/__files/${sharedPhotoName(k)}` }));
  }
  return out;
}

/** File names of a centre's photographs under "/__files/". */
export function demoPhotoNames(id: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `fotos/pdv-${id}-${i + 1}.png`);
}

/** File name of a shared photograph under "/__files/". */
export function sharedPhotoName(k: number): string {
  return `fotos/tienda-${k}.png`;
}

/** Every centre with its photo count, for generating the photo files. */
export function demoCentresWithPhotos(): { id: number; fotos: number; country: Country }[] {
  return (Object.keys(CENTRES) as Country[]).flatMap((country) => CENTRES[country].map((c) => ({ id: c.id, fotos: c.fotos, country })));
}

/** The map filter's lists of a country, answered for each of its client codes. */
export function demoFilterLists(country: Country): MapFilterLists {
  return { ListaMedallas: MEDALS[country], ListaSegmentos: SEGMENTS[country], ListaZonas: ZONES[country] };
}
