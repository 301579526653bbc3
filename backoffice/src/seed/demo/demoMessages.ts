/*
 * Builds five message rows whose date windows are offsets from the given base date, so the mix of
 * current, expired and future messages moves with that date. The language changes only the texts;
 * the windows are shared.
 */
import type { SeedRow } from '../seedTypes';
import { addDays } from '../yyyymmdd';

/** Messages of a user: always shown, today only, a current window, one expired and one to come. */
export function demoMessages(baseDate: string, language: 'es' | 'en'): SeedRow[] {
  const d = (days: number) => addDays(baseDate, days);
  const texts =
    language === 'es'
      ? ['Bienvenido a la aplicación de promotores. Recuerda sincronizar al empezar la jornada.', 'Hoy: revisa los precios promocionales antes de las 12:00.', 'Esta semana se audita el lineal de bebidas en todos los centros.', 'Mensaje caducado: inventario de enero.', 'Próximamente: nueva campaña de verano.']
      : ['Welcome to the promoter app. Remember to sync when you start your day.', 'Today: check the promotional displays before 12:00.', 'This week every store reports its display photos.', 'Expired message: January stock count.', 'Coming soon: the cricket season campaign.'];
  // Texts and windows are paired by position, so both language lists must keep the same order;
  // swapping two entries would put the expired text in a current window.
  return [
    { texto: texts[0], FECHA_INI: '', FECHA_FIN: '' },
    { texto: texts[1], FECHA_INI: d(0), FECHA_FIN: d(0) },
    { texto: texts[2], FECHA_INI: d(-2), FECHA_FIN: d(4) },
    { texto: texts[3], FECHA_INI: d(-40), FECHA_FIN: d(-30) },
    { texto: texts[4], FECHA_INI: d(10), FECHA_FIN: d(20) },
  ];
}
