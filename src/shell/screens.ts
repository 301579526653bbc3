import { loginScreen } from './login/loginScreen';
import type { ScreenRegistry } from './navigation';

/** Every screen of the app, by name. */
export const SCREENS: ScreenRegistry = {
  login: loginScreen,
};
