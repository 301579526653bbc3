import type { AppContext } from '../../ui/appContext';

/** The part of the app context the history's operations use. */
export type HistoricoContext = Pick<AppContext, 'session' | 'services' | 'log' | 'nav' | 'notices' | 'confirmar' | 'network' | 'text' | 'today'>;
