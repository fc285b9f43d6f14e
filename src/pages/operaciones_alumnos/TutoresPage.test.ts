/*
 * Pins down how null and missing fields read in tutor and sibling entries: a tutor's relationship
 * and kind become empty, while a missing name becomes the word "null".
 */
import { parseJsonOrdered, type JsonObject } from '../../platform/json';
import { entradaHermano, entradaTutor } from './TutoresPage';

const obj = (texto: string) => parseJsonOrdered(texto) as JsonObject;

describe('tutor and sibling entries', () => {
  it.each([
    ['{"nombre":"Ana","parentesco":"madre","tipo_tutor":"principal"}', { nombre: 'Ana', parentesco: 'MADRE', tipoTutor: 'PRINCIPAL' }],
    ['{"parentesco":null,"tipo_tutor":null}', { nombre: 'null', parentesco: '', tipoTutor: '' }],
    ['{"nombre":"Ana"}', { nombre: 'Ana', parentesco: '', tipoTutor: '' }],
  ])('tutor %s', (json, esperado) => {
    expect(entradaTutor(obj(json))).toEqual(esperado);
  });

  it('a sibling without level shows the word null in capitals', () => {
    // The missing level is first turned into "null", then upper-cased; "2°" has no letters to
    // change.
    expect(entradaHermano(obj('{"nombre":"Luis","grado":"2°"}'))).toEqual({ nombre: 'Luis', nivel: 'NULL', grado: '2°' });
  });
});
