import { desfiltrarBuscador, filter } from '../valueLists/filtrarListado';
import type { ValueListContext } from '../valueLists/valueListContext';
import { bindHooks } from './bindHooks';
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

/** The key filter and the markup's hook calls, bound to the engine; returns what undoes them. */
export function enlazarHooksDelMarcado(targets: HookTargets): (() => void)[] {
  const { area, view, desmarcar, lists } = targets;
  return [
    installKeyFilter(area),
    bindHooks(
      area,
      {
        filter: (call, element) => filter(area, element as HTMLInputElement, call.list),
        DesfiltrarBuscador: () => desfiltrarBuscador(area),
        foco: (_call, _element, event) => {
          view.focusNext();
          desmarcar.desmarcar(event);
        },
        desmarcar: (_call, _element, event) => desmarcar.desmarcar(event),
        hideAndroidKeyboard: () => targets.hideKeyboard(),
        borrado: (_call, element) => lists.onRemove(element),
      },
      targets.log,
    ),
  ];
}
