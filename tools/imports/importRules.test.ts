/*
 * Pins the layering rules twice: a table of sample edges fixes what must be refused or allowed,
 * and the real import graph must then contain no refused edge. The table needs no files on disk,
 * as the rules look only at path strings, whereas the second test reads the source tree.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importGraph } from './importGraph';
import { refusal } from './importRules';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('import rules', () => {
  // The layer comes from the path alone. formularioScreen.ts sits directly in src/forms, so it
  // counts as a screen and may import the runner, but not the reverse. A .test.ts suffix moves
  // guardarRespuesta into the tests layer, which lifts the engine's limits. Shared helpers are
  // open to the app and the plugin, yet refused to backoffice.
  it.each([
    ['src/foundations/settings.ts', 'src/shell/menu/menuScreen.ts', true],
    ['src/ui/appHeader.ts', 'src/shell/messages/hayMensajes.ts', true],
    ['src/ui/appHeader.ts', 'src/ui/header.ts', false],
    ['src/ui/appContext.ts', 'src/app/startApp.ts', true],
    ['src/forms/capture/guardarRespuesta.ts', 'src/shell/sync/sincronizar.ts', true],
    ['src/forms/capture/guardarRespuesta.ts', 'src/content/media/insertarFoto.ts', true],
    ['src/forms/runner/formRunner.ts', 'src/forms/formularioScreen.ts', true],
    ['src/forms/runner/formRunner.ts', 'src/forms/rules/reglas.ts', false],
    ['src/forms/formularioScreen.ts', 'src/forms/runner/formRunner.ts', false],
    ['src/content/proyectosScreen.ts', 'src/app/screens.ts', true],
    ['src/content/proyectosScreen.ts', 'src/ui/appContext.ts', false],
    ['native/echo/src/uploader.ts', 'src/foundations/database/types.ts', true],
    ['native/echo/src/web.ts', 'native/echo/src/uploader.ts', false],
    ['src/app/startApp.ts', 'native/echo/src/index.ts', false],
    ['src/ui/appContext.ts', 'native/echo/src/definitions.ts', false],
    ['src/content/media/carpetas.ts', 'native/echo/src/uploader.ts', true],
    ['src/foundations/passwordHash.ts', 'backoffice/src/passwords.ts', true],
    ['backoffice/src/passwords.ts', 'src/foundations/service/encode.ts', true],
    ['e2e/support/appServer.ts', 'backoffice/src/server.ts', false],
    ['src/shell/menu/menuScreen.ts', '?./gone', true],
    ['native/echo/test/echoHarness.ts', 'backoffice/src/server.ts', false],
    ['src/forms/capture/guardarRespuesta.test.ts', 'src/content/media/insertarFoto.ts', false],
    ['native/echo/src/uploader.ts', 'shared/safeRelativePath.ts', false],
    ['src/foundations/platform/memoryFileStorage.ts', 'shared/safeRelativePath.ts', false],
    ['shared/safeRelativePath.ts', 'src/foundations/settings.ts', true],
    ['shared/safeRelativePath.ts', 'native/echo/src/ports.ts', true],
    ['backoffice/src/passwords.ts', 'shared/isNull.ts', true],
  ])('%s → %s refused: %s', (from, to, refused) => {
    // Only the verdict is compared, so rewording a reason does not break these cases.
    expect(refusal({ from, to }) !== undefined).toBe(refused);
  });

  it('the tree keeps them', () => {
    const edges = importGraph(root, ['src', 'shared', 'native', 'backoffice', 'e2e', 'bench', 'tools']);
    // Folders that do not exist are skipped silently when the graph is built, so a wrong root
    // would give no edges and an empty refusal list. The minimum count stops that from passing.
    expect(edges.length).toBeGreaterThan(500);
    const refused = edges.flatMap((edge) => {
      const why = refusal(edge);
      return why ? [`${edge.from} → ${edge.to}: ${why}`] : [];
    });
    expect(refused).toEqual([]);
  });
});
