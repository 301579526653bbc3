/** Clearing a single choice by a second tap, for one form screen. */
export interface Desmarcar {
  /** Turns the behaviour on (once; asking again changes nothing). `event` is the tap that asked. */
  desmarcar(event?: Event): void;
  dispose(): void;
}

/**
 * From the first call on, a tap on a radio option that was ticked before the tap unticks
 * it; after each tap the states of all radio options are recorded again. The tap that
 * turns the behaviour on only records, since its radio was ticked by that very tap.
 */
export function createDesmarcar(area: HTMLElement): Desmarcar {
  let installed = false;
  let installingEvent: Event | undefined;
  let recorded = new Map<HTMLInputElement, boolean>();

  const record = () => {
    recorded = new Map([...area.querySelectorAll<HTMLInputElement>('input[type="radio"]')].map((radio) => [radio, radio.checked]));
  };
  const onClick = (event: Event) => {
    if (event === installingEvent) return;
    const target = event.target;
    if (!(target instanceof HTMLInputElement) || target.type !== 'radio') return;
    if (recorded.get(target) === true) target.checked = false;
    record();
  };

  return {
    desmarcar(event) {
      if (installed) return;
      installed = true;
      installingEvent = event;
      record();
      area.addEventListener('click', onClick);
    },
    dispose() {
      area.removeEventListener('click', onClick);
    },
  };
}
