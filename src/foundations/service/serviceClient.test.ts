/*
 * Tests the sending side: how an answer body is checked against its shape, how status records are
 * read, and what `callService` returns for each way a call can end. The first two work on plain
 * texts and records. The `callService` tests pass requests from the real builders to a stub
 * `fetch`, so builder, client and answer check run together without a network.
 */
import { describe, expect, it } from 'vitest';
import type { BusyIndicator } from '../notices/busy';
import type { AnswerShape } from './serviceAddress';
import { GetFormulariosFiltro, GetUsuariobyLogin, SetDbByUsuarioWithLogin } from './serviceBuilders';
import { callService, checkAnswer, descError, isOk } from './serviceClient';
import { serviceTestContext } from './serviceTestContext';

describe('checkAnswer', () => {
  // An empty list passes, since no record in it can fail the check. For "json" the whole body is
  // the result and needs no `d`, so the bare text "done" is accepted.
  it.each<[AnswerShape, string, unknown]>([
    ['status', '{"d":{"CodigoError":"OK","DescError":null,"Usuario":{}}}', { CodigoError: 'OK', DescError: null, Usuario: {} }],
    ['list', '{"d":[{"a":1},{"b":2}]}', [{ a: 1 }, { b: 2 }]],
    ['list', '{"d":[]}', []],
    ['null', '{"d":null}', null],
    ['text', '{"d":"2024-01-31 10:00"}', '2024-01-31 10:00'],
    ['value', '{"d":{"medallas":[]}}', { medallas: [] }],
    ['json', '"done"', 'done'],
  ])('accepts a %s answer: %s', (shape, body, d) => {
    expect(checkAnswer(shape, body)).toEqual({ ok: true, d });
  });

  // Several bodies are valid JSON and still refused: "D" is not `d`, a `CodigoError` of 0 is not a
  // text, and a null inside a list is no record although its `typeof` is "object". Even "value",
  // which takes any `d`, requires the member to exist.
  it.each<[AnswerShape, string]>([
    ['status', '<html>error</html>'],
    ['status', ''],
    ['status', '{"D":{"CodigoError":"OK"}}'],
    ['status', '[1,2]'],
    ['status', 'null'],
    ['status', '{"d":{"DescError":"x"}}'],
    ['status', '{"d":{"CodigoError":0}}'],
    ['status', '{"d":[{"CodigoError":"OK"}]}'],
    ['list', '{"d":{"a":1}}'],
    ['list', '{"d":[1,"x"]}'],
    ['list', '{"d":[null]}'],
    ['null', '{"d":{}}'],
    ['text', '{"d":12}'],
    ['value', '{"x":1}'],
    ['json', '{not json'],
  ])('refuses a %s answer: %s', (shape, body) => {
    expect(checkAnswer(shape, body).ok).toBe(false);
  });
});

describe('status records', () => {
  it('tell "OK" from a refusal', () => {
    expect(isOk({ CodigoError: 'OK' })).toBe(true);
    expect(isOk({ CodigoError: 'ok' })).toBe(false);
    expect(descError({ CodigoError: 'KO', DescError: 'usuario bloqueado' })).toBe('usuario bloqueado');
    expect(descError({ CodigoError: 'KO', DescError: 5 })).toBe('5');
    // An object counts as no text; converting it would show the user "[object Object]".
    for (const DescError of [undefined, null, '', '  ', {}]) expect(descError({ CodigoError: 'KO', DescError }, 'error')).toBe('error');
  });
});

/** Counts the busy indicator's starts and stops. */
function countingBusy() {
  // Starts and stops are counted apart, so both an indicator left running and one stopped twice
  // show up.
  const counts = { started: 0, stopped: 0, texts: [] as string[] };
  const busy: BusyIndicator = {
    start(text) {
      counts.started += 1;
      counts.texts.push(text);
      return { stop: () => void (counts.stopped += 1) };
    },
  };
  return { busy, counts };
}

