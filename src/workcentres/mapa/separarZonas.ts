/** One thing to draw at a point of the screen: a group or a single work centre. */
export interface ZonaEnPantalla<T> {
  /** What it stands for (a group of the index, or a work centre). */
  dato: T;
  /** Its centre on the screen, in pixels. */
  x: number;
  y: number;
  /** Half its width: what it covers around its centre. */
  radio: number;
  /** How many work centres it holds. */
  cuenta: number;
}

/** What is drawn: a zone as it was, or a group that took in the zones that would have lain over it. */
export interface ZonaSeparada<T> extends ZonaEnPantalla<T> {
  /** The zones taken in (itself first); more than one makes it a group. */
  absorbidas: T[];
}

/**
 * Keeps whatever is drawn from lying over anything else: zones are placed largest first,
 * and a zone that would overlap one already placed is taken into it, whose count grows by
 * its own. The grouping of the index already keeps most zones apart; this settles the few
 * whose centres came closer than their size. The order of the answer is the order placed.
 */
export function separarZonas<T>(zonas: readonly ZonaEnPantalla<T>[]): ZonaSeparada<T>[] {
  const orden = [...zonas].sort((a, b) => b.cuenta - a.cuenta);
  const puestas: ZonaSeparada<T>[] = [];
  for (const zona of orden) {
    const encima = puestas.find((p) => Math.hypot(p.x - zona.x, p.y - zona.y) < p.radio + zona.radio);
    if (encima) {
      encima.cuenta += zona.cuenta;
      encima.absorbidas.push(zona.dato);
    } else {
      puestas.push({ ...zona, absorbidas: [zona.dato] });
    }
  }
  return puestas;
}
