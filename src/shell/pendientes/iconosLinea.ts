import { svg, type SVGTemplateResult } from 'lit-html';
import { Camera, ClipboardList, MapPin, type IconNode } from 'lucide';

const escapeAttribute = (value: string | number): string =>
  String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * An icon of the icon set as one fixed template, parsed once however many lines show
 * it: a page of the ledger repeats the same three icons fifty times, and an icon whose
 * markup is inserted per line would be parsed anew for every line.
 */
function iconoFijo(node: IconNode): SVGTemplateResult {
  const inner = node
    .map(([tag, attributes]) => {
      const attrs = Object.entries(attributes)
        .map(([name, value]) => `${name}="${escapeAttribute(value as string | number)}"`)
        .join(' ');
      return `<${tag} ${attrs}></${tag}>`;
    })
    .join('');
  const markup =
    '<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" fill="none" ' +
    `stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`;
  // The markup comes from the icon set's own data alone, never from a value of the app.
  const strings = Object.assign([markup], { raw: [markup] }) as unknown as TemplateStringsArray;
  return svg(strings);
}

/** The icons of the ledger's lines without a thumbnail. */
export const iconosLinea = {
  respuesta: iconoFijo(ClipboardList),
  posicion: iconoFijo(MapPin),
  fotografia: iconoFijo(Camera),
};
