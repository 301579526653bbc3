import { describe, expect, it } from 'vitest';
import { checkIfFileExists } from './checkIfFileExists';
import type { DocumentViewer } from './documentViewer';
import { hayDocumentos } from './hayDocumentos';
import { fixture, type Datos } from './testFixture';
import { verManual } from './verManual';

/**
 * The order carries meaning: 12 stands before 11, so sorting by id would show, and the guide of
 * project 0 stands before the -1 row of project 101, so the first match can be told from a match
 * by project.
 */
const DOCUMENTOS: Datos['documentos'] = [
  [12, 101, 'Planograma', '/__files/planograma.pdf'],
  [0, 101, 'Borrador', '/__files/borrador.pdf'],
  [-1, 0, 'Guía', '/__files/guia.pdf'],
  [11, 101, 'Argumentario', '/__files/argumentario.pdf'],
  [21, 102, 'Ficha', '/__files/ficha.pdf'],
  [-1, 101, 'Guía antigua', '/__files/guia-antigua.pdf'],
];

describe('the document list of a project', () => {
  // Four rows belong to project 101, with ids 12, 0, 11 and -1; dropping those not above 0 leaves
  // 12 and then 11. The project arrives here as text while the rows hold numbers.
  it('lists the documents above 0 of the project, in the table order', async () => {
    const { ctx, registro } = await fixture({ documentos: DOCUMENTOS });
    await hayDocumentos(ctx, '101');
    expect(registro.screens).toEqual(['push:documentos']);
    // Compared as text, so the member order, `path` before `nombre`, is part of what is checked.
    expect(ctx.session.getLSDocumentos()).toBe(
      '[{"path":"/__files/planograma.pdf","nombre":"Planograma"},{"path":"/__files/argumentario.pdf","nombre":"Argumentario"}]',
    );
  });

  // Project 103 owns no row, and project 0 owns just the guide, whose id -1 fails the above-0
  // rule.
  it.each([
    ['documents only of other projects', 103],
    ['only the guide and an id 0 row', 0],
    ['no project', undefined],
  ])('%s: the notice, and the screen stays', async (_caso, proyecto) => {
    const { ctx, registro } = await fixture({ documentos: DOCUMENTOS });
    await hayDocumentos(ctx, proyecto);
    expect(registro.screens).toEqual([]);
    expect(registro.notices).toEqual(['msgNoDocumentos|msgAviso|ok']);
    // With nothing to list, the stored value stays unset rather than becoming "[]".
    expect(ctx.session.getLSDocumentos()).toBeUndefined();
  });
});

/** A back office that has these files, answering HEAD (or only ranged GETs) as a server does. */
function servidor(files: string[], { head = true } = {}): typeof fetch {
  return async (input, init) => {
    const url = String(input);
    // The refusal comes before the file lookup, so a 405 says nothing about whether the file
    // exists and the caller has to ask again with GET.
    if (init?.method === 'HEAD' && !head) return new Response(null, { status: 405 });
    if (!files.includes(url)) return new Response('no', { status: 404 });
    // A found file answers 200 to HEAD and 206 to the ranged GET; both count as success in
    // `direccionDisponible`.
    return init?.method === 'HEAD' ? new Response(null, { status: 200 }) : new Response('%', { status: 206 });
  };
}

/**
 * The path `/__files/a.pdf` exists on both the page's host and the back office, so the address
 * opened shows which base was used.
 */
const FILES = ['http://app.test/__files/guia.pdf', 'https://bo.test/__files/a.pdf', 'https://bo.test/Zendaric.Sync/docs/a.pdf', 'http://app.test/__files/a.pdf', 'https://cdn.test/a.pdf'];

describe('the user guide', () => {
  it('opens the first row with id -1, whatever its project', async () => {
    const { ctx, registro } = await fixture({ documentos: DOCUMENTOS });
    await verManual(ctx, { pageAddress: 'http://app.test/', fetch: servidor(FILES) });
    expect(registro.opened).toEqual(['http://app.test/__files/guia.pdf']);
  });

  // The guide row exists but its address answers 404, so `msgErrorArchivo` is expected here, not
  // the `msgNoGuia` of a guide without a row.
  it('whose file is missing: the notice, and no tab on an error page', async () => {
    const { ctx, registro } = await fixture({ documentos: DOCUMENTOS });
    await verManual(ctx, { pageAddress: 'http://app.test/', fetch: servidor([]) });
    expect(registro.opened).toEqual([]);
    expect(registro.notices).toEqual(['msgErrorArchivo|msgAviso|ok']);
  });

  it('without a guide row (an id 0 row is none): the notice', async () => {
    const { ctx, registro } = await fixture({ documentos: [[0, 0, 'Borrador', '/__files/borrador.pdf']] });
    await verManual(ctx);
    expect(registro.opened).toEqual([]);
    expect(registro.notices).toEqual(['msgNoGuia|msgAviso|ok']);
  });
});

