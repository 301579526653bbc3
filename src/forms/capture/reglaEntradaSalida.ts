import { marcaAsistencia, SIN_MARCA, usuarioDeMarca } from './marcaAsistencia';

/** Which option of the attendance questionnaire is ticked. */
export type Marcaje = 'entrada' | 'salida' | 'ninguno';

/** The entry and exit marks of the device (session keys `Entrada` and `Salida`). */
export interface MarcasAsistencia {
  Entrada: string | undefined;
  Salida: string | undefined;
}

/** The verdict of the entry/exit rule. */
export type VeredictoEntradaSalida =
  /** The save goes on; `marcas` are written once the answer is stored (absent: unchanged). */
  | { acepta: true; marcas?: { Entrada: string; Salida: string } }
  /**
   * The save is refused with the notice box `aviso`; `marcas`, when given, are written
   * at once (a refused exit forgets the exit mark).
   */
  | { acepta: false; aviso: 'divNoSalida' | 'divNoEntrada'; marcas?: { Salida: string } };

/**
 * The entry/exit rule of the attendance questionnaire (pure). A user may enter only
 * when no entry of theirs is open, and leave only when one is; a mark of another user
 * counts as no mark, since the marks belong to the device.
 */
export function reglaEntradaSalida(marcaje: Marcaje, marcas: MarcasAsistencia, idUsuario: string, hoy: Date): VeredictoEntradaSalida {
  const usuarioEntrada = usuarioDeMarca(marcas.Entrada);
  if (marcaje === 'entrada') {
    if (usuarioEntrada === undefined || usuarioEntrada !== idUsuario) {
      return { acepta: true, marcas: { Entrada: marcaAsistencia(idUsuario, hoy), Salida: SIN_MARCA } };
    }
    return { acepta: false, aviso: 'divNoSalida' };
  }
  if (marcaje === 'salida') {
    if (usuarioEntrada === idUsuario) {
      return { acepta: true, marcas: { Entrada: SIN_MARCA, Salida: marcaAsistencia(idUsuario, hoy) } };
    }
    return { acepta: false, aviso: 'divNoEntrada', marcas: { Salida: SIN_MARCA } };
  }
  return { acepta: true };
}
