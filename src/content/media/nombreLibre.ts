/** A stored name that holds no folder and starts with a letter or digit (never hidden, never a path). */
const NOMBRE_SIMPLE = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

/** True for a name the photo folder may hold: a plain name, no folders, no leading dot. */
export function esNombreSimple(nombre: string): boolean {
  return NOMBRE_SIMPLE.test(nombre) && nombre.length <= 200;
}

/** The name with "_" and a number before its ending: "a_b.jpg" and 2 give "a_b_2.jpg". */
export function conSufijo(nombre: string, numero: number): string {
  const punto = nombre.lastIndexOf('.');
  return punto > 0 ? `${nombre.slice(0, punto)}_${numero}${nombre.slice(punto)}` : `${nombre}_${numero}`;
}

/**
 * The names that may take the place of `nombre` when a file of that name is already
 * there, best first: the name itself, then the name with "_1", "_2" and so on, leaving
 * out those in `ocupados`. Several are offered so that a second check (the database)
 * can still choose among them.
 */
export function nombreLibre(nombre: string, ocupados: ReadonlySet<string>, cuantos = 10): string[] {
  const libres: string[] = [];
  for (let numero = 0; libres.length < cuantos && numero < 10000; numero++) {
    const candidato = numero === 0 ? nombre : conSufijo(nombre, numero);
    if (!ocupados.has(candidato)) libres.push(candidato);
  }
  return libres;
}
