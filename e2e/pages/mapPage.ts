import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';

/** The map of work centres, as a promoter drives it. */
export class MapPage {
  constructor(private readonly page: Page) {}

  private get root() {
    return this.page.locator('[data-screen="mapa"]');
  }

  /** Waits for the map with its work centres drawn (and the given count of markers, when asked). */
  async waitForMarkers(): Promise<number> {
    await this.root.and(this.page.locator('[data-marcadores]')).waitFor({ timeout: 30000 });
    await expectAccessible(this.page, 'map');
    return Number(await this.root.getAttribute('data-marcadores'));
  }

  /** The map's centre as "lat,lon" with five decimals, once it stops changing. */
  async centre(): Promise<string> {
    return (await this.page.locator('#mapaPdv').getAttribute('data-centro')) ?? '';
  }

  async zoom(): Promise<number> {
    return Number(await this.page.locator('#mapaPdv').getAttribute('data-zoom'));
  }

  /** Work-centre markers now in the page (the visible area's, outside groups). */
  async markersShown(): Promise<string[]> {
    return this.page.locator('#mapaPdv img.mapa-marcador').evaluateAll((imgs) => imgs.map((i) => (i as HTMLElement).dataset.codPdv ?? ''));
  }

  async tapMarker(codPdv: string): Promise<void> {
    await this.page.locator(`#mapaPdv img.mapa-marcador[data-cod-pdv="${codPdv}"]`).first().click();
  }

  /** Taps the group of markers with the most work centres in view; answers its count. */
  async tapLargestGroup(): Promise<number> {
    const counts = await this.page.locator('#mapaPdv [data-cluster-count]').evaluateAll((g) => g.map((e) => Number((e as HTMLElement).dataset.clusterCount)));
    const largest = Math.max(...counts);
    await this.page.locator(`#mapaPdv [data-cluster-count="${largest}"]`).first().click();
    return largest;
  }

  /** Taps a spot of the map where no marker, group or bar lies. */
  async tapEmptyMap(): Promise<void> {
    const spot = await this.page.evaluate(() => {
      const map = document.querySelector('#mapaPdv') as HTMLElement;
      const box = map.getBoundingClientRect();
      for (let y = box.top + 90; y < box.top + box.height * 0.6; y += 17) {
        for (let x = box.left + 10; x < box.right - 10; x += 23) {
          const hit = document.elementFromPoint(x, y);
          if (hit && map.contains(hit) && !hit.closest('.leaflet-marker-icon')) return { x, y };
        }
      }
      return undefined;
    });
    if (!spot) throw new Error('no empty spot on the map');
    await this.page.mouse.click(spot.x, spot.y);
  }

  async panelOpen(): Promise<boolean> {
    return (await this.page.locator('#panelPdv').getAttribute('data-abierto')) === 'true';
  }

  /** The top edge of the information panel as a share of the screen height, once it stopped sliding. */
  async panelTop(): Promise<number> {
    await this.page.waitForTimeout(600);
    return this.page.evaluate(() => document.querySelector('#panelPdv')!.getBoundingClientRect().top / window.innerHeight);
  }

  async panelLines(): Promise<string[]> {
    return this.page.locator('#panelPdv .mapa__linea').allTextContents().then((l) => l.map((t) => t.trim()));
  }

  async information(): Promise<void> {
    await this.page.click('#btnInformacion');
  }

  async directions(): Promise<void> {
    await this.page.click('#btnComoLlegar');
  }

  async openSearch(): Promise<void> {
    await this.page.click('#buscadorMapa');
    await this.page.locator('[data-screen="busquedaPdv"]').waitFor();
    await expectAccessible(this.page, 'map search');
  }

  async openFilter(): Promise<void> {
    await this.page.click('#btnFiltro');
    await this.page.locator('[data-screen="filtroMapa"]').waitFor();
    await expectAccessible(this.page, 'map filter');
  }

  async back(): Promise<void> {
    await this.page.click('[data-screen="mapa"] [data-action="back"]');
  }
}

/** The work-centre search screen. */
export class SearchPage {
  constructor(private readonly page: Page) {}

  async type(text: string): Promise<void> {
    await this.page.locator('#buscadorPdvMapa').fill(text);
  }

  async suggestions(): Promise<string[]> {
    await expectAccessible(this.page, 'map search with suggestions');
    // The list's rows, or the line that says there are none.
    return this.page.locator('#sugerenciasPdv li, .busqueda__vacia').allTextContents().then((l) => l.map((t) => t.replace(/\s+/g, ' ').trim()));
  }

  async emphasised(): Promise<string[]> {
    return this.page.locator('#sugerenciasPdv strong').allTextContents();
  }

  async choose(descripcion: string): Promise<void> {
    await this.page.locator('.busqueda__sugerencia', { has: this.page.locator('.busqueda__descripcion', { hasText: descripcion }) }).first().click();
  }

  async recent(): Promise<string[]> {
    return this.page.locator('#busquedasRecientes .busqueda__reciente').allTextContents();
  }

  async chooseRecent(descripcion: string): Promise<void> {
    await this.page.locator('#busquedasRecientes .busqueda__reciente', { hasText: descripcion }).first().click();
  }
}

/** The map filter screen. */
export class FilterPage {
  constructor(private readonly page: Page) {}

  /** Labels and entries of the lists shown, once the answer filled them. */
  async lists(): Promise<{ label: string; options: string[]; chosen: string }[]> {
    await this.page.locator('.filtro__lista:not([hidden]) select').first().waitFor();
    await expectAccessible(this.page, 'map filter lists');
    return this.page.locator('.filtro__lista:not([hidden])').evaluateAll((lists) =>
      lists.map((l) => {
        const select = l.querySelector('select') as HTMLSelectElement;
        return {
          label: l.querySelector('label')?.textContent?.trim() ?? '',
          options: [...select.options].map((o) => o.text),
          chosen: select.selectedOptions[0]?.text ?? '',
        };
      }),
    );
  }

  async choose(key: string, text: string): Promise<void> {
    await this.page.selectOption(`#filtro-${key}`, { label: text });
  }

  async search(): Promise<void> {
    await this.page.click('#btnBuscarFiltro');
  }

  async clear(): Promise<void> {
    await this.page.click('#btnLimpiarFiltro');
  }
}
