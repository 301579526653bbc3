/*
 * Checks which history entries get a position line and which of several saves supplies it. Answers
 * and their evidence are written to a test database, then looked up through entries that differ in
 * questionnaire or record. The Spanish catalogue supplies the wording.
 */
import { describe, expect, it } from 'vitest';
import { guardarEvidencia } from '../../foundations/posicion/evidenciaPosicion';
import { resumenRespuesta } from '../../forms/capture/resumenRespuesta';
import { testDevice } from '../../testing/testDevice';
import { Catalogue } from '../../ui/i18n/catalogue';
import type { TextValues } from '../../ui/i18n/formatText';
import type { EntradaHistorico } from './entradaHistorico';
import { evidenciasHistorico } from './evidenciasHistorico';

const es = Catalogue.load('es');
const t = (key: string, ...values: (string | number)[]) => es.text(key, ...(values.slice(0, 2) as TextValues));
const entrada = (IdRespuesta: string, codFormulario: string, respuesta: string): EntradaHistorico => ({
  IdRespuesta,
  codFormulario,
  respuesta,
  DiaRespuesta: '3',
  MesRespuesta: 'Mar',
  horaRespuesta: '09:05',
  DescPdv: '',
  DescFormulario: '',
  DescProyecto: '',
});

describe("the history's evidence", () => {
  it("shows the latest save's evidence beside the answer of the same questionnaire and record, and none beside others", async () => {
    const { db } = await testDevice();
    const registro = '[{"name":"7501","value":"si"}]';
    // The lookup digests each entry's record with this same function, so the stored hash matches
    // only entries carrying identical text. The saved row's own `respuesta` is just 'x' and plays
    // no part.
    const hash = await resumenRespuesta(registro);
    const guardar = (idUsuario: number, precision: number, aviso: boolean) => [
      {
        sql: "INSERT INTO RESPUESTAS (id_campanya, id_formulario, id_usuario, estado, latitud, longitud, fecha, hora, respuesta, respuestas_hash) VALUES (101, 5002, ?, 0, '40.4', '-3.6', '20260303', '090503000', 'x', ?)",
        params: [idUsuario, hash],
      },
      ...guardarEvidencia('respuestas', { fix: { latitude: 40.4, longitude: -3.6, accuracy: precision, timestamp: Date.UTC(2026, 2, 3, 8, 5, 3) }, distanciaM: 35, avisoPrecision: aviso, avisoDistancia: false }, {
        idUsuario,
        idPdv: 1001,
        idFormulario: 5002,
        respuestasHash: hash,
      }),
    ];
    // The order matters: for user 1001 the later save, ±12 m, must win over the ±900 m one. The ±5
    // m save comes last but belongs to user 2002, so it would surface if the user were ignored.
    await db.run([...guardar(1001, 900, true), ...guardar(1001, 12, false), ...guardar(2002, 5, false)]);
    const textos = await evidenciasHistorico(db, 1001, [entrada('7', '5002', registro), entrada('8', '5003', registro), entrada('9', '5002', '[]')], t, 'es');
    expect([...textos.keys()]).toEqual(['7']);
    // The hour is left open because 08:05:03 UTC reads differently by time zone.
    expect(textos.get('7')).toMatch(/^precisión ±12 m · a 35 m del centro · tomada a las \d\d:05:03$/);
    db.close();
  });
});
