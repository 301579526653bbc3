/*
 * Pins down which login answers usuarioDe accepts, by varying one part of a valid answer at a
 * time: first the id, then the e-mail and the password.
 */
import { describe, expect, it } from 'vitest';
import { usuarioDe } from './loginFlow';

const answer = (IdUsuario: unknown) => ({ CodigoError: 'OK', Usuario: { IdUsuario, EMail: 'ana@x.es', PasswordDes: 'Pw1!' } });

describe('the user of a login answer', () => {
  // Numbers and digit strings end as the same canonical text, without blanks or leading zeros.
  it.each([
    [12, '12'],
    ['12', '12'],
    [' 12 ', '12'],
    ['0012', '12'],
    [9007199254740991, '9007199254740991'],
    ['9007199254740991', '9007199254740991'],
  ])('takes the id %j as %j', (id, expected) => {
    expect(usuarioDe(answer(id))?.IdUsuario).toBe(expected);
  });

  // The upper limit is the largest safe integer: 9007199254740991 passes above, while one more is
  // refused here.
  it.each([['abc'], [''], ['1.5'], [-3], [null], [{}], [0], ['0'], ['000'], [1e20], ['100000000000000000000'], ['9007199254740992'], [1.5]])('refuses the id %j', (id) => {
    expect(usuarioDe(answer(id))).toBeUndefined();
  });

  it.each([
    ['an empty e-mail', { EMail: '' }],
    ['a blank e-mail', { EMail: '  ' }],
    ['an empty password hash', { PasswordDes: '' }],
  ])('refuses an answer with %s', (_case, change) => {
    // The spread comes last, so each change replaces a valid field.
    expect(usuarioDe({ CodigoError: 'OK', Usuario: { IdUsuario: 12, EMail: 'ana@x.es', PasswordDes: 'Pw1!', ...change } })).toBeUndefined();
  });

  it('refuses an answer without e-mail or password', () => {
    // Here the fields are absent rather than empty.
    expect(usuarioDe({ CodigoError: 'OK', Usuario: { IdUsuario: 1, EMail: 'a@x.es' } })).toBeUndefined();
    expect(usuarioDe({ CodigoError: 'OK' })).toBeUndefined();
  });
});
