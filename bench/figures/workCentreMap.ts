import type { Page } from 'playwright-core';
import type { BenchEnv } from '../run';
import { median, round, type BenchFigure, ratioFigure } from '../stats';

type SearchKind = 'screen' | 'floor';

type Bench = {
  markers(runs: number): Promise<{ markers: number[]; floor: number[]; drawn: number }>;
  panSetup(kind: 'empty' | 'full'): Promise<number>;
  framesStart(): void;
  framesStop(): number[];
  centre(): string;
  searchSetup(): void;
  samples(kind: SearchKind): number;
  takeSamples(): Record<SearchKind, number[]>;
};

function call<K extends keyof Bench>(page: Page, name: K, ...args: Parameters<Bench[K]>): Promise<Awaited<ReturnType<Bench[K]>>> {
  return page.evaluate(
    ([method, rest]) => (window as unknown as { bench: Record<string, (...a: unknown[]) => unknown> }).bench[method](...rest),
    [name as string, args] as const,
  ) as Promise<Awaited<ReturnType<Bench[K]>>>;
}

const figure = ratioFigure;

/** Drags the map from the centre by a distance, one small move per frame as a finger does. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const steps = 30;
  await page.mouse.move(195, 420);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(195 + (dx * i) / steps, 420 + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(250);
}

async function panFrames(page: Page, kind: 'empty' | 'full'): Promise<number[]> {
  await call(page, 'panSetup', kind);
  await call(page, 'framesStart');
  for (let i = 0; i < 12; i += 1) {
    const before = await call(page, 'centre');
    await drag(page, i % 2 ? 160 : -160, i % 4 < 2 ? 120 : -120);
    // A drag that did not move the map measured nothing.
    if ((await call(page, 'centre')) === before) throw new Error(`the ${kind} map did not pan`);
  }
  return call(page, 'framesStop');
}

/** The search field of each side. */
const FIELD: Record<SearchKind, string> = { screen: '#buscadorPdvMapa', floor: '#buscadorPlano' };

/**
 * Real key events, alternating one by one between the search screen and the floor's
 * field (a digit, then the Backspace that removes it, the same sequence in each), so that
 * a slow moment of the machine falls on both: each key waits for its field's paint, and
 * the field is focused and left to settle before its key.
 */
async function keystrokes(page: Page, runs: number): Promise<Record<SearchKind, number[]>> {
  await call(page, 'searchSetup');
  for (const kind of ['screen', 'floor'] as const) {
    await page.focus(FIELD[kind]);
    await page.keyboard.type('centro ');
  }
  await page.waitForTimeout(200);
  await call(page, 'takeSamples');
  for (let i = 0; i < runs; i += 1) {
    for (const kind of ['screen', 'floor'] as const) {
      await page.focus(FIELD[kind]);
      await page.waitForTimeout(50);
      await page.keyboard.press(i % 2 === 0 ? String(1 + ((i / 2) % 9)) : 'Backspace');
      await page.waitForFunction(([k, n]) => (window as unknown as { bench: { samples(kind: string): number } }).bench.samples(k) >= n, [kind, i + 1] as const);
    }
  }
  return call(page, 'takeSamples');
}

/**
 * work-centre map, main thread under 4× CPU throttling: the map of 3,000 work centres
 * from the answer to the painted markers against 3,000 plain Leaflet markers (median,
 * the first cold run reported beside it); the frame time p95 of a pan with 3,000
 * centres against an empty map; a keystroke in the search over 5,000 centres until the
 * five suggestions are painted (p95) against a bare index query painting five items.
 */
export default async function workCentreMap(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('map.html');
  await page.setViewportSize({ width: 390, height: 844 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const markers = await call(page, 'markers', 11);
  const empty = await panFrames(page, 'empty');
  const full = await panFrames(page, 'full');
  const search = await keystrokes(page, 40);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return [
    figure('map-markers-vs-plain-leaflet', markers.markers.slice(1), markers.floor.slice(1), 0.25, 'median', {
      cold_ms: round(markers.markers[0], 2),
      cold_floor_ms: round(markers.floor[0], 2),
      markers_in_page: markers.drawn,
    }),
    figure('map-pan-frame-vs-empty', full, empty, 2, 'p95', { max_ms: round(Math.max(...full), 2), floor_max_ms: round(Math.max(...empty), 2) }),
    figure('map-search-keystroke-vs-bare-query', search.screen, search.floor, 1.2, 'p95'),
  ];
}
