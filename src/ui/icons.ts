import { svg, type SVGTemplateResult } from 'lit-html';
import {
  ArrowUpDown,
  Bell,
  Briefcase,
  Calendar,
  Camera,
  ChevronLeft,
  ChevronRight,
  CircleAlert,
  CircleCheck,
  ClipboardList,
  Clock,
  Crosshair,
  FileText,
  Folder,
  Funnel,
  History,
  House,
  Info,
  LogOut,
  Mail,
  MapPin,
  Phone,
  Plus,
  RefreshCw,
  Route,
  Save,
  Search,
  Settings,
  Trash2,
  TriangleAlert,
  User,
  X,
  type IconNode,
} from 'lucide';
import { unTrazo } from './iconPath';

const escapeAttribute = (value: string | number): string =>
  String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** How an icon is drawn: its side in pixels (24) and its stroke width (2). */
export interface IconOptions {
  size?: number;
  strokeWidth?: number;
}

/** The icon's SVG markup. */
function iconMarkup(node: IconNode, size: number, strokeWidth: number, stroke: string): string {
  const inner = node
    .map(([tag, attributes]) => {
      const attrs = Object.entries(attributes)
        .map(([name, value]) => `${name}="${escapeAttribute(value as string | number)}"`)
        .join(' ');
      return `<${tag} ${attrs}></${tag}>`;
    })
    .join('');
  return (
    `<svg class="icon" viewBox="0 0 24 24" width="${size}" height="${size}" aria-hidden="true" focusable="false" fill="none" ` +
    `stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`
  );
}

/**
 * Draws an icon of the icon set as a stroke that takes the text colour. Every icon of
 * the app is drawn from here, so that they share one look and one accessible form
 * (hidden from assistive technology: the button around it carries the label). Each icon
 * is one fixed template, parsed once however many places show it: a list repeats the
 * same icons on every line. Its shapes are drawn as one path (`unTrazo`).
 */
export function icon(node: IconNode, { size = 24, strokeWidth = 2 }: IconOptions = {}): SVGTemplateResult {
  const markup = iconMarkup(unTrazo(node), size, strokeWidth, 'currentColor');
  // The markup comes from the icon set's own data and our numbers alone, never from a value of the app.
  const strings = Object.assign([markup], { raw: [markup] }) as unknown as TemplateStringsArray;
  return svg(strings);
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
  calendar: icon(Calendar),
  search: icon(Search),
  alert: icon(CircleAlert),
  exclamation: icon(CircleAlert, { size: 22 }),
  save: icon(Save, { size: 22 }),
  tick: icon(CircleCheck, { size: 64, strokeWidth: 2.2 }),
  plus: icon(Plus, { size: 28, strokeWidth: 2.4 }),
  user: icon(User),
  phone: icon(Phone),
  sort: icon(ArrowUpDown),
  filter: icon(Funnel),
  cross: icon(X),
  bin: icon(Trash2),
  warning: icon(TriangleAlert),
  crosshair: icon(Crosshair),
  house: icon(House),
  clock: icon(Clock),
  route: icon(Route),
  close: icon(X),
  logo: svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
    <rect x="3" y="3" width="18" height="18" rx="5"></rect><path d="M8 16V8l8 8V8"></path></svg>`,
};
