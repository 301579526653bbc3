/*
 * Checks the key that ties a stored sanitised copy to its markup: 64 lower-case hexadecimal
 * digits, repeatable for one text and different for another.
 */
import { describe, expect, it } from 'vitest';
import { digestMarcado } from './digestMarcado';

const SAMPLE =
  '<style>.x{color:red}</style><div class="pregunta" id="0" onclick="window.x=1"><input id="7001" onkeyup="filter(this, 0)" onfocus="hideAndroidKeyboard()" data-hook-click="foco()">' +
  '<a href="javascript:1" onclick="borrado(this)">a</a><input type="radio" id="1" onclick="desmarcar(); steal()"><iframe src="x"></iframe></div>';

describe('the key of a stored sanitised copy', () => {
  it('is the digest of the exact markup: the same text gives the same key, one character more another', async () => {
    const key = await digestMarcado(SAMPLE);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await digestMarcado(SAMPLE)).toBe(key);
    expect(await digestMarcado(`${SAMPLE} `)).not.toBe(key);
    // Swapping one digit keeps the length at that of the sample, so the key must depend on the
    // characters too.
    expect(await digestMarcado(SAMPLE.replace('7001', '7002'))).not.toBe(key);
  });
});
