/*
 * Covers the pure functions and the state behind the invoicing page: download addresses, concept
 * lines, the readers of the two list replies, and the tax-data header. Fixtures go through the
 * ordered JSON parser because the readers expect its map-like objects, with get, rather than plain
 * ones. Each state test builds its own FacturasState, since a header is applied only once per
 * instance and the connection values stay until they are dropped.
 */
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import { direccionPdf, direccionXml, FacturasState, leeFacturados, leePorFacturar, lineasConcepto } from './facturas';

/**
 * The cast isn't checked, so a fixture passed here must have an object at its top level.
 */
const obj = (json: string) => parseJsonOrdered(json) as JsonObject;
const BASE = 'http://srv.test:8080/';

describe('download addresses', () => {
  // The whole reference becomes one encoded query value, so even its slashes turn into %2F and the
  // characters that normally divide an address can't start a second parameter or a fragment.
  it.each([
    ['a path', 'A1/R-1.xml', `${BASE}zov/download.asp?file=A1%2FR-1.xml`],
    ['"&" and "#" stay in the one value', 'R 1#2&file=x.xml', `${BASE}zov/download.asp?file=R%201%232%26file%3Dx.xml`],
    ['"+" and "?" too', 'a+b?c.xml', `${BASE}zov/download.asp?file=a%2Bb%3Fc.xml`],
    ['an address of another host is just text', 'http://otro.host/x.xml', `${BASE}zov/download.asp?file=http%3A%2F%2Fotro.host%2Fx.xml`],
    ['blank: nothing to open', '  ', null],
  ])('XML, %s', (_caso, ruta, esperado) => {
    expect(direccionXml(BASE, ruta)).toBe(esperado);
  });

  // Here slashes keep their role as separators and only the text between them is encoded. A path
  // without a leading slash gets one first, which is why the first two rows give the same address.
  // In the climbing row two ".." follow a single folder, which would end above the base, so the
  // result is null.
  it.each([
    ['with the leading "/"', '/facturas/2025/R-1.pdf', `${BASE}facturas/2025/R-1.pdf`],
    ['without it', 'facturas/2025/R-1.pdf', `${BASE}facturas/2025/R-1.pdf`],
    ['"//host" stays on our host', '//otro.host/x.pdf', `${BASE}otro.host/x.pdf`],
    ['a scheme is a folder name', 'http://otro.host/x.pdf', `${BASE}http%3A//otro.host/x.pdf`],
    ['blanks, "#", "?" and "&" stay in their segment', 'facturas/R 1#2?a&b.pdf', `${BASE}facturas/R%201%232%3Fa%26b.pdf`],
    ['a backslash separates as a slash', 'facturas\\R-1.pdf', `${BASE}facturas/R-1.pdf`],
    ['climbing out', '/facturas/../../x.pdf', null],
    ['blank', '', null],
    ['only blanks', '   ', null],
  ])('PDF, %s', (_caso, ruta, esperado) => {
    expect(direccionPdf(BASE, ruta)).toBe(esperado);
  });

  // A leading slash in the path counts from the base and not from the host's root; resolving it as
  // an ordinary relative link would lose "escuela".
  it('the PDF under a base with a folder stays in that folder', () => {
    expect(direccionPdf('http://srv.test/escuela/', '/facturas/x.pdf')).toBe('http://srv.test/escuela/facturas/x.pdf');
  });
});

describe('invoiced concepts', () => {
  // The split matches only the exact lower-case "<br>", so "<BR>" and other tags remain as text,
  // and two breaks in a row keep an empty line between them.
  it.each([
    ['INSCRIPCIÓN<br> BECA 30% ', ['INSCRIPCIÓN', 'BECA 30%']],
    ['  UNA SOLA PARTE  ', ['UNA SOLA PARTE']],
    ['A<br><br>B', ['A', '', 'B']],
    ['<b>A</b><BR>B', ['<b>A</b><BR>B']],
  ])('%j → %j', (texto, lineas) => {
    expect(lineasConcepto(texto)).toEqual(lineas);
  });
});

