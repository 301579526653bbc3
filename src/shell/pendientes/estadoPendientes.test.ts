/*
 * Exercises the state behind the ledger screen without a DOM. Readings and pages are fed in by
 * hand, and the checks go through the model the view would draw, so they cover row order and
 * grouping too. The first test follows the reading number that ties a next page to its list; the
 * second follows thumbnails, whose addresses come back when their rows leave.
 */
import { describe, expect, it } from 'vitest';
import type { EchoPendiente } from '../../../native/echo/src/definitions';
import { EstadoPendientes } from './estadoPendientes';
import type { NombresPendientes } from './lineaPendiente';

/**
 * The cast lets the row leave out `ilegible` and `estadoBruto`; an undefined `ilegible` counts as
 * readable. The shared date puts the rows in one day, so their order survives the grouping.
 */
const fila = (clave: string, tipo: EchoPendiente['tipo'] = 'respuestas', archivo: string | null = null): EchoPendiente =>
  ({ tipo, clave, estado: 'esperando', retenido: false, intentos: 0, ultimoError: null, ultimoErrorFecha: null, motivoRechazo: null, fecha: '20261224', hora: '1200000', idCampanya: 101, idFormulario: 7, idPdv: 1, nombreArchivo: archivo, archivo, faltaArchivo: false }) as EchoPendiente;
const sinNombres = (): NombresPendientes => ({ formularios: new Map(), centros: new Map() });
const claves = (estado: EstadoPendientes) => estado.modelo((key) => key).dias.flatMap((dia) => dia.lineas.map((linea) => linea.clave));

describe("the ledger screen's state", () => {
  it('adds a next page only to the reading it was asked for, and asks for one page at a time', () => {
    const estado = new EstadoPendientes();
    estado.reemplazar({ filas: [fila('a'), fila('b')], nombres: sinNombres(), siguiente: 'c1', total: 4 });
    const pedida = estado.pedirPagina();
    // The reading number starts at 0 and the first `reemplazar` makes it 1.
    expect(pedida).toEqual({ cursor: 'c1', desde: 1 });
    // Still undefined although a cursor exists: only `terminarPagina` frees the next request.
    expect(estado.pedirPagina()).toBeUndefined();
    estado.anadirPagina(pedida!, [fila('c')], sinNombres(), 'c2');
    estado.terminarPagina();
    expect([claves(estado), estado.modelo((key) => key).hayMas]).toEqual([['a', 'b', 'c'], true]);

    // A reading from the start comes while the next page is on its way: the page is dropped.
    const tarde = estado.pedirPagina()!;
    estado.reemplazar({ filas: [fila('b')], nombres: sinNombres(), siguiente: null, total: 1 });
    estado.anadirPagina(tarde, [fila('d')], sinNombres(), null);
    estado.terminarPagina();
    // `tarde` belongs to reading 1 and the list is now reading 2, so 'd' stays out. One row is on
    // show, yet a reload still reads a full page of 50.
    expect([claves(estado), estado.pedirPagina(), estado.filasARecargar()]).toEqual([['b'], undefined, 50]);
  });

  it("drops the thumbnails of rows no longer on show, and lists the photographs still without one", () => {
    const estado = new EstadoPendientes();
    estado.reemplazar({ filas: [fila('f1', 'fotos', 'korvanth/fotos/1.jpg'), fila('f2', 'fotos', 'korvanth/fotos/2.jpg'), fila('f3', 'fotos'), fila('r')], nombres: sinNombres(), siguiente: null, total: 4 });
    estado.miniaturas.set('f1', 'blob:1');
    // f1 already has its thumbnail, f3 has no file path and r is an answer, which leaves f2.
    expect(estado.fotosSinMiniatura().map((f) => f.clave)).toEqual(['f2']);
    estado.miniaturas.set('f2', 'blob:2');
    expect(estado.reemplazar({ filas: [fila('f2', 'fotos', 'korvanth/fotos/2.jpg')], nombres: sinNombres(), siguiente: null, total: 1 })).toEqual(['blob:1']);
    expect([estado.contarOtros(0), estado.contarOtros(3), estado.contarOtros(3)]).toEqual([false, true, false]);
    expect(estado.soltarTodas()).toEqual(['blob:2']);
  });
});
