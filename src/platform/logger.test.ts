/*
 * Runs enmascaraCuerpo over whole and broken reply bodies and compares the exact text that comes
 * back. Spacing, line breaks and the spelling of keys must survive untouched, and the mask is a
 * quoted text whatever type the value had. Where a list, an object or a cut-short text is masked,
 * the expected output ends at the mask, closing brackets included in what is dropped.
 */
import { enmascaraCuerpo } from './logger';

describe('credentials masked in a logged body', () => {
  it.each([
    [
      'the to-invoice reply, values that need form encoding',
      '{"facturar":[{"folio_recibo":"R-1"}],"base":"zov_fact","servidor":"SRV\\\\01","SQLU":"app","SQLP":"p&=+ %ñ#?"}',
      '{"facturar":[{"folio_recibo":"R-1"}],"base":"****","servidor":"****","SQLU":"****","SQLP":"****"}',
    ],
    ['escaped quotes', '{"SQLP":"a\\"b\\\\","x":1}', '{"SQLP":"****","x":1}'],
    ['numbers, null and booleans', '{"SQLP":-12.5e3,"SQLU":null,"base":true}', '{"SQLP":"****","SQLU":"****","base":"****"}'],
    ['nested in a list of rows', '[{"servidor":"s1","n":"1"},{"servidor" : "s2"}]', '[{"servidor":"****","n":"1"},{"servidor" : "****"}]'],
    ['blanks and line breaks around', '{\r\n  "SQLP" :\r\n  "x" ,\r\n  "n": 1}', '{\r\n  "SQLP" :\r\n  "****" ,\r\n  "n": 1}'],
    ['cut short', '{"SQLP": "abc', '{"SQLP": "****"'],
    ['a list or an object: the rest of the body goes', '{"n":1,"SQLP":["a","b"],"m":"c"}', '{"n":1,"SQLP":"****"'],
    ['an object value', '{"base":{"x":"y"}}', '{"base":"****"'],
    [
      'keys with letters spelt as escapes, either case of hex',
      '{"SQL\\u0050":"p","\\u0062ase":"b","servid\\u006Fr":"s","\\u0053\\u0051\\u004c\\u0055":"u"}',
      '{"SQL\\u0050":"****","\\u0062ase":"****","servid\\u006Fr":"****","\\u0053\\u0051\\u004c\\u0055":"****"}',
    ],
    ['other keys stay, "baseDatos" and the texts "base" and "SQLP" among them', '{"baseDatos":"zov_qro","d":"base","e":"SQLP"}', '{"baseDatos":"zov_qro","d":"base","e":"SQLP"}'],
  ])('%s', (_caso, cuerpo, esperado) => {
    // Compared as text, not as parsed JSON, because some expected results are no longer valid
    // JSON.
    expect(enmascaraCuerpo(cuerpo)).toBe(esperado);
  });
});
