import { ModalStack } from '../../src/foundations/notices/modalStack';
import { WebNoticePresenter } from '../../src/foundations/notices/noticePresenter';
import { createNotices } from '../../src/foundations/notices/notices';
import type { PageProbe } from '../pageProbes';
import '../../src/styles/app.css';
import '../../src/foundations/notices/notices.css';

/**
 * A back-office message that is one word of 30,000 characters (letters, digits and emoji),
 * read whole: from the tap on "leer todo" until a frame showing the whole text is painted,
 * against the same text set into a plain paragraph of the notice's width that wraps
 * anywhere, in the same page load.
 */

const probe = (window as unknown as { __probe: PageProbe }).__probe;
const WORD = Array.from({ length: 30_000 }, (_, i) => [...'QZ7😀'][i % 4]).join('');

async function readAll(runs: number): Promise<{ readAll: number[]; floor: number[] }> {
  const modals = new ModalStack(document);
  const notices = createNotices({
    presenter: new WebNoticePresenter(document, modals, () => 'leer todo'),
    platform: 'android',
    text: (key) => key,
    openExternal: () => undefined,
    settings: { storeUrl: '', iosManifestUrl: '' },
  });
  const samples = { readAll: [] as number[], floor: [] as number[] };
  const app = document.getElementById('app')!;
  for (let run = 0; run < runs; run += 1) {
    notices.enviaMensaje(WORD, 'mensaje', 'ok');
    await probe.until(() => document.querySelector('#notices .modal-read-all'));
    await probe.settle();
    const text = [...document.querySelectorAll<HTMLElement>('#notices .modal-text')].at(-1)!;
    const width = text.clientWidth;
    let start = performance.now();
    document.querySelector<HTMLButtonElement>('#notices .modal-read-all')!.click();
    await probe.until(() => text.textContent === WORD);
    samples.readAll.push(performance.now() - start);
    if (text.scrollWidth > text.clientWidth) throw new Error('the word overflows the notice');
    document.querySelector<HTMLButtonElement>('#notices .modal-button')!.click();
    await probe.settle();

    const plain = document.createElement('p');
    plain.style.cssText = `width:${width}px;margin:0;white-space:pre-line;overflow-wrap:anywhere;font:inherit`;
    app.replaceChildren(plain);
    await probe.settle();
    start = performance.now();
    plain.textContent = WORD;
    await probe.until(() => plain.textContent === WORD);
    samples.floor.push(performance.now() - start);
    app.replaceChildren();
    await probe.settle();
  }
  return samples;
}

(window as unknown as { bench: unknown }).bench = { readAll };
document.title = 'ready';
