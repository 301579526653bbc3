import { Keyboard } from '@capacitor/keyboard';
import type { DebugLog } from '../debugLog';

/** The part of the keyboard plugin used here. */
export interface KeyboardLike {
  hide(): Promise<void>;
}

/**
 * Hides the on-screen keyboard of a phone without moving the focus (a picker field that
 * asks for it must keep its focus to open). The browser has no keyboard of its own to
 * hide. A failure is only logged.
 */
export function ocultarTeclado(platform: string, log: DebugLog, keyboard: KeyboardLike = Keyboard): void {
  if (platform.toLowerCase() === 'web') return;
  keyboard.hide().catch((error: unknown) => log.writeConsole(`keyboard: not hidden: ${error instanceof Error ? error.message : String(error)}`));
}
