/*
 * Pins down the plain functions behind the tax-data form: its field checks, the reading of the
 * load reply, the fields a save sends and the judging of write replies. No page is drawn and
 * nothing is sent; replies are written as JSON text, parsed by `obj` and handed straight to the
 * functions. The save cases follow the form's own path: a reply becomes a row, `cargadosDe` keeps
 * that row's values, and `camposRegistro` lists them beside the edited ones. The shared constants
 * are not changed by the tests, so their order doesn't matter.
 */
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import {
  CAMPO_VACIO,
  RFC_FORMATO,
  RFC_LONGITUD,
  SIN_CARGAR,
  altaExitosa,
  camposRegistro,
  cargadosDe,
  consultaAlta,
  escrituraExitosa,
  itemsPersona,
  leeRespuestaFiscal,
  validaPersona,
  validaRfc,
  type Formulario,
} from './datosFiscales';

/**
 * The cast is unchecked, so pass the text of a JSON object, not of a list or a bare value.
 */
const obj = (json: string) => parseJsonOrdered(json) as JsonObject;

describe('RFC check', () => {
  // The rows fix the order of the checks: empty first, then length, then format. "abc" is wrong in
  // both length and form, and the length message wins. Day and month are checked by range alone,
  // not against the calendar, so day 31 passes in June.
  it.each([
    [null, CAMPO_VACIO],
    ['', CAMPO_VACIO],
    ['abc', RFC_LONGITUD],
    ['LOHR750612K', RFC_LONGITUD], // 11
    ['LOH750612KJ8', null], // 12, three letters
    ['LOHR750612KJ8', null], // 13, four letters
    ['LOHR750612KJ89', RFC_LONGITUD], // 14
    ['LOHR7506121234567', RFC_LONGITUD], // a stored one longer than the field allows
    ['lohr750612kj8', RFC_FORMATO],
    ['LOHr750612KJ8', RFC_FORMATO],
    ['LOHR750612kj8', RFC_FORMATO],
    ['ÑOHR750612KJ8', null],
    ['L&HR750612KJ8', null],
    ['&&&750612KJ8', null],
    ['LOHR751312KJ8', RFC_FORMATO], // month 13
    ['LOHR750012KJ8', RFC_FORMATO], // month 00
    ['LOHR750632KJ8', RFC_FORMATO], // day 32
    ['LOHR750600KJ8', RFC_FORMATO], // day 00
    ['LOHR750631KJ8', null], // day 31 in any month
    ['LOHR7A0612KJ8', RFC_FORMATO], // letter in the year
    ['LO1R750612KJ8', RFC_FORMATO], // digit among the letters
    ['LOHR750612|||', null], // the bar is a member of the last class
    ['LOHR750612K|8', null],
    ['LOHR750612ÑJ8', RFC_FORMATO], // "Ñ" only in the first letters
    ['LOHR750612KJ-', RFC_FORMATO],
    [' OHR750612KJ8', RFC_FORMATO],
    ['LOHR750612KJ ', RFC_FORMATO],
    ['LOHR７50612KJ8', RFC_FORMATO], // full-width digit
  ])('%s → %s', (v, esperado) => {
    expect(validaRfc(v)).toBe(esperado);
  });

  // The comparison is exact and nothing is trimmed: "0" counts as no choice, while " 0" passes.
  it.each([
    [null, 'Seleccione una opción'],
    ['', 'Seleccione una opción'],
    ['0', 'Seleccione una opción'],
    ['1', null],
    [' 0', null],
  ])('person %s → %s', (v, esperado) => {
    expect(validaPersona(v)).toBe(esperado);
  });
});

/**
 * The spaces around `matricula` are deliberate: the expected fields below keep them, so trimming
 * it would fail the tests.
 */
const usuario = { baseDatos: 'zov_qro', usuario: 'A2023001', matricula: ' A2023001 ' };

/**
 * The same values the form starts with, including person "0" and payment type "1".
 */
const vacio: Formulario = {
  nombre: '',
  rfc: '',
  numCuenta: '',
  calle: '',
  numInterior: '',
  numExterior: '',
  colonia: '',
  municipio: '',
  codigoPostal: '',
  personaSel: '0',
  formaPagoSel: '1',
  estadoSel: '',
  cfdiSel: '',
};

