import type { TemplateResult } from 'lit-html';
import type { AppContext } from './appContext';
import { headerTemplate } from './header';

/** Accessible names of the icon buttons, per catalogue language. */
const ICON_LABELS = {
  es: { logo: 'menú principal', bell: 'mensajes', back: 'volver', settings: 'ajustes', close: 'cerrar' },
  en: { logo: 'main menu', bell: 'messages', back: 'back', settings: 'settings', close: 'close' },
} as const;

export function iconLabels(ctx: AppContext) {
  return ICON_LABELS[ctx.catalogue().idioma] ?? ICON_LABELS.es;
}

export interface AppHeaderOptions {
  title: string;
  /** Shows the back arrow with this action. */
  back?: () => void;
  /** Without the logo (screens that only go back). */
  noLogo?: boolean;
  /** Without the bell. */
  noBell?: boolean;
  logoSrc?: string;
  /** Further buttons after the bell. */
  trailing?: TemplateResult;
}

/** The standard header: logo to the menu (after the filter reset), bell to the messages. */
export function appHeader(ctx: AppContext, options: AppHeaderOptions): TemplateResult {
  return headerTemplate({
    title: options.title,
    labels: iconLabels(ctx),
    onBack: options.back,
    onLogo: options.noLogo ? undefined : () => ctx.nav.logo(),
    onBell: options.noBell ? undefined : () => ctx.nav.bell(),
    logoSrc: options.logoSrc,
    trailing: options.trailing,
  });
}
