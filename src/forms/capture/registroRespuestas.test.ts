/*
 * Checks the steps that turn gathered entries into what is stored: sorting by name, writing the
 * JSON record, escaping it and computing its digest. The last two both start from the same
 * unescaped record. Texts are compared exactly, because a changed order or an added space would
 * change the digest too.
 */
import { describe, expect, it } from 'vitest';
import { ordenarRespuestas, rangosNombres } from './ordenarRespuestas';
import { registroRespuestas } from './registroRespuestas';
import { resumenRespuesta } from './resumenRespuesta';
import { textoEscapado } from './textoEscapado';

const e = (name: string, value = '') => ({ name, value });

describe('the answer record', () => {
  it.each([
    ['no entries', [], '[]'],
    ['name before value, no white space', [e('7401', 'a b'), e('7402')], '[{"name":"7401","value":"a b"},{"name":"7402","value":""}]'],
    ['quotation mark, backslash and control characters escaped', [e('1', 'di "sí"\\\r\n\t\u0001')], '[{"name":"1","value":"di \\"sí\\"\\\\\\r\\n\\t\\u0001"}]'],
    ['other characters as they are', [e('1', 'ñ/€ 🍎 <b>')], '[{"name":"1","value":"ñ/€ 🍎 <b>"}]'],
  ])('%s', (_case, entries, text) => {
    expect(registroRespuestas(entries)).toBe(text);
  });

  it('writes only name and value, whatever else an entry carries', () => {
    // Here `value` comes before `name`, so the output shows that the writer fixes the member order
    // and does not copy the entry's.
    expect(registroRespuestas([{ value: 'x', name: 'n', control: {} } as never])).toBe('[{"name":"n","value":"x"}]');
  });

  // The three 7412 entries hold b, a, c, so a sort that also looked at values would show. With
  // places, 10 takes index 0, 7412 indexes 1 to 3, 9 index 4, Z index 5 and a index 6.
  const gathered = [e('9', 'nueve'), e('7412', 'b'), e('10', 'diez'), e('7412', 'a'), e('Z'), e('a'), e('7412', 'c')];
  // In the last case "9" has no place, and the comparison sort must give the same list.
  it.each([
    ['without places', undefined],
    ['with the places of its names', rangosNombres(['a', '7412', 'Z', '9', '10', '7412'])],
    ['with the places of more names than it has', rangosNombres(['a', '7412', 'Z', '9', '10', '8', ''])],
    ['with a name missing from the places', rangosNombres(['a', '7412', 'Z', '10'])],
  ])('sorts by code units, so 10 comes before 9, keeping equal names in gathered order (%s)', (_case, rangos) => {
    const sorted = ordenarRespuestas(gathered, rangos);
    expect(sorted.map((entry) => `${entry.name}=${entry.value}`)).toEqual(['10=diez', '7412=b', '7412=a', '7412=c', '9=nueve', 'Z=', 'a=']);
    expect(gathered.map((entry) => entry.name)).toEqual(['9', '7412', '10', '7412', 'Z', 'a', '7412']);
  });
});

describe('the escaped answer text', () => {
  it.each([
    ['[]', '\\u005b\\u005d'],
    ['ñ\r\n', '\\u00f1\\u000d\\u000a'],
    // A character beyond 16 bits gives its surrogate pair.
    ['🍎', '\\ud83c\\udf4e'],
  ])('%j is written unit by unit', (text, escaped) => {
    expect(textoEscapado(text)).toBe(escaped);
  });

  it.each([true, false])('writes every code unit with its four digits (16-bit writes: %s)', (littleEndian) => {
    // Multiplying by 257 repeats a byte and the added half makes the two differ, so swapped bytes
    // would show: i = 2 gives 0x0203. Unpaired surrogates occur as well, such as 0xd944 at i =
    // 216.
    const units = Array.from({ length: 256 }, (_, i) => (i * 257 + (i >> 1)) & 0xffff);
    const text = String.fromCharCode(...units);
    expect(textoEscapado(text, littleEndian)).toBe(units.map((unit) => `\\u${unit.toString(16).padStart(4, '0')}`).join(''));
  });

  it('turns a text area break into \\r\\n in the JSON text and then into six escapes', () => {
    // The two break characters become four characters of JSON text, and each of those one
    // six-character escape.
    expect(textoEscapado(registroRespuestas([e('7', 'a\r\nb')]))).toContain(textoEscapado('a\\r\\nb'));
    expect(textoEscapado('\\r\\n')).toBe('\\u005c\\u0072\\u005c\\u006e');
  });
});

describe('the digest', () => {
  it.each([
    ['[]', '4f53cda18c2baa0c0354bb5f9a3ecbe5ed12ab4d8e11ba873c2f11161202b945'],
    // Over UTF-8 bytes: ñ is two bytes, the apple four.
    ['[{"name":"7401","value":"año 🍎"}]', 'ae998b804bd69488ff2e7487b1d95d22d773a871f7524f1c548eb9de7df759c2'],
  ])('of %s', async (record, digest) => {
    expect(await resumenRespuesta(record)).toBe(digest);
  });
});
