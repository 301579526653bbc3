import { loginShellMarkup } from './loginShell';

// Run by the build (see vite.config.ts) in a process of its own: it needs a DOM.
process.stdout.write(await loginShellMarkup());
