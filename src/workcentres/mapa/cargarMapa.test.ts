/*
 * Runs `cargarMapa` on a test service context whose fetch gives a fixed body or throws. Each load
 * is judged by two results: the value returned to the screen, and the list left in the session,
 * mostly read back through `getPdvs` as the search does. The failing cases start from a stored
 * list, to show that it survives.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestContext } from '../../foundations/service/serviceTestContext';
import { cargarMapa } from './cargarMapa';
import { getPdvs } from './listaPdvsMapa';

const LOGIN = { Pais: 'ES', email_usuario: 'ana@test.test', Password: 'x', id_usuario: '7' };

/**
 * A text becomes the body of a successful response; a function is called instead and throws, as a
 * request without an answer does. The values of a test override those of the login.
 */
async function contexto(body: string | (() => never), values: Record<string, string> = {}) {
  const fetch = async () => (typeof body === 'string' ? new Response(body) : body());
  const t = await serviceTestContext({ values: { ...LOGIN, ...values }, fetch });
  return { ...t, map: { services: t.ctx, session: t.session } };
}

/**
 * The name carries quotes, angle brackets and "|" to show that it passes through JSON unchanged.
 * `extra` is spread last, so it replaces any field.
 */
const registro = (codPdv: number, codMedalla: number, extra: Record<string, unknown> = {}) => ({
  codPdv, Descripcion: `Centro "${codPdv}" <b>|</b>`, Direccion: 'Calle 1', Latitud: 40, Longitud: -3, codMedalla, codSegmento: 1, codNivel1: 1, codNivel2: 2, codNivel3: 3, ...extra,
});

describe('loading the map', () => {
  it('keeps every record, draws those that pass the filter and hands them to the search', async () => {
    // Only codMedalla is set, so centre 2 fails on it. Centre 3 has no latitude but still passes,
    // because the filter never looks at positions.
    const { map, session } = await contexto(JSON.stringify({ d: [registro(1, 1), registro(2, 2), registro(3, 1, { Latitud: null })] }), { codMedalla: '1' });
    const carga = await cargarMapa(map);
    expect(carga?.registros.map((r) => r.codPdv)).toEqual(['1', '2', '3']);
    expect(carga?.pasan.map((r) => r.codPdv)).toEqual(['1', '3']);
    // Without a latitude the longitude -3 is dropped as well: a position is read whole or as two
    // empty texts.
    expect(getPdvs(session.getLSListaPdvsMapa())).toEqual([
      { idPdv: '1', Descripcion: 'Centro "1" <b>|</b>', Latitud: 40, Longitud: -3, Direccion: 'Calle 1' },
      { idPdv: '3', Descripcion: 'Centro "3" <b>|</b>', Latitud: '', Longitud: '', Direccion: 'Calle 1' },
    ]);
  });

  it('stores the passing centres with their fields as answered, a position out of range included', async () => {
    // Latitude ends at 90 and longitude at -180, so both values lie outside their range.
    const fuera = registro(4, 1, { Latitud: 95, Longitud: -200 });
    // A padded code and coordinates sent as text, one with a decimal comma: stored untouched, yet
    // read as "5" and 40.5.
    const texto = registro(5, 1, { codPdv: ' 5 ', Latitud: '40,5', Longitud: '-3.25' });
    const { map, session } = await contexto(JSON.stringify({ d: [fuera, registro(6, 2), texto] }), { codMedalla: '1' });
    const carga = await cargarMapa(map);
    // The key holds the answer's values; only the map leaves the out-of-range centre off.
    expect(JSON.parse(session.getLSListaPdvsMapa()!)).toEqual([
      { idPdv: 4, Descripcion: 'Centro "4" <b>|</b>', Latitud: 95, Longitud: -200, Direccion: 'Calle 1' },
      { idPdv: ' 5 ', Descripcion: 'Centro "5" <b>|</b>', Latitud: '40,5', Longitud: '-3.25', Direccion: 'Calle 1' },
    ]);
    expect(carga?.pasan.map((r) => [r.Latitud, r.Longitud])).toEqual([[undefined, undefined], [40.5, -3.25]]);
    // The search reads the out-of-range position as none.
    expect(getPdvs(session.getLSListaPdvsMapa()).map((p) => [p.idPdv, p.Latitud])).toEqual([['4', ''], ['5', 40.5]]);
  });

  it('empties the search list on an answer with no work centres', async () => {
    // The earlier list must be overwritten with an empty one, not merely left unread.
    const { map, session } = await contexto(JSON.stringify({ d: [] }), { listaPdvsMapa: JSON.stringify([{ idPdv: '9', Descripcion: 'de otro usuario' }]) });
    expect((await cargarMapa(map))?.pasan).toEqual([]);
    expect(getPdvs(session.getLSListaPdvsMapa())).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', 'not json'],
    ['d that is not a list', JSON.stringify({ d: 'error' })],
    ['no answer', () => {
      throw new TypeError('Failed to fetch');
    }],
  ])('logs %s and leaves the stored list', async (_name, body) => {
    const stored = JSON.stringify([{ idPdv: '9', Descripcion: 'antes' }]);
    const { map, session, lines } = await contexto(body as string, { listaPdvsMapa: stored });
    expect(await cargarMapa(map)).toBeUndefined();
    // Compares the exact text, so even rewriting the same list in another form would fail.
    expect(session.getLSListaPdvsMapa()).toBe(stored);
    expect(lines.some((l) => l.includes('cargarMapa'))).toBe(true);
  });

  it('reads a corrupt stored list as no work centres', () => {
    // Cut-off JSON, an object instead of a list, a list without a single object in it, and nothing
    // stored: none may throw.
    for (const v of ['{', '{"a":1}', '[1,null,"x"]', undefined]) expect(getPdvs(v)).toEqual([]);
  });
});
