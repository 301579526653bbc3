/*
 * Checks the order and labels of the settings entries for both kinds of user, and that each entry
 * runs its own action.
 */
import { describe, expect, it, vi } from 'vitest';
import { entradasAjustes, type AccionesAjustes } from './entradasAjustes';

describe('settings list', () => {
  // New mocks on each call, so call counts do not carry over between tests.
  const acciones = (): AccionesAjustes => ({
    ctlModifPassword: vi.fn(),
    ctlEnvioBD: vi.fn(),
    ctlListado: vi.fn(),
    ctlCentroTrabajo: vi.fn(),
    ctlManual: vi.fn(),
    aboutKorvanth: vi.fn(),
    ctlPendientes: vi.fn(),
  });

  it.each([
    [false, ['ctlModifPassword', 'ctlEnvioBD', 'ctlListado', 'ctlManual', 'aboutKorvanth', 'ctlPendientes']],
    [true, ['ctlModifPassword', 'ctlEnvioBD', 'ctlListado', 'ctlCentroTrabajo', 'ctlManual', 'aboutKorvanth', 'ctlPendientes']],
  ])('keeps the fixed entries in their order and ours after them (multipoint %s)', (multipunto, ids) => {
    // The stub wraps keys in «», which shows which labels came through the text lookup.
    const entradas = entradasAjustes((key) => `«${key}»`, multipunto, acciones());
    expect(entradas.map((e) => e.id)).toEqual(ids);
    // Second from the end in both cases, with a fixed label.
    expect(entradas.at(-2)?.label).toBe('about Korvanth Brisvale');
    expect(entradas[0].label).toBe('«ctlModifPassword»');
  });

  it('runs each entry’s own action', () => {
    const a = acciones();
    // `true` includes the work-centre entry; `String` returns the key itself.
    for (const entrada of entradasAjustes(String, true, a)) {
      entrada.action?.();
      expect(a[entrada.id as keyof AccionesAjustes]).toHaveBeenCalledTimes(1);
    }
  });
});
