/*
 * Checks the pure helpers behind the build-time settings: cleaning a base address, deriving its
 * companions and accepting a push app id.
 */
import { appIdValido, basePhoto, baseWww, normalizaBase } from './config';

describe('settings', () => {
  // Blank, unparsable and non-HTTP values all take the fallback; a valid address only gains its
  // missing final slash.
  it.each([
    [undefined, 'http://o/'],
    ['', 'http://o/'],
    ['  ', 'http://o/'],
    ['http://zov.example:8080', 'http://zov.example:8080/'],
    ['https://zov.example/', 'https://zov.example/'],
    ['javascript:alert(1)', 'http://o/'],
    ['ftp://zov.example/', 'http://o/'],
    ['not a url', 'http://o/'],
  ])('base %j -> %s', (v, r) => {
    expect(normalizaBase(v, 'http://o/')).toBe(r);
  });

  it('derives the second and the photo base from the base', () => {
    expect(baseWww('http://zov.example:8080/')).toBe('http://www.zov.example:8080/');
    expect(baseWww('http://www.zov.example/')).toBe('http://www.zov.example/');
    expect(basePhoto('http://zov.example:8080/')).toBe('http://zov.example/');
  });

  // The fourth id fails because its last group has 11 digits, not 12.
  it.each([
    ['0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0', true],
    ['0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0', true],
    ['0f1e2d3c4b5a69788796a5b4c3d2e1f0', false],
    ['0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f', false],
    ['', false],
    [undefined, false],
  ])('push app id %j valid: %s', (id, ok) => {
    expect(appIdValido(id) !== null).toBe(ok);
  });
});
