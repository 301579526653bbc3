import { GeolocationError, type GeolocationFailure, type GeolocationPlatform, type PosicionGps, type PositionOptions } from './geolocation';

/** A geolocation whose answers tests set by hand; it records every request. */
export class TestGeolocation implements GeolocationPlatform {
  readonly requests: PositionOptions[] = [];
  private answers: (PosicionGps | GeolocationFailure)[];

  /** Answers in order; the last one repeats. */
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
}
