import type { EchoPendiente } from '../../../native/echo/src/definitions';
import { agruparPorDia, type NombresPendientes, type Texto } from './lineaPendiente';
import type { PendientesViewState } from './pendientesView';

/** Rows per page: a screenful and a half on a phone, so the first paint stays small. */
export const PAGINA = 50;

/** A read of the ledger from its start, as it replaces what is on show. */
export interface LecturaPendientes {
  filas: EchoPendiente[];
  nombres: NombresPendientes;
  siguiente: string | null;
  total: number;
}

/** A next page on its way: where it starts, and which reading of the list it belongs to. */
export interface PaginaPedida {
  cursor: string;
  desde: number;
}

/**
 * What the ledger screen shows and what it has asked for, without a DOM: the rows read so
 * far with their names, the next page's cursor, the counts and the thumbnails. A reading
 * from the start moves the reading number on, so that a next page asked for before it is
 * not added to the new list.
 */
export class EstadoPendientes {
  private filas: EchoPendiente[] = [];
  private nombres: NombresPendientes = { formularios: new Map(), centros: new Map() };
  private siguiente: string | null = null;
  private total: number | null = null;
  private otrosUsuarios = 0;
  private cargando = false;
  private lectura = 0;
  /** Thumbnails of the photographs on show, by key (object addresses of their files). */
  readonly miniaturas = new Map<string, string>();

  /** How many rows a reading from the start reads: as many as are on show, a page at least. */
  filasARecargar(): number {
    return Math.max(this.filas.length, PAGINA);
  }

  /** Takes a reading from the start; answers the thumbnails of rows no longer on show, now dropped. */
  reemplazar(lectura: LecturaPendientes): string[] {
    this.lectura += 1;
    this.filas = lectura.filas;
    this.nombres = lectura.nombres;
    this.siguiente = lectura.siguiente;
    this.total = lectura.total;
    const claves = new Set(this.filas.map((fila) => fila.clave));
    return this.soltarMiniaturas((clave) => !claves.has(clave));
  }

  /** Drops every thumbnail; answers their addresses. */
  soltarTodas(): string[] {
    return this.soltarMiniaturas(() => true);
  }

  /** True when the other users' count changed. */
  contarOtros(otrosUsuarios: number): boolean {
    if (otrosUsuarios === this.otrosUsuarios) return false;
    this.otrosUsuarios = otrosUsuarios;
    return true;
  }

  /** Starts reading the next page, unless one is on its way or there is none. */
  pedirPagina(): PaginaPedida | undefined {
    if (this.cargando || this.siguiente === null) return undefined;
    this.cargando = true;
    return { cursor: this.siguiente, desde: this.lectura };
  }

  /** Adds a page at the end, if no reading from the start came meanwhile. */
  anadirPagina(pedida: PaginaPedida, filas: readonly EchoPendiente[], nombres: NombresPendientes, siguiente: string | null): void {
    if (pedida.desde !== this.lectura) return;
    this.filas = [...this.filas, ...filas];
    this.nombres = {
      formularios: new Map([...this.nombres.formularios, ...nombres.formularios]),
      centros: new Map([...this.nombres.centros, ...nombres.centros]),
      evidencias: new Map([...(this.nombres.evidencias ?? []), ...(nombres.evidencias ?? [])]),
    };
    this.siguiente = siguiente;
  }

  terminarPagina(): void {
    this.cargando = false;
  }

  estaCargando(): boolean {
    return this.cargando;
  }

  /** The photographs on show whose thumbnail is not read yet. */
  fotosSinMiniatura(): (EchoPendiente & { archivo: string })[] {
    return this.filas.filter((fila): fila is EchoPendiente & { archivo: string } => fila.tipo === 'fotos' && fila.archivo !== null && !this.miniaturas.has(fila.clave));
  }

  /** What the view draws. */
  modelo(text: Texto, idioma?: string): PendientesViewState {
    return {
      dias: agruparPorDia(this.filas, this.nombres, text, idioma),
      total: this.total,
      otrosUsuarios: this.otrosUsuarios,
      hayMas: this.siguiente !== null,
      cargando: this.cargando,
      miniaturas: this.miniaturas,
      text,
    };
  }

  private soltarMiniaturas(soltar: (clave: string) => boolean): string[] {
    const sueltas: string[] = [];
    for (const [clave, url] of this.miniaturas) {
      if (!soltar(clave)) continue;
      sueltas.push(url);
      this.miniaturas.delete(clave);
    }
    return sueltas;
  }
}
