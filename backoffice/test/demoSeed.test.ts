/*
 * Checks the demo seed from two sides: its file must equal the generator's output, and a back
 * office built on it must serve what the demo relies on. The seed is loaded once and shared; tests
 * that need served answers or moved dates build their own back office on a chosen day, the others
 * read the loaded seed directly. PDFs go on to expectValidPdf, which follows the offsets written
 * in the file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildBackoffice } from '../src/server';
import { buildDemoSeed, DEMO_PASSWORD, DEMO_SEED_PATH } from '../src/seed/demo/buildDemoSeed';
import { prettyJson } from '../src/seed/demo/prettyJson';
import { loadSeed } from '../src/seed/loadSeed';
import type { SupervisedPromoter } from '../src/seed/serviceRecords';
import { ClockDay, TEST_DAYS } from '../../src/testing/testDays';
import { get, pLogin } from './fixtures/client';

/**
 * Months count from zero, so this is 20 January 2027 and must agree with TODAY below.
 */
const today = new Date(2027, 0, 20, 9, 30); // any day: the seed's dates follow it
const TODAY = '20270120';
const YESTERDAY = '20270119';
const seed = loadSeed(DEMO_SEED_PATH);

describe('demo seed', () => {
  it('is the output of its generator (regenerate it after changing the generator or the forms)', () => {
    // The whole text is compared, final newline included, so a change of formatting alone fails
    // too.
    expect(readFileSync(DEMO_SEED_PATH, 'utf8')).toBe(`${prettyJson(buildDemoSeed(), 5)}\n`);
  });

  it.each([
    ['promotor.es@demo.test', 'Zendaric.Sync', 0, false],
    ['multipunto.es@demo.test', 'Zendaric.Sync', 1, false],
    ['ruta.es@demo.test', 'Zendaric.Sync', 0, false],
    ['supervisor.es@demo.test', 'Zendaric.Sync', 0, false],
    ['cambio.cl@demo.test', 'Brisvale-Chile.Sync', 0, true],
    ['promoter.in@demo.test', 'Sync', 0, false],
  ])('%s logs in on %s with the demo password', async (login, segment, multipunto, resetPass) => {
    const { app } = await buildBackoffice({ seed, today });
    const res = await get(app, `/${segment}/SrvSyncUsers.svc/GetUsuariobyLogin`, { PLogin: pLogin(login, DEMO_PASSWORD) });
    expect(res.status).toBe(200);
    expect(res.body.d).toEqual(expect.objectContaining({ CodigoError: 'OK', Multipunto: multipunto, Usuario: expect.objectContaining({ ResetPass: resetPass }) }));
  });

  it.each(TEST_DAYS)("moves the route, the messages and the history to the loading day; project windows hold it: $name", async ({ now }) => {
    const day = new ClockDay(now);
    // This TODAY hides the module's fixed one, so the checks follow each test clock. Compact
    // yyyymmdd strings sort in date order, which lets the comparisons below work on plain text.
    const [TODAY, YESTERDAY, WEEK_BACK] = [day.compact, day.plus(-1).compact, day.plus(-7).compact];
    const { state } = await buildBackoffice({ seed, today: new Date(now) });
    const ruta = state.findUser('ruta.es@demo.test')!;
    // The ids are not in numeric order: toEqual also fixes the sequence in which the route's rows
    // are stored.
    expect(ruta.tables.HORARIOS!.filter((h) => h.fecha === TODAY).map((h) => h.id_pdv)).toEqual([1003, 1005, 1002]);
    expect(ruta.tables.HORARIOS!.some((h) => h.fecha === YESTERDAY)).toBe(true);
    expect(ruta.tables.CAMPANYAS![0]).toEqual(expect.objectContaining({ id_campanya: 101, estado: 3, ruta: 'true' }));

    // Both ends are inclusive: a window ending 20270120 still holds on that day.
    const activeOn = (c: Record<string, unknown>) => c.estado === 3 && String(c.fini_activacion) <= TODAY && TODAY <= String(c.ffin_activacion);
    for (const user of state.seed.users) {
      // The active projects stay active, the ended ones ended and the future ones future.
      const active = user.tables.CAMPANYAS!.filter(activeOn).map((c) => c.id_campanya);
      expect(active, user.login).toEqual(({ ES: [101, 102], CL: [201], IN: [301] } as Record<string, number[]>)[user.pais]);
      // A message with both dates empty has no window and always counts. With only the end empty
      // it does not, because TODAY <= '' is false.
      const shown = user.tables.MENSAJES!.filter((m) => (m.FECHA_INI === '' && m.FECHA_FIN === '') || (String(m.FECHA_INI) <= TODAY && TODAY <= String(m.FECHA_FIN)));
      expect(shown.length, user.login).toBe(3);
      const history = user.services.GetRespuestasByUsuarioWithLogin as { Fecha: string; DiaRespuesta: string; MesRespuesta: string }[];
      // Both limits count, so on 20270120 the history may run from 20270113 to that day.
      expect(history.every((h) => h.Fecha <= TODAY && h.Fecha >= WEEK_BACK), user.login).toBe(true);
      for (const h of history.filter((entry) => entry.Fecha === TODAY)) {
        // The day and month are stored as separate texts, so they have to move together with
        // Fecha. The month indexes the list from zero: 0 gives 'Ene'.
        expect([h.DiaRespuesta, h.MesRespuesta]).toEqual([String(day.dayOfMonth), ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'][day.month]]);
      }
    }
  });

  it('gives every Spanish user the projects 101 to 105 and the questionnaires of 101 and 102', () => {
    for (const user of seed.users.filter((u) => u.pais === 'ES')) {
      expect(user.tables.CAMPANYAS!.map((c) => c.id_campanya)).toEqual([101, 102, 103, 104, 105]);
      expect(new Set(user.tables.FORMULARIOS!.map((f) => f.id_campanya))).toEqual(new Set([101, 102]));
    }
  });

  it("lists the supervisor's promoters in every attendance state the screen tells apart", async () => {
    const { app } = await buildBackoffice({ seed, today });
    const res = await get(app, '/Zendaric.Sync/SrvSyncSupervisados.svc/GetEnvUsuariosPorSupervisorWihtLogin', {
      pLogin: pLogin('supervisor.es@demo.test', DEMO_PASSWORD),
      PFecha: JSON.stringify({ Fecha: TODAY }),
    });
    const list = res.body.d as SupervisedPromoter[];
    const forms = seed.users.find((u) => u.login === 'supervisor.es@demo.test')!.tables.FORMULARIOS!;
    expect(list.some((p) => p.Marcado && p.AusenciaJustificada === 0 && (p.ListaMarcajes?.length ?? 0) > 0)).toBe(true);
    // A missing list and an empty one are different states: this line wants the property absent,
    // the check for length 0 further down wants it present.
    expect(list.some((p) => !p.Marcado && p.ListaMarcajes === undefined)).toBe(true);
    expect(list.some((p) => p.AusenciaJustificada === 1)).toBe(true);
    expect(list.some((p) => p.AusenciaJustificada === 2)).toBe(true);
    expect(list.some((p) => Array.isArray(p.ListaMarcajes) && p.ListaMarcajes.length === 0)).toBe(true);
    // The form must be among the supervisor's own; an id not found there yields undefined, which
    // also fails against 3.
    for (const p of list) expect(forms.find((f) => f.id_formulario === p.FormularioAusencia)?.tipo).toBe(3);
  });

  it('serves every file the tables and services point to, PDFs with a valid cross-reference table', async () => {
    const { app } = await buildBackoffice({ seed, today });
    const addresses = new Set<string>();
    const text = JSON.stringify(seed.users);
    // The optional {origin} prefix stays outside the captured group, so a file named with and
    // without it is fetched once.
    for (const m of text.matchAll(/(?:\{origin\})?(\/__files\/[^"]+)/g)) addresses.add(m[1]);
    // Guards the loop below, which would pass without checking anything if the pattern matched
    // nothing.
    expect(addresses.size).toBeGreaterThan(10);
    for (const address of addresses) {
      const res = await app.inject({ method: 'GET', url: address });
      expect(res.statusCode, address).toBe(200);
      if (address.endsWith('.pdf')) expectValidPdf(res.rawPayload, address);
      else expect(res.rawPayload.subarray(1, 4).toString(), address).toBe('PNG');
    }
  });
});

/** The start of every object and of the cross-reference table is where the file says. */
function expectValidPdf(bytes: Buffer, name: string): void {
  // Latin-1 turns each byte into one character, so the byte offsets in the file can index the
  // string directly.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.'), name).toBe(true);
  // Without a match this is NaN, the slice below is empty and the 'xref' check fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4), name).toBe('xref');
  // Only entries in use end in "n"; the free entry for object 0 ends in "f" and is skipped. The
  // first match is therefore object 1, which is why i + 1 is expected below.
  const offsets = [...text.slice(startxref).matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]));
  offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`), name).toBe(true));
}
