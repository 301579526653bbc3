import type { EchoPlugin } from '../../native/echo/src/index';

/**
 * The sync service as the app sees it while the start-up configures it behind the login
 * screen: every call waits until `configurada` has settled, so that none reaches the
 * service before its database and files (a failed configuration has been logged; the
 * calls then fail as those of a service never configured do).
 */
export function echoTrasConfigurar(echo: EchoPlugin, configurada: Promise<unknown>): EchoPlugin {
  const settled = configurada.then(
    () => undefined,
    () => undefined,
  );
  return new Proxy(echo, {
    get(target, key) {
      // Not a promise itself: awaiting the service hands it over.
      if (key === 'then') return undefined;
      const member: unknown = Reflect.get(target, key);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => settled.then(() => (member as (...values: unknown[]) => unknown).apply(target, args));
    },
  });
}
