/*
 * Drives `seguirFix` through whole watches with a fake platform and a hand-moved clock, so no test
 * waits in real time. Each test starts a watch, emits fixes or failures, advances the clock and
 * awaits the one promise that reports the end. Besides the outcome, they check that no platform
 * watch stays active and no timer stays pending.
 */
import { describe, expect, it } from 'vitest';
import { TestGeolocation } from '../platform/testGeolocation';
import type { EstadoFix } from './mejorFix';
import { seguirFix, type TemporizadorFix } from './seguirFix';
import { UMBRALES_POSICION } from './umbralesPosicion';

const T0 = 1_800_000_000_000;

/** A clock and a timer moved by hand. */
function reloj() {
  // One time serves both `ahora` and the timers, so the age of a fix and the time-outs cannot
  // drift apart.
  let t = T0;
  const timers: { at: number; callback: () => void; id: number }[] = [];
  let ids = 0;
  const temporizador: TemporizadorFix = {
    setTimeout(callback, ms) {
      ids += 1;
      timers.push({ at: t + ms, callback, id: ids });
      return ids;
    },
    clearTimeout(handle) {
      // A handle that has already fired is not found and nothing happens. `seguirFix` relies on
      // this, as it clears its main timer even when that timer ended the watch.
      const at = timers.findIndex((timer) => timer.id === handle);
      if (at >= 0) timers.splice(at, 1);
    },
  };
  return {
    ahora: () => t,
    temporizador,
    avanzar(ms: number) {
      t += ms;
      // The clock has already moved, so callbacks see the final time. The loop walks a copy
      // because the list changes under it; a timer set by a callback waits for the next advance.
      for (const timer of [...timers]) if (timer.at <= t) {
        timers.splice(timers.indexOf(timer), 1);
        timer.callback();
      }
    },
    pendientes: () => timers.length,
  };
}

const fix = (accuracy: number, timestamp: number) => ({ latitude: 40.4635, longitude: -3.6892, accuracy, timestamp });

describe('a live fix', () => {
  it('follows the accuracy as it improves and ends at the first fix within the threshold, stopping the watch', async () => {
    const r = reloj();
    const geolocation = new TestGeolocation();
    const vistos: (number | undefined)[] = [];
    const enCurso = seguirFix({ geolocation, umbrales: UMBRALES_POSICION, ahora: r.ahora, temporizador: r.temporizador, alCambiar: (e: EstadoFix) => vistos.push(e.mejor?.accuracy) });
    // The watch is requested synchronously, before any fix is emitted.
    expect(geolocation.vigiladas).toEqual([{ enableHighAccuracy: true, timeout: 10000 }]);
    geolocation.emitir(fix(900, r.ahora()));
    r.avanzar(2000);
    geolocation.emitir(fix(120, r.ahora()));
    r.avanzar(2000);
    geolocation.emitir(fix(15, r.ahora()));
    expect(await enCurso.resultado).toEqual({ tipo: 'aceptado', fix: fix(15, T0 + 4000) });
    // The 15 m fix is absent: the reading that ends the watch goes to the promise, not to
    // `alCambiar`.
    expect(vistos).toEqual([900, 120]);
    expect(geolocation.activas).toBe(0);
    expect(r.pendientes()).toBe(0);
  });

  it('offers the best fix when the time-out passes, whatever the platform does', async () => {
    const r = reloj();
    const geolocation = new TestGeolocation();
    const enCurso = seguirFix({ geolocation, umbrales: UMBRALES_POSICION, ahora: r.ahora, temporizador: r.temporizador });
    // Same accuracy as the next fix but a minute old, so the timestamp T0 expected below shows
    // which one was kept.
    geolocation.emitir(fix(900, r.ahora() - 60_000));
    geolocation.emitir(fix(900, r.ahora()));
    // Stops one millisecond short of the 10,000 ms time-out, so a worse fix can still arrive
    // before the last step ends the watch.
    r.avanzar(9999);
    geolocation.emitir(fix(950, r.ahora()));
    r.avanzar(1);
    expect(await enCurso.resultado).toEqual({ tipo: 'impreciso', fix: fix(900, T0) });
    expect(geolocation.activas).toBe(0);
  });

  it.each([
    ['denied', 'denied', 0],
    ['unavailable', 'unavailable', 2000],
  ] as const)('ends when the platform says %s (location off a moment later)', async (fallo, motivo, espera) => {
    const r = reloj();
    const geolocation = new TestGeolocation();
    const enCurso = seguirFix({ geolocation, umbrales: UMBRALES_POSICION, ahora: r.ahora, temporizador: r.temporizador });
    let acabado = false;
    // The flag shows whether the promise has settled without waiting for it.
    void enCurso.resultado.then(() => (acabado = true));
    geolocation.emitir(fallo);
    if (espera > 0) {
      r.avanzar(espera - 1);
      // Lets queued promise callbacks run first; otherwise the flag would still be false even if
      // the watch had ended too early.
      await Promise.resolve();
      expect(acabado).toBe(false);
      r.avanzar(1);
    }
    expect(await enCurso.resultado).toEqual({ tipo: 'sinFix', motivo });
    // After "unavailable" the main time-out still has 8,000 ms to run, so it must have been
    // cleared.
    expect(r.pendientes()).toBe(0);
    expect(geolocation.activas).toBe(0);
  });

  it('a watch that cannot be set up ends as unavailable; a cancel ends the watch and the timer', async () => {
    const r = reloj();
    // Throws during setup, so there is no watch to stop and the result must come without advancing
    // the clock.
    const rota = {
      watchPosition: () => {
        throw new Error('no plugin');
      },
    };
    expect(await seguirFix({ geolocation: rota, umbrales: UMBRALES_POSICION, temporizador: r.temporizador }).resultado).toEqual({ tipo: 'sinFix', motivo: 'unavailable' });
    const geolocation = new TestGeolocation();
    const enCurso = seguirFix({ geolocation, umbrales: UMBRALES_POSICION, ahora: r.ahora, temporizador: r.temporizador });
    enCurso.cancelar();
    expect(await enCurso.resultado).toEqual({ tipo: 'cancelado' });
    expect(geolocation.activas).toBe(0);
    expect(r.pendientes()).toBe(0);
  });
});
