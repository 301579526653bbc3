/*
 * Turns the icon set's node lists into lit templates, once, when the module loads. Each node list
 * becomes a string of SVG elements that is placed inside a common outer element, so size, stroke
 * and colour are set in one place. The templates are hidden from assistive technology, so a
 * control that shows only an icon needs its own label.
 */
import { svg, type SVGTemplateResult } from 'lit-html';
import { unsafeSVG } from 'lit-html/directives/unsafe-svg.js';
import {
  Bell,
  Briefcase,
  Camera,
  ChevronLeft,
  CircleAlert,
  Clock,
  Crosshair,
  Funnel,
  House,
  Search,
  X,
  ChevronRight,
  ClipboardList,
  FileText,
  Folder,
  History,
  Info,
  LogOut,
  Mail,
  MapPin,
  RefreshCw,
  Settings,
  type IconNode,
} from 'lucide';

/**
 * The ampersand goes first: replaced last, it would turn the &quot; made from a quote into
 * &amp;quot;.
 */
const escapeAttribute = (value: string | number): string =>
  String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Draws an icon of the icon set as a 24×24 stroke that takes the text colour. */
function icon(node: IconNode): SVGTemplateResult {
  const inner = node
    .map(([tag, attributes]) => {
      // For example, ['circle', { cx: 12, r: 3 }] becomes <circle cx="12" r="3"></circle>. Only
      // values are escaped; tag and attribute names are written as given, so nodes must come from
      // the icon set and not from data.
      const attrs = Object.entries(attributes)
        .map(([name, value]) => `${name}="${escapeAttribute(value as string | number)}"`)
        .join(' ');
      return `<${tag} ${attrs}></${tag}>`;
    })
    .join('');
  return svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${unsafeSVG(inner)}</svg>`;
}

/** The app's icons; `logo` is the brand's own mark. */
export const icons = {
  back: icon(ChevronLeft),
  bell: icon(Bell),
  cog: icon(Settings),
  chevron: icon(ChevronRight),
  form: icon(ClipboardList),
  camera: icon(Camera),
  info: icon(Info),
  sync: icon(RefreshCw),
  history: icon(History),
  pin: icon(MapPin),
  logout: icon(LogOut),
  mail: icon(Mail),
  file: icon(FileText),
  folder: icon(Folder),
  project: icon(Briefcase),
  search: icon(Search),
  crosshair: icon(Crosshair),
  filter: icon(Funnel),
  house: icon(House),
  clock: icon(Clock),
  close: icon(X),
  alert: icon(CircleAlert),
  logo: svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
    <rect x="3" y="3" width="18" height="18" rx="5"></rect><path d="M8 16V8l8 8V8"></path></svg>`,
};
