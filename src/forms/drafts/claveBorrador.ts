import { SESSION_KEYS } from '../../foundations/session/sessionKeys';

/** Who a draft belongs to and which fill it is: one draft per key. */
export interface ClaveBorrador {
  /** The phone's user who answers (a supervisor for an absence answer). */
  usuario: string;
  /** The work centre chosen when the fill began. */
  centro: string;
  proyecto: number;
  formulario: number;
  /**
   * "nuevo" for a new answer, "correccion:" + the answer's id for a correction of a past
   * report, "ausencia:" + the promoter's id for an absence answer of a supervised promoter.
   */
  modo: string;
}

/**
 * The key of the fill on screen, from the session: undefined without a logged-in user
 * (nothing is kept then). A correction and an absence answer are told apart by the answer
 * or the promoter they are about, so two of them never share a draft.
 */
export function claveBorrador(
  session: { get(key: string): string | undefined },
  formulario: number,
  proyecto: number,
): ClaveBorrador | undefined {
  const usuario = session.get(SESSION_KEYS.IdUsuario) ?? '';
  if (usuario.trim() === '') return undefined;
  const modoSesion = session.get(SESSION_KEYS.ModoRespuesta);
  const modo =
    modoSesion === 'E'
      ? `correccion:${session.get(SESSION_KEYS.IdRespuesta) ?? ''}`
      : modoSesion === 'Supervisados'
        ? `ausencia:${session.get(SESSION_KEYS.IdUsuarioAusente) ?? ''}`
        : 'nuevo';
  return { usuario, centro: session.get(SESSION_KEYS.PdvSelect) ?? '', proyecto, formulario, modo };
}
