import { registerPlugin } from '@capacitor/core';
import type { EchoPlugin } from './definitions';

// The service is written in TypeScript and runs in the app's web view on every platform:
// there is no native implementation yet, so the phones register the same one.
// One instance, loaded once, whoever asks first: the app may start the load early.
let service: Promise<EchoPlugin> | undefined;
const typescriptService = () => (service ??= import('./web').then((m) => new m.EchoWeb()));

/** Starts loading the service's code now, so that its first call (at start-up) does not wait for the fetch. */
export function precargarEcho(): void {
  void typescriptService();
}

const Echo = registerPlugin<EchoPlugin>('Echo', {
  web: typescriptService,
  android: typescriptService,
  ios: typescriptService,
});

export * from './definitions';
export type { EchoClock, EchoDeps, EchoLoginSource, EchoTimers, FetchLike } from './echoDeps';
export { Echo };
