import { describe, expect, it } from 'vitest';
import { createDebugLog } from '../debugLog';
import * as B from './serviceBuilders';
import type { BuiltCall } from './serviceAddress';
import { callService } from './serviceClient';
import type { ServiceContext } from './serviceContext';
import { serviceTestContext } from './serviceTestContext';

/** A careless log line may decode an address once too often; a text that is no longer encoded stays as it is. */
function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Letters and digits survive every encoding unchanged, so the markers at both ends
// find the password in any form, foreseen or not.
const CANARY = 'Zq9ñ€!@+/ %\'"\\<>&=#Xw7';
const NEW_CANARY = 'Nv4~ñ€!@+/ %\'"Yk2';
const MARKERS = ['Zq9', 'Xw7', 'Nv4', 'Yk2'];

function everyBuilder(ctx: ServiceContext): BuiltCall[] {
  return [
    B.GetUsuariobyLogin(ctx, 'ana@x.es', CANARY, { noCache: true }),
    B.GetConfiguracionByUsuarioWithLogin(ctx, 'ana@x.es', CANARY, { noCache: true }),
    B.GetConfiguracion(ctx, { noCache: true }),
    B.UpdatePassUsuario(ctx, 'ana@x.es', CANARY, NEW_CANARY),
    B.GetUsuariosBySupervisor(ctx, '20240131'),
    B.GetRespuestasByUsuarioWithLogin(ctx, { codUsuario: 42, codPdv: '', codFormulario: '', fechaRespuesta: '' }),
    B.DeleteRespuestaService(ctx, 9),
    B.GetFormulariosFiltro(ctx),
    B.GetEnvFormularioById(ctx, 15),
    B.GetPdvsFiltroByCliente(ctx, 'C1'),
    B.GetPdvsInformacionByUsuario(ctx),
    B.GetPuntosVentaFotosByUsuario(ctx, 3),
    B.GetLocalDateTime(ctx, 40.4, -3.7),
    B.SetDbByUsuarioWithLogin(ctx, { tablas: [] }),
    // Last, as the login screen would: it empties the password.
    B.ResetearPassword(ctx, 'ana@x.es', { noCache: true }),
  ];
}

function leaks(lines: string[]): string[] {
  return lines.filter((line) => MARKERS.some((marker) => line.includes(marker)));
}

describe('the password never reaches the debug log', () => {
  it('through every builder, every call and any line that carries it', async () => {
    const sent: string[] = [];
    let answer = 0;
    const { ctx, log, lines } = await serviceTestContext({
      values: { Pais: 'ES', id_usuario: '42' },
      fetch: async (url, init) => {
        sent.push(url, String(init?.body ?? ''));
        answer += 1;
        // A platform whose error text repeats the address, and an error status.
        if (answer % 2) throw new Error(`request to ${url} failed`);
        return new Response('{"d":null}', { status: 500 });
      },
    });

    const calls = everyBuilder(ctx);
    expect(calls.every((call) => call.ok)).toBe(true);
    for (const call of calls) {
      const result = await callService(ctx, call);
      log.writeConsole(`result: ${JSON.stringify(result)}`);
    }
    // Lines a careless caller might write: the address in every decoding, the record, the body.
    for (const call of calls) {
      if (!call.ok) continue;
      log.writeConsole(call.request.url);
      log.writeConsole(decodeOrKeep(call.request.url));
      log.writeConsole(decodeOrKeep(decodeOrKeep(call.request.url)));
      log.writeConsole(JSON.stringify({ url: call.request.url, body: call.request.body }));
    }
    log.writeConsole(`typed ${CANARY} then ${NEW_CANARY}`);
    log.writeConsole(JSON.stringify({ inner: JSON.stringify({ Pass: CANARY }) }));

    // The requests themselves do carry it: the back office needs it.
    expect(sent.some((text) => text.includes('Zq9'))).toBe(true);
    expect(lines.length).toBeGreaterThan(40);
    expect(leaks(lines)).toEqual([]);
  });

  it('in the builders\' own lines even without redaction', async () => {
    const lines: string[] = [];
    const plain = createDebugLog({ enabled: true, sink: (line) => lines.push(line), secrets: () => [] });
    const { ctx } = await serviceTestContext({ values: { Pais: 'IN', id_usuario: '42' } });
    everyBuilder({ ...ctx, log: plain });
    expect(lines.some((line) => line.includes('GetUsuariobyLogin') && line.includes('***'))).toBe(true);
    expect(leaks(lines)).toEqual([]);
  });
});
