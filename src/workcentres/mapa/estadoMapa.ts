import type { CargaMapa } from './cargarMapa';
import type { MapaViewState } from './mapaView';
import { tieneCoordenadas, type RegistroPdvMapa } from './registroPdvMapa';
import type { Punto } from './vistaInicial';
import type { MarcadorPdv } from './vistaMapa';

/** A work centre drawn as a marker: it has a position. */
export type PdvDibujado = RegistroPdvMapa & { Latitud: number; Longitud: number };

/**
 * What the map screen shows, without a DOM: the load, the records drawn as markers (by
 * marker index), the record in the information panel and the last tapped position,
 * where "CÓMO LLEGAR" guides.
 */
export class EstadoMapa {
  private carga: CargaMapa | undefined;
  private dibujados: PdvDibujado[] = [];
  private panel: RegistroPdvMapa | undefined;
  private objetivo: Punto | undefined;
  /** What the map says over itself: that it has no streets, and how many centres a filter left. */
  private readonly avisos: { sinCalles?: string; resultado?: string };

  constructor(
    private readonly labels: MapaViewState['labels'],
    sinCalles?: string,
  ) {
    this.avisos = { sinCalles };
  }

  /**
   * Takes a load and answers its markers: the records that pass the filter and have a
   * usable position (the others are placed nowhere; the search still lists them).
   */
  cargar(carga: CargaMapa): MarcadorPdv[] {
    this.carga = carga;
    this.dibujados = carga.pasan.filter((r): r is PdvDibujado => tieneCoordenadas(r));
    return this.dibujados.map((r, indice) => ({ indice, titulo: r.codPdv, punto: [r.Latitud, r.Longitud], icono: r.Icono }));
  }

  cargado(): CargaMapa | undefined {
    return this.carga;
  }

  /** The tapped marker's own record (two work centres sharing a code each show their own), now in the panel. */
  elegir(indice: number): PdvDibujado | undefined {
    const r = this.dibujados[indice];
    if (!r) return undefined;
    this.panel = r;
    this.objetivo = [r.Latitud, r.Longitud];
    return r;
  }

  /** A tap outside the markers takes the panel down. */
  cerrarPanel(): void {
    this.panel = undefined;
  }

  destino(): Punto | undefined {
    return this.objetivo;
  }

  /** The positions of the markers drawn, for a view that fits them all. */
  puntos(): Punto[] {
    return this.dibujados.map((r) => [r.Latitud, r.Longitud]);
  }

  /** How many centres a filter left, as the map says it. */
  contarResultado(texto: string): void {
    this.avisos.resultado = texto;
  }

  modelo(): MapaViewState {
    return { labels: this.labels, panel: this.panel, avisos: this.avisos };
  }
}
