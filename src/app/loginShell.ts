import { LOGIN_SHELL_SCREEN } from '../ui/screenNames';

/** What was typed into the page's own login screen before the app took over. */
export interface CamposEscritos {
  /** Field values by id, only those the user filled in. */
  valores: Map<string, string>;
  /** Id of the field that had the focus. */
  foco?: string;
  /** The login button was tapped before the take-over: the live screen logs in as if tapped. */
  entrar?: boolean;
}

/**
 * Takes down the login screen that the page painted before the script ran and hands
 * back what was typed into it; nothing when the page has none (the dev server, tests
 * that mount screens themselves).
 */
export function retirarLoginShell(container: ParentNode): CamposEscritos | undefined {
  const shell = container.querySelector(`[data-screen="${LOGIN_SHELL_SCREEN}"]`);
  if (!shell) return undefined;
  const valores = new Map<string, string>();
  for (const input of shell.querySelectorAll<HTMLInputElement>('input[id]')) {
    if (input.value !== '') valores.set(input.id, input.value);
  }
  const active = shell.ownerDocument.activeElement;
  const foco = active && shell.contains(active) && active.id ? active.id : undefined;
  const entrar = shell.querySelector('#botonLogin[data-entrar]') !== null;
  shell.remove();
  return { valores, foco, ...(entrar ? { entrar } : {}) };
}

/**
 * Puts what was typed before the take-over into the live screen's fields of the same
 * ids (over what the screen filled in from the session: the user's typing is newer),
 * the focus back where it was, and a tap on the login button kept from before the
 * take-over into the live screen's form.
 */
export function devolverCamposEscritos(screen: ParentNode | null, escritos: CamposEscritos | undefined): void {
  if (!screen || !escritos) return;
  const field = (id: string) => screen.querySelector<HTMLInputElement>(`input[id="${CSS.escape(id)}"]`);
  for (const [id, value] of escritos.valores) {
    const input = field(id);
    if (input) input.value = value;
  }
  if (escritos.foco) field(escritos.foco)?.focus();
  // The tap the page kept gets its answer now, from the live screen.
  if (escritos.entrar) screen.querySelector('form')?.requestSubmit();
}
