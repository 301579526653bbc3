/*
 * Walks through the content screens behind the menu: projects and their information, documents,
 * the user guide and the list of questionnaires. Tests that need special data replace back-office
 * tables before logging in, so the session starts with those rows. Content that opens outside the
 * app is checked by the address of the new tab, while the screen it came from must stay. Where
 * something is absent, the tests expect one notice with an exact text and no change of screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { shoot } from './support/shoot';
import { ContentPages } from './pages/contentPages';
import { opensTab, screen } from './pages/screens';
import { demoProjects } from '../backoffice/src/seed/demo/demoProjects';
import { logInToMenu, Notices } from './pages/loginPage';
import { expectAccessible } from './support/accessibility';

const journey = useJourney();

const USER = 'promotor.es@demo.test';
/**
 * Compared as exact text with the list and the header labels, so it has to equal the name in the
 * demo rows character for character.
 */
const PROJECT = 'Promoción Primavera Bebidas';

/** Information markup with everything the sanitiser must take out, and a link that must open outside. */
const HOSTILE_INFO =
  '<h3 id="infoTitulo">Información</h3>' +
  '<p id="infoTexto" onclick="window.__pwned = 1">texto <b>destacado</b></p>' +
  '<script>window.__pwned = 2</script>' +
  '<img id="infoImagen" alt="" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" onload="window.__pwned = 3">' +
  '<a id="enlaceMalo" href="javascript:window.__pwned = 4">malo</a> ' +
  '<a id="enlaceBueno" href="https://example.test/ayuda" target="_self">bueno</a>' +
  '<style>body { display: none }</style>';

describe('projects and project information', () => {
  it('lists the active project, opens it and shows its information sanitised, links outside the app', async () => {
    // Only campaign 101 gets the hostile markup; the spread copies its row and the other rows pass
    // through as they are.
    const projects = demoProjects('ES').map((row) => (row.id_campanya === 101 ? { ...row, html_info: HOSTILE_INFO } : row));
    await journey.backoffice.replaceTables(USER, { CAMPANYAS: projects });
    const { page, errors } = await journey.freshPage();
    // Routed on the context and not on the page, so that the answer also serves the new tab the
    // link opens, with no need of the network.
    await page.context().route('https://example.test/**', (route) => route.fulfill({ body: 'ayuda', contentType: 'text/plain' }));
    await logInToMenu(page, journey.app.url, 'ES', USER);

    const content = new ContentPages(page);
    await content.openProjects();
    expect(await content.projectNames()).toEqual([PROJECT]);
    expect(await page.locator('#listaCampanyas .proyecto-estado').allTextContents()).toEqual(['proyecto en curso']);
    expect(await page.locator('#listaCampanyas .proyecto-estado--verde').count()).toBe(1);
    await shoot(page, 'proyectos.png');

    await content.openProject(PROJECT);
    await expect.poll(() => page.locator('[data-screen="proyecto"] #lblProyecto').textContent()).toBe(`proyecto: ${PROJECT}`);
    // The trailing space belongs to the label: `textContent` does not trim and `toBe` compares
    // exactly.
    expect(await page.locator('[data-screen="proyecto"] #lblFechas').textContent()).toBe('fechas: del 01/01/2025 al 31/12/2099 ');
    await shoot(page, 'proyecto.png');

    await content.openInformation();
    const info = content.information();
    // The title has to be there first; an information area still empty would also contain no
    // script and no handler.
    await page.locator('#infoTitulo').waitFor();
    await expectAccessible(page, 'project information');
    expect(await info.locator('#infoTexto').textContent()).toBe('texto destacado');
    expect(await info.locator('script, style').count()).toBe(0);
    // Collects the names of event attributes and of `target` from each element inside the
    // information area. With nothing removed, the markup above would give three names: `onclick`,
    // `onload` and `target`.
    const handlers = await info.evaluate((root) =>
      [...root.querySelectorAll('*')].flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on') || name === 'target')),
    );
    expect(handlers).toEqual([]);
    // The link itself stays on the screen and only loses its address; `getAttribute` would wait in
    // vain if the element were gone.
    expect(await info.locator('#enlaceMalo').getAttribute('href')).toBeNull();
    // Checks the effect as well as the tag: had the style rule applied, the whole page would be
    // hidden.
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    await shoot(page, 'informacion.png');

    // Clicked before the flag is read, so that an address that still ran would have set it to 4.
    await page.click('#enlaceMalo');
    // The markup asked for `_self`, which would have replaced the app; the link has to open a
    // separate tab all the same.
    expect(await opensTab(page, () => page.click('#enlaceBueno'))).toBe('https://example.test/ayuda');
    // Each hostile piece would set the flag to its own number, 1 to 4, so a failure here also
    // names the piece that ran.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(page.url()).toBe(journey.app.url);

    // Back arrows unwind the stack: information, project, projects, menu.
    for (const [from, to] of [['informacion', 'proyecto'], ['proyecto', 'proyectos'], ['proyectos', 'menu']] as const) {
      // Several screens have a back action, so the selector names the screen whose arrow is meant.
      await page.click(`[data-screen="${from}"] [data-action="back"]`);
      await screen(page, to).waitFor();
    }
    // One screen element must remain; a screen covered but not removed would raise the count.
    expect(await page.locator('[data-screen]').count()).toBe(1);
    // Chromium reports (and blocks) each inline handler as soon as the markup is parsed, before
    // the sanitiser removes it; nothing else may have gone wrong.
    expect(errors.filter((text) => !text.startsWith('Executing inline event handler violates'))).toEqual([]);
  });

  it('says there is no project when the active one is outside its visualisation window', async () => {
    // Only the end of the visualisation window moves, to a day in the past. The project's own
    // dates still run to 2099, as the label in the first test shows, so it is the window that
    // hides it.
    const projects = demoProjects('ES').map((row) => (row.id_campanya === 101 ? { ...row, FFIN_VISUALIZACION: '20240102' } : row));
    await journey.backoffice.replaceTables(USER, { CAMPANYAS: projects });
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await page.click('#divInfo');
    const notices = new Notices(page);
    await notices.waitFor('no hay proyectos para este centro de trabajo');
    // The list of dismissed texts must hold exactly this one, so a second notice or a repeated one
    // fails the test.
    expect(await notices.dismissAll()).toEqual(['no hay proyectos para este centro de trabajo']);
    expect(await screen(page, 'menu').count()).toBe(1);
  });
});

