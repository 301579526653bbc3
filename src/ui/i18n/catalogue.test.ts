/*
 * Checks the catalogue texts at two levels. The first group compares the three bundled files as
 * parsed maps, before any layering, so a missing or extra key shows up in the file that has it.
 * The second group works through Catalogue and openCatalogue: placeholders, singular entries, the
 * fallback from a language to the default texts, and the reuse of catalogues already parsed. Where
 * the rule matters more than the wording, small sources are passed in place of the bundled ones.
 */
import { describe, expect, it } from 'vitest';
import { bundledCatalogues, Catalogue, openCatalogue } from './catalogue';
import type { Idioma } from './getIdioma';
import { parseCatalogue } from './parseCatalogue';

/**
 * Shared by the tests of this file, which therefore must not change these maps.
 */
const base = parseCatalogue(bundledCatalogues.Messages);
const es = parseCatalogue(bundledCatalogues.Messages_es);
const en = parseCatalogue(bundledCatalogues.Messages_en);

describe('the bundled catalogue files', () => {
  it('hold the same keys but btnIdioma, which Messages_es lacks', () => {
    // Only the counts are compared here. English reaches the full count because it lacks one key
    // of Messages and adds one of its own; the two tests below compare the contents.
    expect([es.size, en.size]).toEqual([base.size - 1, base.size]);
  });

  it('Messages_es repeats every text of Messages but lacks btnIdioma', () => {
    // A copy, since deleting from the shared map would take btnIdioma away from the later tests
    // that read it.
    const expected = new Map(base);
    expected.delete('btnIdioma');
    expect(es).toEqual(expected);
  });

  it('Messages_en has every key of Messages but btnIdioma, plus btnBuscadorRespuestas', () => {
    // One key out and one in, which agrees with the equal sizes expected above.
    const expected = [...base.keys()].filter((key) => key !== 'btnIdioma').concat('btnBuscadorRespuestas');
    // Both sides are sorted because array equality depends on order, and the order of the keys in
    // the files does not matter here.
    expect([...en.keys()].sort()).toEqual(expected.sort());
  });

  it('has no English text left empty', () => {
    // Comparing the leftover entries with an empty array, instead of counting them, makes a
    // failure print the keys at fault. A text of blanks alone counts as empty.
    expect([...en].filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // The Spanish texts as the screens quote them, blanks and signs included.
  it.each([
    ['btnOlvidePass', '¿Has olvidado tu contraseña?'],
    ['nombredeusuario', 'usuario'],
    ['nombredeusuarioObligatorio', 'usuario obligatorio'],
    ['claveObligatorio', 'contraseña obligatoria'],
    ['btnSeleccionIdioma', 'Por favor, seleccione un país'],
    ['btnIdioma', 'Por favor, seleccione un pais'],
    ['lblPassword', 'introduce tu email y recibirás un correo con tu nueva contraseña'],
    ['divHistorico', 'gestión últimos reportes (solo disponible online)'],
    ['ctlManual', 'guia uso Korvanth Brisvale'],
    ['ctlAtencion', '¡atención!'],
    ['ctlEspera', 'por favor, espere'],
    ['ctlActualizarVersion', 'actualizar versión'],
    ['ctlWifiGPS', 'no olvides activar la wifi para tener un mayor rendimiento de la aplicación'],
    ['msgProyecto', 'proyecto: {0}'],
    ['msgFechas', 'fechas: del {0} al {1} '],
    ['msgNoConexion', 'no dispones de conexión '],
    ['msgCambiarPassword', 'contraseña modificada satisfactoriamente'],
    ['msgCambioPassword', 'cambiando contraseña...'],
    [
      'msgNoDatos',
      'no dispones de conexión a internet, sin embargo puedes rellenar cuestionarios y los datos serán guardados en tu dispositivo hasta que dispongas de conexión y accedas nuevamente',
    ],
    [
      'msgNoInternetUsuarioNoExiste',
      'los datos de acceso no se corresponden con los almacenados en el dispositivo (no dispones de conexión a internet)',
    ],
    [
      'spnSinReportes',
      'no hay reportes para el filtro seleccionado (recuerda que solo puedes modificar los reportes de los últimos 7 días)',
    ],
    ['msgNoEntrada', 'no puede marcar una salida sin previamente haber introducido una entrada'],
    ['msgNoSalida', 'no puede marcar una entrada sin previamente haber introducido una salida'],
    ['msgArchivo', 'el archivo debe ser menor de 5 MB'],
    ['lblVersion', 'Versión'],
    ['ctlPendientes', 'pendientes de envío'],
    ['ctlReintentar', 'reintentar'],
    ['msgFaltaArchivo', 'falta el archivo'],
    ['msgPendientesOtroUsuario', '{0} envíos de otro usuario esperan a que vuelva a iniciar sesión'],
    ['msgPendientesDesconectar', 'tienes {0} envíos pendientes; se enviarán cuando vuelvas a iniciar sesión'],
    ['Ene', 'Ene'],
    ['Dic', 'Dic'],
  ])('Spanish %s', (key, text) => {
    expect(base.get(key)).toBe(text);
    // Messages_es has no btnIdioma, so that row can be checked against the default file only.
    if (key !== 'btnIdioma') expect(es.get(key)).toBe(text);
  });
});

describe('Catalogue', () => {
  // Built once from the bundled files and only read by the tests below.
  const spanish = Catalogue.load('es');
  const english = Catalogue.load('en');

  it('fills {0} and {1}, keeping the blank that ends the text', () => {
    // The blank after the last date is part of the catalogue text; an implementation that trimmed
    // its result would fail here.
    expect(spanish.text('msgFechas', '01/02/2015', '28/02/2015')).toBe('fechas: del 01/02/2015 al 28/02/2015 ');
    expect(english.text('msgFechas', '01/02/2015', '28/02/2015')).toBe('date: from 01/02/2015 to 28/02/2015 ');
    expect(spanish.text('msgProyecto', 'Verano')).toBe('proyecto: Verano');
  });

  it('takes the singular entry for a count of one, in each language, and the plural for any other count', () => {
    // The same key is asked for whatever the count, so choosing the singular entry is the
    // catalogue's work and not the caller's.
    const pendientes = (catalogue: Catalogue, n: number | string) => catalogue.text('msgPendientesDesconectar', n);
    // Zero takes the plural, and the text '1' counts as one just as the number does.
    expect([0, 1, 2, '1'].map((n) => pendientes(spanish, n))).toEqual([
      'tienes 0 envíos pendientes; se enviarán cuando vuelvas a iniciar sesión',
      'tienes 1 envío pendiente; se enviará cuando vuelvas a iniciar sesión',
      'tienes 2 envíos pendientes; se enviarán cuando vuelvas a iniciar sesión',
      'tienes 1 envío pendiente; se enviará cuando vuelvas a iniciar sesión',
    ]);
    expect([1, 3].map((n) => pendientes(english, n))).toEqual([
      'you have 1 item waiting to be sent; it will be sent when you log in again',
      'you have 3 items waiting to be sent; they will be sent when you log in again',
    ]);
    // A second key, to show that the singular is not tied to the first message.
    expect([1, 2].map((n) => spanish.text('msgMarcarComoMaximo', n))).toEqual(['marca como máximo 1 casilla', 'marca como máximo 2 casillas']);
    expect(english.text('msgMarcarComoMaximo', 1)).toBe('Check no more than 1 box');
    // A key without a singular entry, and a value that is no count, keep the key's own text.
    expect(spanish.text('lblCentroId', 1)).toBe('centro de trabajo 1');
    expect(spanish.text('msgProyecto', '1.5')).toBe('proyecto: 1.5');
  });

  it('in English, a key the English catalogue lacks keeps the default Spanish text', () => {
    // The text comes from Messages, the default layer, as Messages_en has no such key; the other
    // two expectations show keys that English does hold.
    expect(english.text('btnIdioma')).toBe('Por favor, seleccione un pais');
    expect(english.text('ctlAtencion')).toBe('attention!');
    expect(english.text('lblVersion')).toBe('Version');
  });

  it('translates the months but keeps "Dic" in English', () => {
    const months = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];
    expect(months.map((m) => english.text(m))).toEqual(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dic'],
    );
    // In Spanish each month's text is the same as its key.
    expect(months.map((m) => spanish.text(m))).toEqual(months);
  });

  it('every text is in English once English is loaded, but for btnIdioma', () => {
    // Equal texts alone would not prove a missing translation: "Dic" reads the same in both
    // languages but has its own English entry. Only a key that is equal and also absent from
    // Messages_en is counted.
    const spanishLeft = english.keys().filter((key) => english.entry(key) === spanish.entry(key) && en.get(key) === undefined);
    expect(spanishLeft).toEqual(['btnIdioma']);
  });

  it('shows a key that no catalogue holds as the key itself', () => {
    // The lookup that returns the key does not make it a known one: has still answers false.
    expect(spanish.has('noSuchKey')).toBe(false);
    expect(spanish.text('noSuchKey')).toBe('noSuchKey');
  });

  // Each row gives a name, the catalogue text, the values and the result. In the first, filling
  // {0} and then {1} throughout in two passes would give "b-b", because the inserted "{1}" would
  // be filled as well. In the second, a plain string replacement would read "$&" and "$$" as
  // patterns and alter the value.
  it.each<[string, string, string[], string]>([
    ['a value holding a placeholder is not expanded again', '{0}-{1}', ['{1}', 'b'], '{1}-b'],
    ['replacement patterns in a value are literal', '{0}', ['$& $1 $$'], '$& $1 $$'],
    ['a repeated placeholder is filled every time', '{0}/{0}', ['x'], 'x/x'],
    ['a placeholder without a value stays visible', 'del {0} al {1}', ['hoy'], 'del hoy al {1}'],
    ['{2} and other braces are plain text', '{2} {a} {0}', ['x'], '{2} {a} x'],
  ])('formatting: %s', (_name, text, values, expected) => {
    // The language files are empty, so the text under test can come only from the default layer.
    const catalogue = Catalogue.load('es', { Messages: `k=${text}`, Messages_es: '', Messages_en: '' });
    expect(catalogue.text('k', ...(values as [string] | [string, string]))).toBe(expected);
  });

  it('lays the language catalogue over the default, entry by entry', () => {
    // Key a is in the default and Spanish, b in the default and English, c in English alone, so
    // each case of the layering has a key.
    const sources = { Messages: 'a=uno\nb=dos', Messages_es: 'a=UNO', Messages_en: 'b=two\nc=three' };
    const load = (idioma: Idioma) => {
      const catalogue = Catalogue.load(idioma, sources);
      // Reads with entry, which gives undefined for a missing key, where text would give the key
      // itself and hide the gap.
      return ['a', 'b', 'c'].map((key) => catalogue.entry(key));
    };
    // Spanish replaces a, takes b from the default and has no c, since the English file is not
    // consulted for it.
    expect(load('es')).toEqual(['UNO', 'dos', undefined]);
    expect(load('en')).toEqual(['uno', 'two', 'three']);
    // Read again, the same texts give the same catalogue; a text changed since is read anew.
    expect(Catalogue.load('es', sources)).toBe(Catalogue.load('es', sources));
    // The same object is changed in place, so a catalogue remembered by the identity of its
    // sources would still answer "UNO".
    sources.Messages_es = 'a=OTRO';
    expect(load('es')).toEqual(['OTRO', 'dos', undefined]);
  });

  it('refuses a language it has no catalogue for', () => {
    // The cast gets an unsupported code past the type check, to reach the check made at run time.
    expect(() => Catalogue.load('fr' as Idioma)).toThrow(RangeError);
  });

  it('openCatalogue chooses the language and stores it', () => {
    let stored: string | undefined;
    // A session reduced to the three methods used here: the language is kept in the local
    // variable, so the test can read what was stored, and no country is set.
    const session = { getLSIdioma: () => stored, setLSIdioma: (v: Idioma) => void (stored = v), getLSPais: () => undefined };
    // With nothing stored and no country, the unsupported 'fr' ends as English instead of the
    // RangeError that loading it directly gives.
    const catalogue = openCatalogue(session, 'fr');
    expect([catalogue.idioma, stored, catalogue.text('botonLogin')]).toEqual(['en', 'en', 'accept']);
  });

  // Identity is compared, not content, because a catalogue parsed again from the same texts would
  // be equal but not the same object.
  it('openCatalogue parses a language once, and follows a change of language', () => {
    let stored: string | undefined = 'es';
    const session = { getLSIdioma: () => stored, setLSIdioma: (v: Idioma) => void (stored = v), getLSPais: () => undefined };
    const sources = { Messages: 'a=uno', Messages_es: '', Messages_en: 'a=one' };
    const first = openCatalogue(session, undefined, sources);
    expect(openCatalogue(session, undefined, sources)).toBe(first);
    // Changing the stored value stands for a change of language between two calls; the next call
    // must read it again.
    stored = 'en';
    expect(openCatalogue(session, undefined, sources).text('a')).toBe('one');
    stored = 'es';
    // Back in Spanish the first object returns, so opening English in between must not push it
    // out.
    expect(openCatalogue(session, undefined, sources)).toBe(first);
  });
});
