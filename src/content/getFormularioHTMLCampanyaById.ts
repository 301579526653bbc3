import { callService } from '../foundations/service/serviceClient';
import { GetEnvFormularioById } from '../foundations/service/serviceBuilders';
import type { AppContext } from '../ui/appContext';
import { numeroEntero } from './numeroEntero';

/** A questionnaire fetched from the back office and the five values the runner starts with. */
export interface FormularioRemoto {
  html: string;
  args: {
    id: number;
    id_c: number;
    logobase64?: string | null;
    color?: string | null;
    colorFondo?: string | null;
  };
}

const texto = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Fetches a questionnaire's markup from the back office (an answer of the history opened
 * for editing) and hands it over with the project id, logo and colours of the answer.
 * An empty answer or a failed call hands nothing over and shows no notice: the form
 * screen stays empty. Answers whether the markup was handed over.
 */
export async function getFormularioHTMLCampanyaById(
  ctx: Pick<AppContext, 'services' | 'log'>,
  id: number,
  handOver: (loaded: FormularioRemoto) => void,
): Promise<boolean> {
  const result = await callService(ctx.services, GetEnvFormularioById(ctx.services, id));
  if (!result.ok) return false;
  ctx.log.writeConsole(`GetEnvFormularioById ${id}: ${JSON.stringify(result.d)}`);
  const [formulario] = result.d;
  if (!formulario) return false;
  handOver({
    html: texto(formulario.HTMLForm) ?? '',
    args: {
      id,
      id_c: numeroEntero(formulario.CodCampanya) ?? 0,
      logobase64: texto(formulario.LogoBase64),
      color: texto(formulario.Color),
      colorFondo: texto(formulario.ColorFondo),
    },
  });
  return true;
}
