import {
  GeolocationError,
  type AvisoPosicion,
  type GeolocationFailure,
  type GeolocationWatchPlatform,
  type PosicionGps,
  type PositionOptions,
  type VigilanciaPosicion,
} from './geolocation';

/** A watch a test feeds by hand. */
interface Vigilancia {
  options: PositionOptions;
  listener: (aviso: AvisoPosicion) => void;
  parada: boolean;
}

/** A geolocation whose answers tests set by hand; it records every request. */
export class TestGeolocation implements GeolocationWatchPlatform {
  readonly requests: PositionOptions[] = [];
  private answers: (PosicionGps | GeolocationFailure)[];
  private readonly vigilancias: Vigilancia[] = [];

  /** Answers of `currentPosition` in order; the last one repeats. */
  constructor(...answers: (PosicionGps | GeolocationFailure)[]) {
    this.answers = answers;
  }

  async currentPosition(options: PositionOptions): Promise<PosicionGps> {
    this.requests.push(options);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === undefined) throw new GeolocationError('unavailable', 'no answer set');
    if (typeof answer === 'string') throw new GeolocationError(answer, `position ${answer}`);
    return answer;
  }

  watchPosition(options: PositionOptions, listener: (aviso: AvisoPosicion) => void): VigilanciaPosicion {
    const vigilancia: Vigilancia = { options, listener, parada: false };
    this.vigilancias.push(vigilancia);
    return { stop: () => void (vigilancia.parada = true) };
  }

  /** The watches not stopped yet. */
  get activas(): number {
    return this.vigilancias.filter((v) => !v.parada).length;
  }

  /** The options of every watch started. */
  get vigiladas(): PositionOptions[] {
    return this.vigilancias.map((v) => v.options);
  }

  /** Reports a fix or a failure to every running watch. */
  emitir(aviso: PosicionGps | GeolocationFailure): void {
    const report: AvisoPosicion = typeof aviso === 'string' ? { fallo: new GeolocationError(aviso, `position ${aviso}`) } : { fix: aviso };
    for (const v of this.vigilancias) if (!v.parada) v.listener(report);
  }
}
