import autocomplete, { EventTrigger } from 'autocompleter';
import { filterSuggestions, MAX_SUGGESTIONS } from './filterSuggestions';
import type { ParsedList, ValueListStore } from './valueListStore';
import type { ValueRow } from './valueRow';

/** Milliseconds after the box loses the focus until the suggestions close. */
export const CLOSE_DELAY_MS = 250;

export interface SuggestionBoxOptions {
  box: HTMLInputElement;
  code: string;
  store: ValueListStore;
  /** A suggestion was chosen. */
  onChoose(row: ValueRow): void;
}

/** An attached suggestion box; `destroy` removes its menu, listeners and timer. */
export interface SuggestionBox {
  destroy(): void;
}

/** What a suggestion box says of itself before its widget is built (the widget says the same). */
const COMBOBOX: [string, string][] = [
  ['role', 'combobox'],
  ['aria-expanded', 'false'],
  ['aria-autocomplete', 'list'],
  ['aria-activedescendant', ''],
  ['aria-haspopup', 'listbox'],
];

interface Suggestion {
  label: string;
  row: ValueRow;
}

/**
 * Gives question C's box the suggestion behaviour: suggestions as soon as it has the
 * focus with nothing typed, at most five, none picked automatically, plain descriptions
 * containing the typed text without regard to case. Each time suggestions are needed
 * the list is read from the store again; a key that is empty, missing or unreadable
 * leaves the list last used, "null" offers nothing. The menu closes 250 ms after the box
 * loses the focus: the widget's own blur handling (a shorter delay) is kept from running
 * and this one takes its place.
 */
export function suggestionBox(options: SuggestionBoxOptions): SuggestionBox {
  const { box, code, store } = options;
  const doc = box.ownerDocument;
  let lastUsed: ParsedList = { rows: [], lower: [] };
  let closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The text the box answered within its input event, whose timed answer from the widget is still to come. */
  let answeredAtOnce: string | undefined;
  const menu = doc.createElement('div');
  menu.className = 'sugerencias';

  const current = (): ParsedList => {
    const stored = store.read(code);
    if (stored.kind === 'list') lastUsed = stored.list;
    else if (stored.kind === 'none') lastUsed = { rows: [], lower: [] };
    return lastUsed;
  };

  // The widget is built on the box's first focus: its listeners (on the box, the window
  // and the page's scrolling) cost a few hundred microseconds a box, and a questionnaire
  // holds a hundred boxes that the promoter may never reach. The box says from the start
  // what it is, as the widget says it; built within the focus event, before the event
  // reaches the box, the widget's own focus handler answers that same focus.
  let widget: ReturnType<typeof autocomplete> | undefined;
  const build = () =>
    (widget ??= autocomplete<Suggestion>({
      input: box,
      container: menu,
      minLength: 0,
      showOnFocus: true,
      disableAutoSelect: true,
      fetch(text, update, trigger) {
        // The widget answers a keystroke from a timer, a task after the key: the box answers
        // it at once instead (below), and the widget's own late answer for the same text is
        // dropped rather than drawn again.
        const echo = trigger === EventTrigger.Keyboard && answeredAtOnce === text;
        answeredAtOnce = undefined;
        if (echo) return;
        update(filterSuggestions(current(), text, MAX_SUGGESTIONS).map((row) => ({ label: String(row.descripcion ?? ''), row })));
      },
      onSelect(item) {
        options.onChoose(item.row);
      },
    }));
  for (const [name, value] of COMBOBOX) box.setAttribute(name, value);

  const close = () => {
    menu.remove();
    box.setAttribute('aria-expanded', 'false');
  };
  // Capture on the parent runs before the box's own listeners, so the widget never sees
  // the blur; the menu keeps taps from taking the focus, so a choice is still possible.
  const parent = box.parentElement;
  const onBlur = (event: Event) => {
    if (event.target !== box) return;
    event.stopPropagation();
    if (closeTimer !== undefined) clearTimeout(closeTimer);
    closeTimer = setTimeout(() => {
      closeTimer = undefined;
      if (doc.activeElement !== box) close();
    }, CLOSE_DELAY_MS);
  };
  parent?.addEventListener('blur', onBlur, true);
  const onFocus = (event: Event) => {
    if (event.target === box) build();
  };
  parent?.addEventListener('focus', onFocus, true);
  // The suggestions for a typed character are drawn within its input event, so they show
  // in the same frame as the character.
  const onInput = () => {
    build().fetch();
    answeredAtOnce = box.value;
  };
  box.addEventListener('input', onInput);

  return {
    destroy() {
      if (closeTimer !== undefined) clearTimeout(closeTimer);
      parent?.removeEventListener('blur', onBlur, true);
      parent?.removeEventListener('focus', onFocus, true);
      box.removeEventListener('input', onInput);
      widget?.destroy();
      menu.remove();
    },
  };
}
