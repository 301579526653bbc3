/*
 * Feeds short sources to the catalogue parser and compares the entries it returns, first for lines
 * it accepts or skips as comments, then for malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { parseCatalogue } from './parseCatalogue';

describe('parseCatalogue', () => {
  it.each([
    ['a plain entry', 'clave=contraseña', [['clave', 'contraseña']]],
    ['blanks around "=" belong to neither side', 'clave \t=  contraseña', [['clave', 'contraseña']]],
    ['a blank that ends the text is kept', 'msgFechas = del {0} al {1} ', [['msgFechas', 'del {0} al {1} ']]],
    ['the first "=" separates, later ones are text', 'k = a=b = c', [['k', 'a=b = c']]],
    ['an empty text is an entry', 'k=', [['k', '']]],
    ['placeholders are kept for later', 'msgProyecto=proyecto: {0}', [['msgProyecto', 'proyecto: {0}']]],
    ['comments, indented comments and blank lines are skipped', '# a = b\n   # c=d\n\n  \t\nk=v', [['k', 'v']]],
    ['"#" later in a line is text', 'k=a # b', [['k', 'a # b']]],
    ['the later of two entries holds', 'k=uno\nj=x\nk=dos', [['k', 'dos'], ['j', 'x']]],
    ['CRLF and CR line ends', 'a=1\r\nb=2\rc=3\r\n', [['a', '1'], ['b', '2'], ['c', '3']]],
    ['a byte-order mark is not part of the first key', '\uFEFFa=1', [['a', '1']]],
    ['indentation before a key is dropped', '   a=1', [['a', '1']]],
    ['UTF-8 texts stay as they are', 'ctlAtencion=¡atención!', [['ctlAtencion', '¡atención!']]],
  ])('%s', (_name, source, expected) => {
    // Spreading the map into pairs makes the order of keys part of the check. For "k=uno, j=x,
    // k=dos" the result starts with `k`, since setting an existing key changes its text but keeps
    // its place.
    expect([...parseCatalogue(source)]).toEqual(expected);
  });

  it.each([
    ['no "="', 'just some words'],
    ['an empty key', '= texto'],
    ['a key with blanks inside', 'two words = texto'],
  ])('skips a malformed line (%s) and keeps the others', (_name, bad) => {
    // The bad line stands between two good ones, so the test shows that reading goes on after it
    // and that earlier entries remain.
    expect([...parseCatalogue(`a=1\n${bad}\nb=2`)]).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
  });

  it('reads an empty source as an empty catalogue', () => {
    expect(parseCatalogue('').size).toBe(0);
  });
});
