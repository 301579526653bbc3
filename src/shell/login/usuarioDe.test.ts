import { describe, expect, it } from 'vitest';
import { usuarioDe } from './loginFlow';

const answer = (IdUsuario: unknown) => ({ CodigoError: 'OK', Usuario: { IdUsuario, EMail: 'ana@x.es', PasswordDes: 'Pw1!' } });

describe('the user of a login answer', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [' 12 ', '12'],
    ['0012', '12'],
  ])('takes the id %j as %j', (id, expected) => {
    expect(usuarioDe(answer(id))?.IdUsuario).toBe(expected);
  });

  it.each([['abc'], [''], ['1.5'], [-3], [null], [{}]])('refuses the id %j', (id) => {
    expect(usuarioDe(answer(id))).toBeUndefined();
  });

  it('refuses an answer without e-mail or password', () => {
    expect(usuarioDe({ CodigoError: 'OK', Usuario: { IdUsuario: 1, EMail: 'a@x.es' } })).toBeUndefined();
    expect(usuarioDe({ CodigoError: 'OK' })).toBeUndefined();
  });
});
