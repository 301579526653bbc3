import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { LoginPage, logInToMenu, Notices } from '../e2e/pages/loginPage';
import { startApp } from '../e2e/support/appServer';
import { BackofficeControl } from '../e2e/support/backoffice';
import { DUMP_STORES } from './support/browserStores';
import { launchOnProfile } from './support/killableBrowser';
import { SecretOracle } from './support/secretOracle';
import { newTally, type Tally } from './support/tally';

const USER = 'cambio.cl@demo.test';
const ENDS: [string, string] = ['Cq7Rk2Wm', 'Hy4Tz9Lp'];
/** The canary: it passes the password rules and carries characters every encoding changes. */
export const CANARY = `${ENDS[0]}!ñ€+/%&=#${ENDS[1]}`;

/** The members of a login record that carry a password by the protocol. */
const PASSWORD_MEMBERS = new Set(['Pass', 'NewPass']);

/** A JSON value without the password members of any login record inside it. */
function withoutLoginPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutLoginPasswords);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const isLoginRecord = 'Login' in record;
    return Object.fromEntries(
      Object.entries(record)
        .filter(([key]) => !(isLoginRecord && PASSWORD_MEMBERS.has(key)))
        .map(([key, inner]) => [key, withoutLoginPasswords(inner)]),
    );
  }
  return value;
}

/** A text with the login records' passwords taken out, when it is JSON; else as it is. */
function withoutLoginRecordText(text: string): string {
  try {
    return JSON.stringify(withoutLoginPasswords(JSON.parse(text)));
  } catch {
    return text;
  }
}

/** What a request carries apart from its login record's password: the address's other values, the headers, the body. */
function requestRemainder(request: Request): string {
  const url = new URL(request.url());
  const values = [...url.searchParams.entries()].map(([key, value]) => `${key}=${withoutLoginRecordText(value)}`);
  const body = request.postData();
  return [`${url.origin}${url.pathname}`, ...values, JSON.stringify(request.headers()), body === null ? '' : withoutLoginRecordText(body)].join('\n');
}

/**
 * Takes a canary password through the password change, a sync, the export, logins
 * online and offline; then searches every request (outside the login record's
 * password members), the debug log, localStorage, IndexedDB, the OPFS files and the
 * back office's records, in every encoding the oracle knows.
 */
export async function secrets(): Promise<Tally> {
  const tally = newTally('secrets');
  const oracle = new SecretOracle(ENDS);
  const app = await startApp();
  const backoffice = new BackofficeControl(app.url);
  const profile = mkdtempSync(join(tmpdir(), 'korvanth-secrets-'));
  const context = await launchOnProfile(profile);
  const found: string[] = [];
  const search = (where: string, text: string) => {
    tally.tried++;
    const hits = oracle.inText(text);
    if (hits.length) found.push(`${where} (${hits[0]})`);
  };
  const requests: Request[] = [];
  const consoleLines: string[] = [];
  context.on('request', (request) => void requests.push(request));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (message) => void consoleLines.push(message.text()));
    const notices = new Notices(page, { accessibility: false });
    await logInToMenu(page, app.url, 'CL', USER);
    await page.locator('#modalCambioPassword').waitFor();
    await page.fill('#clave1', 'Demo.2026');
    await page.fill('#clave2', CANARY);
    await page.fill('#clave3', CANARY);
    await page.click('#cambiarPass');
    await notices.waitFor('contraseña modificada satisfactoriamente');
    await notices.dismissAll();
    const flows: string[] = ['password change'];

    await page.click('#divSincronizacion');
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    flows.push('sync');
    await page.click('#btnAjustes');
    await page.click('#ctlEnvioBD');
    await notices.waitFor('base de datos enviada satisfactoriamente');
    await notices.dismissAll();
    flows.push('export');

    // The history: its list call carries the login record; its answer and the screen are searched like the rest.
    await page.click('#divHistorico');
    await page.locator('[data-screen="historico"]').waitFor();
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await notices.dismissAll();
    await page.click('[data-screen="historico"] [data-action="back"]');
    await page.locator('[data-screen="menu"]').waitFor();
    await notices.dismissAll();
    flows.push('history');

    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();
    await new LoginPage(page).logIn(USER, CANARY);
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60_000 });
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await notices.dismissAll();
    flows.push('login online');

    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();
    await context.setOffline(true);
    await new LoginPage(page).logIn(USER, CANARY);
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60_000 });
    await notices.dismissAll();
    await context.setOffline(false);
    flows.push('login offline');

    // The login record must have carried the canary, or the searches prove nothing.
    const carried = requests.some((request) => oracle.inText(`${request.url()}\n${request.postData() ?? ''}`).length > 0);
    if (!carried) tally.failures.push('no request carried the canary in its login record: the flows did not use it');

    for (const request of requests) search(`request ${request.method()} ${new URL(request.url()).pathname}`, requestRemainder(request));
    search('debug log and console', consoleLines.join('\n'));
    search('back office records', JSON.stringify(await backoffice.received()));

    // The stores, read with the app closed (the database file admits one connection).
    const reader = await context.newPage();
    await page.close();
    await reader.route(`${app.url}__stores.html`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }));
    await reader.goto(`${app.url}__stores.html`);
    const stores = await reader.evaluate<{ where: string; base64: string }[]>(DUMP_STORES);
    // A control in the page's own storage: the dump and the oracle must see it.
    await reader.evaluate(`localStorage.setItem('__control', btoa('xx' + ${JSON.stringify(ENDS[1])}))`);
    const control = (await reader.evaluate<{ where: string; base64: string }[]>(DUMP_STORES)).find((entry) => entry.where.includes('__control'));
    if (!control || !oracle.inBytes(Buffer.from(control.base64, 'base64')).length) tally.failures.push('the control entry was not found in the stores');
    for (const entry of stores) {
      tally.tried++;
      const hits = oracle.inBytes(Buffer.from(entry.base64, 'base64'));
      if (hits.length) found.push(`${entry.where} (${hits[0]})`);
    }
    const kinds = (prefix: string) => stores.filter((entry) => entry.where.startsWith(prefix)).length;
    tally.notes = {
      flows: flows.join(' + '),
      requests: requests.length,
      'localStorage keys': kinds('localStorage'),
      'IndexedDB records': kinds('IndexedDB'),
      'OPFS files': kinds('OPFS'),
    };
    if (!kinds('OPFS')) tally.failures.push('no OPFS file was read: the database was not searched');
    tally.lost = found.length;
    tally.survived = tally.tried - found.length;
    if (found.length) tally.failures.push(`the password was found in: ${found.slice(0, 10).join('; ')}`);
    return tally;
  } finally {
    await context.close().catch(() => undefined);
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
