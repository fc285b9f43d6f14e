/*
 * Checks what abreExterno returns, launches and logs when the opener accepts, refuses or throws,
 * and when there is no address. The opener and the log sink are shared by the whole module, so con
 * installs its own for one test and afterEach puts the earlier state back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../../../platform/logger';
import { setUrlOpener, type UrlOpener } from '../../../platform/urlOpener';
import { abreExterno } from './abreExterno';

describe('opening a document outside the app', () => {
  let restaura: (() => void) | null = null;
  afterEach(() => restaura?.());

  function con(opener: UrlOpener) {
    const prev = setUrlOpener(opener);
    const lineas: string[] = [];
    const quita = addLogSink((l) => lineas.push(l));
    // Left for afterEach instead of the end of the test, so a failed expect still restores the
    // opener and removes the sink.
    restaura = () => {
      setUrlOpener(prev);
      quita();
    };
    return { lineas };
  }

  it.each([
    // can open, address, shown, opened, log
    ['opens', true, 'https://srv.test/a.pdf', undefined, true, []],
    ['refused', false, 'https://srv.test/a.pdf', undefined, false, ['Could not launch https://srv.test/a.pdf']],
    ['no address', true, null, 'ruta mala', false, ['Could not launch ruta mala']],
  ] as const)('%s', async (_c, puede, url, mostrada, esperado, log) => {
    const abiertas: string[] = [];
    const m = con({
      canLaunch: () => Promise.resolve(puede),
      launch: (u) => {
        abiertas.push(u);
        return Promise.resolve(true);
      },
    });
    expect(await abreExterno(url, mostrada)).toBe(esperado);
    // In the null row canLaunch would answer true, yet nothing may launch: the null check comes
    // first.
    expect(abiertas).toEqual(esperado ? [url] : []);
    expect(m.lineas).toEqual(log);
  });

  it('an opener that throws ends in the same log line, after its error', async () => {
    // The catch logs only the error's message, then falls through to the "Could not launch" line.
    const m = con({ canLaunch: () => Promise.reject(new Error('sin manejador')), launch: () => Promise.resolve(true) });
    expect(await abreExterno('https://srv.test/a.pdf')).toBe(false);
    expect(m.lineas).toEqual(['sin manejador', 'Could not launch https://srv.test/a.pdf']);
  });
});
