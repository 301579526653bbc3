/**
 * The database file admits one connection, so the app may run in one tab only. The
 * first tab takes a Web Lock for its whole life; a later tab learns at once that it is
 * held. Browsers without Web Locks fall back to the database's own refusal.
 */
export async function claimSingleInstance(name = 'korvanth-brisvale-app', nav: Navigator = navigator): Promise<boolean> {
  if (!nav.locks?.request) return true;
  return new Promise<boolean>((resolve) => {
    nav.locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Held until the tab closes.
        return new Promise<void>(() => {});
      })
      .catch(() => resolve(true));
  });
}