describe('documents and the user guide', () => {
  it('lists the project documents and opens one in a new tab; the guide opens from the settings', async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await page.click('#divInfo');
    await page.click('#listaCampanyas .proyecto-entry');
    await page.click('#ctlDocumentacion');
    await screen(page, 'documentos').waitFor();
    await expect.poll(() => page.locator('[data-screen="documentos"] #lblProyecto').textContent()).toBe(`proyecto: ${PROJECT}`);
    expect(await page.locator('#listaDocumentos .entry__text').allTextContents()).toEqual(['Argumentario de venta', 'Planograma de bebidas']);
    await shoot(page, 'documentos.png');

    // `nth` counts from zero, so this is the second entry, 'Planograma de bebidas', which matches
    // the file name expected below.
    const document = await opensTab(page, () => page.click('#listaDocumentos .entry >> nth=1'));
    // The base address is joined without a separator, so it must end in a slash.
    expect(document).toBe(`${journey.app.url}__files/documentos/planograma-101.pdf`);
    expect(await screen(page, 'documentos').count()).toBe(1);

    await page.click('[data-screen="documentos"] [data-action="logo"]');
    await screen(page, 'menu').waitFor();
    await page.click('#btnAjustes');
    const guide = await opensTab(page, () => page.click('#ctlManual'));
    expect(guide).toBe(`${journey.app.url}__files/documentos/guia-uso.pdf`);
    expect(errors).toEqual([]);
  });

  it('gives the notices of a project without documents and of a missing guide', async () => {
    // One table serves both halves of the test. The only row for project 101 has `id_documento` 0
    // and is expected not to count as a document, and no row stands for the guide; in the next
    // test that row has id -1 and campaign 0.
    await journey.backoffice.replaceTables(USER, { DOCUMENTOS: [{ id_documento: 0, id_campanya: 101, nombre: 'Borrador', path: '/__files/documentos/borrador.pdf' }] });
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    const notices = new Notices(page);
    await page.click('#divInfo');
    await page.click('#listaCampanyas .proyecto-entry');
    await page.click('#ctlDocumentacion');
    await notices.waitFor('no hay documentos');
    expect(await notices.dismissAll()).toEqual(['no hay documentos']);
    expect(await screen(page, 'proyecto').count()).toBe(1);

    await page.click('[data-screen="proyecto"] [data-action="logo"]');
    await page.click('#btnAjustes');
    await page.click('#ctlManual');
    await notices.waitFor('no es posible obtener la guia de usuario');
    expect(await notices.dismissAll()).toEqual(['no es posible obtener la guia de usuario']);
  });

  it('gives "error al abrir el archivo", not a tab on an error page, for a document or guide whose file is missing', async () => {
    // Unlike in the test before, both rows are valid and are offered to the user; only the files
    // behind their paths do not exist, so the failure comes on opening.
    await journey.backoffice.replaceTables(USER, {
      DOCUMENTOS: [
        { id_documento: 11, id_campanya: 101, nombre: 'Perdido', path: '/__files/documentos/no-existe.pdf' },
        { id_documento: -1, id_campanya: 0, nombre: 'Guía', path: '/__files/documentos/guia-perdida.pdf' },
      ],
    });
    const { page } = await journey.freshPage();
    const tabs: string[] = [];
    // Registered after the app's own page exists, so the list collects only tabs opened later, and
    // before any click that could open one.
    page.context().on('page', (tab) => tabs.push(tab.url()));
    await logInToMenu(page, journey.app.url, 'ES', USER);
    const notices = new Notices(page);
    await page.click('#divInfo');
    await page.click('#listaCampanyas .proyecto-entry');
    await page.click('#ctlDocumentacion');
    await page.click('#listaDocumentos .entry');
    await notices.waitFor('error al abrir el archivo');
    // The first notice must be cleared here, because the guide gives the same text: the second
    // wait could otherwise be met by the old notice.
    expect(await notices.dismissAll()).toEqual(['error al abrir el archivo']);
    expect(await screen(page, 'documentos').count()).toBe(1);

    await page.click('[data-screen="documentos"] [data-action="logo"]');
    await page.click('#btnAjustes');
    await page.click('#ctlManual');
    await notices.waitFor('error al abrir el archivo');
    expect(await notices.dismissAll()).toEqual(['error al abrir el archivo']);
    // Read after both attempts, so it covers the document and the guide together.
    expect(tabs).toEqual([]);
  });
});

