import { desfiltrarBuscador, filter } from '../valueLists/filtrarListado';
import type { ValueListContext } from '../valueLists/valueListContext';
import { bindHooksOf, type HookHandlers } from './bindHooks';
import type { FormView } from './formView';
import { installKeyFilter } from './keyFilter';

/** What the hooks of the markup act on. */
export interface HookTargets {
  area: HTMLElement;
  view: Pick<FormView, 'focusNext'>;
  desmarcar: { desmarcar(event: Event | undefined): void };
  lists: Pick<ValueListContext, 'onRemove'>;
  hideKeyboard(): void;
  log(line: string): void;
}

/**
 * The key filter of the whole area, and the markup's hook calls of the elements given (a
 * block at a time), bound to the engine; each answers what undoes it.
 */
export function hooksDelMarcado(targets: HookTargets): { filtroTeclas(): () => void; enlazar(elements: Iterable<HTMLElement>): () => void } {
  const { area, view, desmarcar, lists } = targets;
  const handlers: HookHandlers = {
    filter: (call, element) => filter(area, element as HTMLInputElement, call.list),
    DesfiltrarBuscador: () => desfiltrarBuscador(area),
    foco: (_call, _element, event) => {
      view.focusNext();
      desmarcar.desmarcar(event);
    },
    desmarcar: (_call, _element, event) => desmarcar.desmarcar(event),
    hideAndroidKeyboard: () => targets.hideKeyboard(),
    borrado: (_call, element) => lists.onRemove(element),
  };
  return {
    filtroTeclas: () => installKeyFilter(area),
    enlazar: (elements) => bindHooksOf(elements, handlers, targets.log),
  };
}