describe('save fields', () => {
  it('with no stored row: "" for every loaded value but the state, "NULL" in the three places', () => {
    // Compared as a list of pairs, so the order of the fields is checked as well as their values.
    // An empty account number or state goes out as the word "NULL", while the other empty texts
    // stay empty.
    expect(camposRegistro(usuario, '1', '', vacio, SIN_CARGAR)).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'A2023001'],
      ['op_tutor', '1'],
      ['matricula', ' A2023001 '],
      ['tutor', ''],
      ['usuarioTutor', 'NULL'],
      ['RFC', ''],
      ['bitRFC', ''],
      ['parentesco', '7'],
      ['calle', ''],
      ['bitCalle', ''],
      ['colonia', ''],
      ['bitColonia', ''],
      ['numeroExterior', ''],
      ['bitNumeroExterior', ''],
      ['numeroInterior', ''],
      ['bitNumeroInterior', ''],
      ['municipio', ''],
      ['bitMunicipio', ''],
      ['estado', 'NULL'],
      ['bitEstado', 'NULL'],
      ['codigoPost', ''],
      ['bitCodigoPost', ''],
      ['nombreFiscal', ''],
      ['bitnombreFiscal', ''],
      ['formaPago', '1'],
      ['numCTA', 'NULL'],
      ['persona', '0'],
      ['uso', ''],
    ]);
  });

  it('a full row: texts as typed, untrimmed; the bit fields as first loaded', () => {
    const fila = leeRespuestaFiscal(
      obj(`{"persona":[],"forma_pago":[],"estados":[],"data_tutor":[{"nombre_fiscal":"ROBERTO","RFC":"LOHR750612KJ8",
        "persona":"1","forma_pago":"3","numero_cuenta":"4821","calle":"AV. UNO","numero_interior":"B","numero_exterior":"118",
        "colonia":"CENTRO","municipio":"QUERÉTARO","uso_cfdi":"S01","codigo_postal":"76000","estado":"22"}],
        "op_tutor":"3","tutor":"T000452","habilita":""}`),
    ).fila!;
    // Each value differs from the loaded one, so a field that took its text from the wrong side
    // would show up. The spaces in the name and street must come through untouched.
    const editado: Formulario = {
      nombre: ' Roberto López ',
      rfc: 'LOHR750612KJ9',
      numCuenta: '0042',
      calle: 'Av. Dos ',
      numInterior: '',
      numExterior: '12-A',
      colonia: 'JURICA',
      municipio: 'El Marqués',
      codigoPostal: '76010',
      personaSel: '2',
      formaPagoSel: '28',
      estadoSel: '11',
      cfdiSel: 'G03',
    };
    const campos = camposRegistro(usuario, '3', 'T000452', editado, cargadosDe(fila));
    // Counted before the list becomes an object, because a repeated key would vanish there
    // unnoticed. The object comparison ignores order, which the test above covers.
    expect(campos.map(([k]) => k)).toHaveLength(29);
    expect(Object.fromEntries(campos)).toEqual({
      BaseDatos: 'zov_qro',
      usuario: 'A2023001',
      op_tutor: '3',
      matricula: ' A2023001 ',
      tutor: 'T000452',
      usuarioTutor: 'NULL',
      RFC: 'LOHR750612KJ9',
      bitRFC: 'LOHR750612KJ8',
      parentesco: '7',
      calle: 'Av. Dos ',
      bitCalle: 'AV. UNO',
      colonia: 'JURICA',
      bitColonia: 'CENTRO',
      numeroExterior: '12-A',
      bitNumeroExterior: '118',
      numeroInterior: '',
      bitNumeroInterior: 'B',
      municipio: 'El Marqués',
      bitMunicipio: 'QUERÉTARO',
      estado: '11',
      bitEstado: '22',
      codigoPost: '76010',
      bitCodigoPost: '76000',
      nombreFiscal: ' Roberto López ',
      bitnombreFiscal: 'ROBERTO',
      formaPago: '28',
      numCTA: '0042',
      persona: '2',
      uso: 'G03',
    });
  });
});