describe('replies of the two lists', () => {
  it('the connection values come with an empty list too, exactly as sent, and read as a mask when written out', () => {
    // Two levels of escaping apply: the four backslashes in the source are two in the JSON and one
    // in the parsed value, hence the single one expected below.
    const d = leePorFacturar(obj('{"facturar":[],"base":"db","servidor":"S\\\\1","SQLU":"u","SQLP":"p\\"&="}'));
    expect(d.filas).toEqual([]);
    expect([d.conexion.base, d.conexion.servidor, d.conexion.sQLU, d.conexion.sQLP]).toEqual(['db', 'S\\1', 'u', 'p"&=']);
    expect(String(d.conexion)).toBe('****');
    // JSON.stringify calls toJSON on the nested object, a different route from the toString used
    // by String and template literals, so both need the mask.
    expect(JSON.stringify({ c: d.conexion })).toBe('{"c":"****"}');
    expect(`${d.conexion}`).not.toContain('db');
  });

  it('a missing value is "null", a number its text', () => {
    const d = leePorFacturar(obj('{"facturar":[{"folio_recibo":"R-1"}],"SQLP":1234}'));
    expect(d.filas).toHaveLength(1);
    expect([d.conexion.base, d.conexion.sQLP]).toEqual(['null', '1234']);
  });

  it.each([
    ['an empty reply has no rows', '{}', 0],
    ['a list of rows', '{"facturados":[{"folio_recibo":"R-1"},{"folio_recibo":"R-2"}]}', 2],
  ])('%s', (_caso, json, n) => {
    expect(leeFacturados(obj(json))).toHaveLength(n);
  });

  // A missing list counts as empty, but a value of another kind throws, so a misshapen reply isn't
  // shown as a student without payments.
  it.each([
    ['facturados', () => leeFacturados(obj('{"facturados":"nada"}'))],
    ['facturar', () => leePorFacturar(obj('{"facturar":{"a":1},"SQLP":"x"}'))],
  ])('%s that is no list can\'t be read', (_caso, lee) => {
    expect(lee).toThrow('no es una lista');
  });
});

describe('the header', () => {
  const datos = {
    tiene_datos_fis: '1',
    RFC: 'LOHR750612KJ8',
    nombre_fis: 'ROBERTO',
    calleFiscal: 'AV. 5',
    num_ext_fis: '118',
    colonia_fis: null,
    municipio_fis: 'QRO',
    estado_fis: 'QUERÉTARO',
    codigo_postal_fis: 76000,
    cve_uso_cfdi: 'S01',
    CURP_fis: 'LOGJ070921HQTPRSA3',
  };

  it('takes the eleven tax-data values of the first element in their text form, once', () => {
    const st = new FacturasState();
    // Two elements are given so that "OTRO" would surface if anything but the first were read; the
    // null and the number in it come out as the texts "null" and "76000".
    st.aplicaEncabezado(obj(JSON.stringify({ combo_nivel: [], nombre: 'JOSÉ', nivel: '4', ciclo: '', datosFiscales: [datos, { RFC: 'OTRO' }] })));
    expect([st.nombre, st.nivel, st.ciclo]).toEqual(['JOSÉ', '4', '']);
    expect([st.tieneDatosFisc, st.rfcFisc, st.nombreFisc, st.calleFisc, st.numExtFisc, st.coloniaFis]).toEqual(['1', 'LOHR750612KJ8', 'ROBERTO', 'AV. 5', '118', 'null']);
    expect([st.municipioFisc, st.estadoFisc, st.codigoPosFiscal, st.cveUsocfdi, st.curpFis]).toEqual(['QRO', 'QUERÉTARO', '76000', 'S01', 'LOGJ070921HQTPRSA3']);
    // A second header leaves the state alone: neither its name nor its "0" flag replaces what the
    // first one set.
    st.aplicaEncabezado(obj('{"nombre":"OTRO","datosFiscales":[{"tiene_datos_fis":"0"}]}'));
    expect([st.nombre, st.tieneDatosFisc]).toEqual(['JOSÉ', '1']);
  });

  // All three shapes fall back to an empty map, where each key reads as "null"; as that isn't "1",
  // dialogoPara then picks the tax-data dialog.
  it.each([
    ['no "datosFiscales"', '{"nombre":"A"}'],
    ['an empty list', '{"datosFiscales":[]}'],
    ['a first element that is no object', '{"datosFiscales":["1"]}'],
  ])('%s reads as no tax data', (_caso, json) => {
    const st = new FacturasState();
    st.aplicaEncabezado(obj(json));
    expect([st.tieneDatosFisc, st.curpFis, st.rfcFisc]).toEqual(['null', 'null', 'null']);
  });

  it('a header without "ciclo" makes the cycle "null"; the page forgets the connection when it closes', () => {
    const st = new FacturasState();
    // Starts from a cycle already set, to show that a header lacking the key overwrites it instead
    // of leaving it in place.
    st.ciclo = '2025-1';
    st.aplicaEncabezado(obj('{"nivel":"4"}'));
    expect(st.ciclo).toBe('null');
    st.tomaConexion(leePorFacturar(obj('{"facturar":[],"base":"db","servidor":"s","SQLU":"u","SQLP":"p"}')).conexion);
    expect(st.conexion.sQLP).toBe('p');
    st.olvidaConexion();
    expect([st.conexion.base, st.conexion.servidor, st.conexion.sQLU, st.conexion.sQLP]).toEqual(['', '', '', '']);
  });
});