const USER = { Pais: 'CL', email_usuario: 'ana@x.es', Password: 'pw' };

describe('callService', () => {
  // The 500 case carries a well-formed body on purpose: the HTTP status decides before the body is
  // read. A rejected fetch becomes "network", because no signal was aborted.
  it.each<[string, () => Promise<Response>, unknown]>([
    ['an answer', async () => new Response('{"d":{"CodigoError":"OK"}}'), { ok: true, d: { CodigoError: 'OK' } }],
    ['505', async () => new Response('', { status: 505 }), { ok: false, status: 505 }],
    ['401', async () => new Response('denied', { status: 401 }), { ok: false, status: 401 }],
    ['404', async () => new Response('', { status: 404 }), { ok: false, status: 404 }],
    ['500', async () => new Response('{"d":null}', { status: 500 }), { ok: false, status: 500 }],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, status: 'network' }],
    ['a body that is not JSON', async () => new Response('<html>'), { ok: false, status: 'bad-answer' }],
    ['a body without d', async () => new Response('{}'), { ok: false, status: 'bad-answer' }],
  ])('on %s gives the result and stops the busy indicator', async (_, answer, expected) => {
    const { busy, counts } = countingBusy();
    const { ctx } = await serviceTestContext({ values: USER, busy, fetch: answer });
    const result = await callService(ctx, GetUsuariobyLogin(ctx, 'ana@x.es', 'pw'), { busy: 'sincronizando...' });
    expect(result).toMatchObject(expected as object);
    // Holds for failures as well as answers, as the stop sits in a `finally` block.
    expect(counts).toEqual({ started: 1, stopped: 1, texts: ['sincronizando...'] });
  });

  it('fails a request that could not be built without sending it', async () => {
    let sent = 0;
    // No session values are given, so there is no country and the builder refuses; the counter
    // shows that `fetch` is never reached.
    const { ctx } = await serviceTestContext({ fetch: async () => (sent++, new Response('{"d":[]}')) });
    const result = await callService(ctx, GetFormulariosFiltro(ctx));
    expect(result).toMatchObject({ ok: false, status: 'not-built' });
    expect(sent).toBe(0);
  });

  it('ends early on the caller\'s signal', async () => {
    const { busy, counts } = countingBusy();
    const controller = new AbortController();
    // This promise settles only through the abort event, so the test would hang if `callService`
    // did not hand the signal on to `fetch`.
    const fetch = (_: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    const { ctx } = await serviceTestContext({ values: USER, busy, fetch });
    const pending = callService(ctx, GetFormulariosFiltro(ctx), { busy: 'x', signal: controller.signal });
    // `callService` runs synchronously up to its `fetch` call, so the listener is in place by now;
    // one added after the abort would never fire.
    controller.abort();
    // The outcome is chosen by the signal's own state, not by the name of the error thrown.
    expect(await pending).toMatchObject({ ok: false, status: 'aborted' });
    expect(counts.stopped).toBe(1);
  });

  it('sends GET without a body and POST with its JSON body', async () => {
    const seen: { url: string; init?: RequestInit }[] = [];
    const { ctx } = await serviceTestContext({
      values: USER,
      // One body serves both calls. It has no `d`, so the first call, which expects a list, ends
      // as "bad-answer"; only its request matters here. The export's "json" shape accepts the body
      // whole.
      fetch: async (url, init) => (seen.push({ url, init }), new Response('{"anything":true}')),
    });
    await callService(ctx, GetFormulariosFiltro(ctx));
    expect(await callService(ctx, SetDbByUsuarioWithLogin(ctx, { t: 1 }))).toEqual({ ok: true, d: { anything: true } });
    expect(seen[0].init).toMatchObject({ method: 'GET' });
    expect(seen[0].init?.body).toBeUndefined();
    // The content type set by the builder must reach the headers; a request without a body gets no
    // such header.
    expect(seen[1].init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    expect(JSON.parse(String(seen[1].init?.body)).pDb).toEqual({ t: 1 });
  });
});
