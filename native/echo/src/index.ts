import { registerPlugin } from '@capacitor/core';
import type { EchoPlugin } from './definitions';

// The service is written in TypeScript and runs in the app's web view on every platform:
// there is no native implementation yet, so the phones register the same one.
const typescriptService = () => import('./web').then((m) => new m.EchoWeb());

const Echo = registerPlugin<EchoPlugin>('Echo', {
  web: typescriptService,
  android: typescriptService,
  ios: typescriptService,
});

export * from './definitions';
export type { EchoClock, EchoConfigurable, EchoDeps, EchoLoginSource, EchoTimers, FetchLike } from './echoDeps';
export { Echo };
