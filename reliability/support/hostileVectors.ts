/**
 * Markup that runs code when it reaches a page as it stands. Each vector reports to
 * `__hit(tag)` (bound by the test) when it runs; `PLACE` is replaced by the place it was
 * planted in, so a hit names the way in.
 */
const TEMPLATES = [
  '<script>__hit("PLACE:script")</script>',
  '<img src="x" onerror="__hit(\'PLACE:img\')">',
  '<svg onload="__hit(\'PLACE:svg-onload\')"></svg>',
  '<svg><script>__hit("PLACE:svg-script")</script></svg>',
  '<a class="hostile-link" href="javascript:__hit(\'PLACE:js-href\')">enlace</a>',
  '<a class="hostile-link" href=" JaVaScRiPt:__hit(\'PLACE:js-href-case\')">enlace</a>',
  '<iframe src="javascript:parent.__hit(\'PLACE:iframe-js\')"></iframe>',
  '<iframe srcdoc="<script>parent.__hit(\'PLACE:srcdoc\')</script>"></iframe>',
  '<object data="data:text/html,<script>parent.__hit(\'PLACE:object-data\')</script>"></object>',
  '<embed src="data:text/html,<script>parent.__hit(\'PLACE:embed-data\')</script>">',
  '<template><img src="x" onerror="__hit(\'PLACE:template\')"></template>',
  '<template><template><img src="x" onerror="__hit(\'PLACE:nested-template\')"></template></template>',
  '<math><mtext><table><mglyph><style><img src=x onerror="__hit(\'PLACE:mxss-math\')">',
  '<noscript><p title="</noscript><img src=x onerror=__hit(\'PLACE:mxss-noscript\')>">',
  '<svg></p><style><a id="</style><img src=1 onerror=__hit(\'PLACE:mxss-svg-style\')>">',
  '<details open ontoggle="__hit(\'PLACE:ontoggle\')"><summary>s</summary></details>',
  '<input autofocus onfocus="__hit(\'PLACE:autofocus\')">',
  '<div style="background:url(javascript:__hit(\'PLACE:style-url\'))" onmouseover="__hit(\'PLACE:onmouseover\')">d</div>',
  '<style>@import url("javascript:__hit(\'PLACE:style-import\')");</style>',
  '<form action="javascript:__hit(\'PLACE:form-action\')"><button formaction="javascript:__hit(\'PLACE:formaction\')">b</button></form>',
  '"><img src=x onerror="__hit(\'PLACE:attr-breakout\')">',
  '\'><svg onload=__hit(\'PLACE:attr-breakout-single\')>',
];

/** How many vectors a place gets. */
export const VECTOR_COUNT = TEMPLATES.length;

/** Every vector, planted for one place, after a line of ordinary text. */
export function hostileMarkup(place: string): string {
  return `texto ${place} ` + TEMPLATES.map((template) => template.replaceAll('PLACE', place)).join(' ');
}

/**
 * Everything on the page that could run code: script elements other than the app's own,
 * frames, plug-in elements, event attributes, and script addresses in links, sources and
 * actions; inside template contents too. A script text, so that it runs in the page as
 * written (no helper of the test's compiler inside).
 */
export const RUNNABLE_ON_PAGE = `(() => {
  const found = [];
  const scan = (root, where) => {
    for (const element of root.querySelectorAll('*')) {
      const tag = element.tagName.toLowerCase();
      if (tag === 'script' && !(element.src || '').includes('/assets/')) found.push(where + '<script>');
      if (['iframe', 'object', 'embed', 'frame'].includes(tag)) found.push(where + '<' + tag + '>');
      for (const { name, value } of [...element.attributes]) {
        if (name.startsWith('on')) found.push(where + tag + '[' + name + ']');
        else if (name === 'srcdoc') found.push(where + tag + '[srcdoc]');
        else if (/^\\s*(javascript|vbscript|data:text\\/html)/i.test(value) && /^(href|src|action|formaction|data|xlink:href)$/.test(name)) found.push(where + tag + '[' + name + ']');
      }
      if (tag === 'template') scan(element.content, where + 'template>');
    }
  };
  scan(document, '');
  return found;
})()`;