describe('load reply', () => {
  it('nulls and missing keys of the row read as "", never "null"; a missing "habilita" disables', () => {
    // Two rows come in and ANA is expected, so the first one is used. Numbers are read as text:
    // `valor_int` 1 becomes "1" and `op_tutor` 3 becomes "3", which lets the form compare them
    // with strings.
    const r = leeRespuestaFiscal(
      obj(`{"persona":[{"descripcion":"FÍSICA","valor_int":1}],"forma_pago":[{"descripcion":null,"valor_int":"1"}],
        "estados":[{"descripcion":"QUERÉTARO","estado":"22"}],
        "data_tutor":[{"nombre_fiscal":"ANA","RFC":null,"colonia":null,"estado":null},{"nombre_fiscal":"OTRA"}],
        "op_tutor":3,"tutor":null}`),
    );
    expect(r.fila).toMatchObject({ nombre_fiscal: 'ANA', RFC: '', colonia: '', estado: '', municipio: '', uso_cfdi: '' });
    expect(cargadosDe(r.fila!)).toMatchObject({ RFC: '', colonia: '', estado: '' });
    expect(r.persona).toEqual([{ texto: 'FÍSICA', valor: '1' }]);
    expect(r.formaPago).toEqual([{ texto: '', valor: '1' }]);
    expect([r.opTutor, r.tutor, r.habilita]).toEqual(['3', '', false]);
  });

  // An exact match with no trimming: a single space disables just as "0" does. The empty lists
  // here also show that a reply with no entries is still readable.
  it.each([
    ['""', true],
    ['"0"', false],
    ['" "', false],
    ['null', false],
  ])('"habilita" %s enables: %s', (v, esperado) => {
    expect(leeRespuestaFiscal(obj(`{"persona":[],"forma_pago":[],"estados":[],"data_tutor":[],"habilita":${v}}`)).habilita).toBe(esperado);
  });

  // Missing, null and malformed lists must throw rather than read as empty: the page relies on the
  // rejection to show its error message instead of a form without options. In the last case the
  // list is there, but its entry is a number and not an object.
  it.each(['{}', '{"persona":[],"forma_pago":[],"estados":[]}', '{"persona":[],"forma_pago":[],"estados":[],"data_tutor":null}', '{"persona":[1],"forma_pago":[],"estados":[],"data_tutor":[]}'])(
    'a reply without its lists cannot be drawn: %s',
    (json) => {
      expect(() => leeRespuestaFiscal(obj(json))).toThrow();
    },
  );

  // The added entry has the value "0", which `validaPersona` refuses, so it can be shown but not
  // saved.
  it('"SIN SELECCIÓN" leads the person types only when there are some', () => {
    expect(itemsPersona([])).toEqual([]);
    expect(itemsPersona([{ texto: 'MORAL', valor: '2' }])).toEqual([
      { texto: 'SIN SELECCIÓN', valor: '0' },
      { texto: 'MORAL', valor: '2' },
    ]);
  });
});

describe('write outcomes', () => {
  // The two judges differ on one row: the number 1 is a success for the catalogue and a refusal
  // for tax data. "01" and "1 " fail in both, so neither may convert the text to a number or trim
  // it before comparing.
  it.each([
    ['{"mensajeBD":"1"}', true, true],
    ['{"mensajeBD":1}', false, true],
    ['{"mensajeBD":"01"}', false, false],
    ['{"mensajeBD":"1 "}', false, false],
    ['{"mensajeBD":"La colonia ya existe"}', false, false],
    ['{"mensajeBD":null}', false, false],
    ['{}', false, false],
  ])('%s: tax data %s, catalogue %s', (json, datos, catalogo) => {
    expect(escrituraExitosa(obj(json))).toBe(datos);
    expect(altaExitosa(obj(json))).toBe(catalogo);
  });

  it('the catalogue add sends the text upper-cased', () => {
    // Spread into an array so that the order of the parameters is compared too. "las peñas"
    // becoming "LAS PEÑAS" shows that the accented letter is raised with the rest.
    expect([...consultaAlta('zov_qro', 'las peñas').parametros]).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['txtValor', 'LAS PEÑAS'],
      ['txtIdCat', '1'],
    ]);
  });
});
