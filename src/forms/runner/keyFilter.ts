/** Character codes refused in inputs: ! " # $ % & ' < = > ? @ ¡ ¿ */
export function isRefusedCharacter(code: number): boolean {
  return (code >= 33 && code <= 39) || (code >= 60 && code <= 64) || code === 161 || code === 191;
}

function refusedText(text: string | null): boolean {
  if (!text) return false;
  for (const character of text) if (isRefusedCharacter(character.codePointAt(0) ?? 0)) return true;
  return false;
}

const isFilteredInput = (target: EventTarget | null): boolean => target instanceof HTMLInputElement;

/**
 * Installs the key filter on every input under the area (text areas are not filtered):
 * a typed refused character or the Enter key changes nothing. Typing is caught both as
 * a key press and as the text an on-screen keyboard is about to insert, since phone
 * keyboards often report no key. Returns the removal.
 */
export function installKeyFilter(area: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (isFilteredInput(event.target) && event.key === 'Enter') event.preventDefault();
  };
  const onKeyPress = (event: KeyboardEvent) => {
    if (!isFilteredInput(event.target)) return;
    if (event.key === 'Enter' || (event.key.length <= 2 && refusedText(event.key))) event.preventDefault();
  };
  const onBeforeInput = (event: InputEvent) => {
    if (!isFilteredInput(event.target)) return;
    if (event.inputType === 'insertLineBreak' || (event.inputType === 'insertText' && refusedText(event.data))) event.preventDefault();
  };
  area.addEventListener('keydown', onKeyDown);
  area.addEventListener('keypress', onKeyPress);
  area.addEventListener('beforeinput', onBeforeInput);
  return () => {
    area.removeEventListener('keydown', onKeyDown);
    area.removeEventListener('keypress', onKeyPress);
    area.removeEventListener('beforeinput', onBeforeInput);
  };
}
