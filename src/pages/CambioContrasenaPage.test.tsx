/*
 * Pins down how strict the success check is on parsed replies: a number, a padded text, null or a
 * differently cased key all count as failure.
 */
import { parseJsonOrdered, type JsonObject } from '../platform/json';
import { cambioExitoso } from './CambioContrasenaPage';

describe('password change reply', () => {
  it.each([
    ['{"mensajeBD":"1"}', true],
    ['{"mensajeBD":1}', false],
    ['{"mensajeBD":" 1"}', false],
    ['{"mensajeBD":"La contraseña anterior es incorrecta"}', false],
    ['{"mensajeBD":null}', false],
    ['{"MensajeBD":"1"}', false],
    ['{}', false],
  ])('%s succeeds: %s', (json, ok) => {
    expect(cambioExitoso(parseJsonOrdered(json) as JsonObject)).toBe(ok);
  });
});
