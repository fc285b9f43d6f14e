/*
 * Checks which opener calls abreFuera makes and what it logs. It resolves to nothing, so the two
 * recorded arrays are the only evidence of the path taken.
 */
import { addLogSink } from '../../../platform/logger';
import { setUrlOpener, type UrlOpener } from '../../../platform/urlOpener';
import { abreFuera } from './abreFuera';

describe('opening a document outside the app', () => {
  const URL_DOC = 'http://h/zov/download.asp?file=a%2Fb.xml';

  // The address is logged before canLaunch is asked, so it heads each expected log. A rejection
  // goes through String(e), hence the "Error: " prefix.
  it.each([
    ['it can: the system handler', () => Promise.resolve(true), ['can', 'launch externo'], [URL_DOC]],
    ['it cannot: only the log', () => Promise.resolve(false), ['can'], [URL_DOC, 'Could not launch ' + URL_DOC]],
    ['the opener fails: its error, then the log line', () => Promise.reject(new Error('sin manejador')), ['can'], [URL_DOC, 'Error: sin manejador', 'Could not launch ' + URL_DOC]],
  ])('%s', async (_caso, puede, llamadas, lineas) => {
    const hechas: string[] = [];
    const o: UrlOpener = {
      canLaunch: () => {
        hechas.push('can');
        return puede();
      },
      launch: (_u, m) => {
        hechas.push('launch ' + m);
        return Promise.resolve(true);
      },
    };
    const antes = setUrlOpener(o);
    const log: string[] = [];
    const quita = addLogSink((l) => log.push(l));
    // Opener and sink are module-wide, so finally puts both back even if abreFuera rejects.
    try {
      await abreFuera(URL_DOC);
    } finally {
      quita();
      setUrlOpener(antes);
    }
    expect(hechas).toEqual(llamadas);
    expect(log).toEqual(lineas);
  });
});