/** A phone's storage with these files, recording what it is asked to show. */
function viewer(files: string[], shown: string[]): DocumentViewer {
  return {
    // The folder ends in "/" here, yet the iOS cases expect a single slash before `korvanth`,
    // whether or not the stored path starts with one.
    documentsFolder: async () => 'file:///var/mobile/App/Documents/',
    exists: async (location) => files.includes(location),
    // The prefix records which road was taken. `void` drops the number that `push` returns, which
    // the interface's return type does not accept.
    openInApp: (location) => void shown.push(`app:${location}`),
    openWithSystem: (location) => void shown.push(`system:${location}`),
  };
}

describe('opening a document', () => {
  // The first case goes 405, then 206, and opens. In the second the request throws before the time
  // limit, which reads as no file rather than as an unknown result.
  it.each([
    ['a server that refuses HEAD, by a ranged GET', servidor(FILES, { head: false }), ['https://cdn.test/a.pdf'], []],
    ['no answer at all (offline)', (async () => { throw new TypeError('Failed to fetch'); }) as typeof fetch, [], ['msgErrorArchivo|msgAviso|ok']],
  ])('in the browser, checks first: %s', async (_caso, fetchFn, opened, notices) => {
    const { ctx, registro } = await fixture({});
    await checkIfFileExists(ctx, 'https://cdn.test/a.pdf', { fetch: fetchFn });
    expect(registro.opened).toEqual(opened);
    expect(registro.notices).toEqual(notices);
  });

  const IOS_FILE = 'file:///var/mobile/App/Documents/korvanth/docs/a.pdf';
  const ANDROID_FILE = 'file:///storage/emulated/0/korvanth/docs/a.pdf';
  // iOS paths are joined to the documents folder, and one that climbs out with ".." must end in
  // the notice; Android locations are used exactly as stored.
  it.each([
    ['ios', 'korvanth/docs/a.pdf', [`app:${IOS_FILE}`]],
    ['ios', '/korvanth/docs/a.pdf', [`app:${IOS_FILE}`]],
    ['ios', 'korvanth/docs/b.pdf', []],
    ['ios', '../../korvanth/docs/a.pdf', []],
    ['android', ANDROID_FILE, [`system:${ANDROID_FILE}`]],
    ['android', 'file:///storage/emulated/0/korvanth/docs/b.pdf', []],
  ])('on %s, %s', async (platform, path, expected) => {
    const { ctx, registro } = await fixture({}, {}, platform);
    const shown: string[] = [];
    // Both files exist on either platform, so the prefix in `shown` proves that the platform chose
    // the road.
    const opened = await checkIfFileExists(ctx, path, { viewer: viewer([IOS_FILE, ANDROID_FILE], shown) });
    expect(shown).toEqual(expected);
    expect(opened).toBe(expected.length > 0);
    expect(registro.notices).toEqual(expected.length ? [] : ['msgErrorArchivo|msgAviso|ok']);
  });

  // With a country the base is the service address: a path starting with "/" replaces that
  // address's own path, while `docs/a.pdf` is added below `Zendaric.Sync/`. Without one the page
  // address is the base. Script, file and empty paths must end in the notice.
  it.each([
    ['a path of the back office, on the service base address', { Pais: 'ES' }, '/__files/a.pdf', 'https://bo.test/__files/a.pdf'],
    ['a path relative to the service base address', { Pais: 'ES' }, 'docs/a.pdf', 'https://bo.test/Zendaric.Sync/docs/a.pdf'],
    ['a path on the page, without a country', {}, '/__files/a.pdf', 'http://app.test/__files/a.pdf'],
    ['a complete address', {}, 'https://cdn.test/a.pdf', 'https://cdn.test/a.pdf'],
    ['a script address', {}, 'javascript:alert(1)', undefined],
    ['a file location', {}, 'file:///etc/passwd', undefined],
    ['an empty path', {}, '', undefined],
    ['a file the back office does not have', { Pais: 'ES' }, '/__files/b.pdf', undefined],
  ])('in the browser, %s', async (_caso, valores: Record<string, string>, path, expected) => {
    const { ctx, registro } = await fixture({}, valores);
    await checkIfFileExists(ctx, path, { pageAddress: 'http://app.test/index.html', fetch: servidor(FILES) });
    expect(registro.opened).toEqual(expected ? [expected] : []);
    expect(registro.notices).toEqual(expected ? [] : ['msgErrorArchivo|msgAviso|ok']);
  });
});
