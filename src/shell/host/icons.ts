import { svg, type SVGTemplateResult } from 'lit-html';

/** The app's few icons, drawn as 24×24 strokes that take the text colour. */
function icon(paths: SVGTemplateResult): SVGTemplateResult {
  return svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;
}

export const icons = {
  back: icon(svg`<path d="M15 18l-6-6 6-6"/>`),
  bell: icon(svg`<path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9"/><path d="M10.3 21a1.94 1.94 0 0 0 3.4 0"/>`),
  logo: icon(svg`<rect x="3" y="3" width="18" height="18" rx="5"/><path d="M8 16V8l8 8V8"/>`),
};
