import type { TemplateResult } from 'lit-html';
import type { AppContext } from './appContext';
import { headerTemplate } from './header';

/** Accessible names of the header's icon buttons, in the catalogue's language. */
export function iconLabels(ctx: Pick<AppContext, 'text'>) {
  return {
    logo: ctx.text('ariaMenuPrincipal'),
    bell: ctx.text('ariaMensajes'),
    back: ctx.text('ariaVolver'),
    settings: ctx.text('ariaAjustes'),
    close: ctx.text('ariaCerrar'),
  };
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
