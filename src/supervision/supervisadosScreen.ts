/*
 * Mounts the attendance list into the root element and draws it from three closure variables: the
 * answer, the index of the open row and a disposed flag. The first draw comes before the request,
 * so the header and its back action are there while the answer is awaited. The answer and a tap on
 * a row change that state and call draw, which renders the template again.
 */
import { render } from 'lit-html';
import type { AppContext } from '../ui/appContext';
import { appHeader } from '../ui/appHeader';
import type { Screen } from '../ui/screen';
import { formulario_Asistencia } from './formulario_Asistencia';
import type { Supervisado } from './leerSupervisado';
import { listarUsuarios, type ListaSupervisados } from './listarUsuarios';
import { supervisadosTemplate, type EtiquetasFila } from './supervisadosView';
import './supervisados.css';

/** The supervised promoters ('supervisados'): today's attendance, fetched anew at every opening. */
export const supervisadosScreen: Screen<AppContext> = {
  name: 'supervisados',
  mount(root, ctx) {
    const t = (key: string) => ctx.text(key);
    const etiquetas: EtiquetasFila = { llamar: ctx.text('lblLlamar'), cuestionario: ctx.text('lblCuestionarioAusencia') };
    let lista: ListaSupervisados | undefined;
    let abierto: number | undefined;
    let disposed = false;

    const volverAtras = () => ctx.nav.show('menu');

    const handlers = {
      alternar(index: number) {
        const supervisado = lista?.tipo === 'lista' ? lista.supervisados[index] : undefined;
        // Covers a list that has not come, an index outside it and a row that may not open: the
        // open panel stays as it is.
        if (!supervisado?.abrible) return;
        // One panel at a time: opening one closes the other.
        abierto = abierto === index ? undefined : index;
        draw();
      },
      cuestionario(supervisado: Supervisado) {
        if (supervisado.formularioAusencia === undefined || supervisado.idUsuario === undefined) return;
        formulario_Asistencia(ctx.session, ctx.nav, supervisado.formularioAusencia, supervisado.idUsuario, supervisado.nombre);
      },
      posicion(enlace: string) {
        ctx.openExternal(enlace);
      },
    };

    function draw(): void {
      if (disposed) return;
      render(supervisadosTemplate(appHeader(ctx, { title: t('ctlListado'), back: volverAtras }), { text: t, etiquetas, lista, abierto }, handlers), root);
    }

    draw();
    listarUsuarios(ctx).then(
      (answer) => {
        if (disposed) return;
        lista = answer;
        // The index belongs to the list it was tapped in, so a new list starts with no panel open.
        abierto = undefined;
        draw();
      },
      (error: unknown) => ctx.log.writeConsole(`listarUsuarios: ${error instanceof Error ? error.message : String(error)}`),
    );

    return {
      back: volverAtras,
      // The request is not cancelled: the flag makes a late answer and any later draw do nothing,
      // so the root is left to whatever is shown next.
      dispose() {
        disposed = true;
      },
    };
  },
};