describe('the form catalogue', () => {
  it('lists the project questionnaires with the absence control hidden, and opens one', async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await page.click('#divCuestionario');
    await screen(page, 'formularios').waitFor();
    const list = page.locator('#listaFormularios');
    // `allTextContents` also reads elements that are not displayed, so the selectors must split
    // the list by the `hidden` attribute.
    expect(await list.locator('li:not([hidden]) .entry__text').allTextContents()).toEqual(['Auditoría de lineal', 'Control de precios', 'Entrada/Salida']);
    expect(await list.locator('li[hidden] .entry__text').allTextContents()).toEqual(['Ausencia de promotor']);
    // The attribute alone is not proof, since a style rule that sets `display` can override it;
    // `isHidden` asks the browser what is really shown.
    expect(await list.locator('li[hidden]').isHidden()).toBe(true);
    // Polled because the header text may be filled in after the screen itself has appeared.
    await expect.poll(() => page.locator('[data-screen="formularios"] .app-header__title').textContent()).toBe('Hipermercado Castellana');
    expect(await page.locator('[data-screen="formularios"] #lblProyecto').textContent()).toBe(`proyecto: ${PROJECT}`);
    expect(await page.locator('[data-screen="formularios"] #lblFechas').textContent()).toBe('fechas: del 01/01/2025 al 31/12/2099 ');
    await shoot(page, 'formularios.png');

    // The back arrow replaces the forms screen by the menu.
    await page.click('[data-screen="formularios"] [data-action="back"]');
    await screen(page, 'menu').waitFor();
    expect(await page.locator('[data-screen]').count()).toBe(1);

    await page.click('#divCuestionario');
    await page.click('#listaFormularios .entry:has-text("Control de precios")');
    await screen(page, 'formulario').waitFor();
    // Opening a questionnaire takes the forms screen out of the document too, and does not just
    // cover it.
    expect(await page.locator('[data-screen="formularios"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
