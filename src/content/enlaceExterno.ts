/** The kinds of address that a link of back-office content may open outside the app. */
const ESQUEMAS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a link of rich content opens, or undefined when it opens nothing. Only
 * absolute addresses count: a relative one would point into the app's own files.
 */
export function enlaceExterno(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  return ESQUEMAS.has(url.protocol) ? url.href : undefined;
}

/**
 * Makes every link inside the element open outside the app: the app's web view must
 * never navigate away from the app itself.
 */
export function abrirEnlacesFuera(element: HTMLElement, openExternal: (url: string) => void): () => void {
  const onClick = (event: Event) => {
    const target = event.target;
    // Image-map areas are links too.
    const link = target instanceof Element ? target.closest('a, area') : null;
    if (!link || !element.contains(link)) return;
    event.preventDefault();
    const url = enlaceExterno(link.getAttribute('href'));
    if (url) openExternal(url);
  };
  // A form of the content would send the web view to its action.
  const onSubmit = (event: Event) => event.preventDefault();
  element.addEventListener('click', onClick);
  element.addEventListener('submit', onSubmit);
  return () => {
    element.removeEventListener('click', onClick);
    element.removeEventListener('submit', onSubmit);
  };
}
