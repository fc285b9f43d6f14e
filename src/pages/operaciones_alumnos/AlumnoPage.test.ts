/*
 * Follows the student record from JSON text to the strings meant for the screen: first the date
 * conversion alone, then the sections that use it. Records are parsed from text because
 * seccionesAlumno reads them through get, as a Map, and not as plain object properties. Misspelled
 * labels are part of the expected result, so correcting one in the page means changing it here
 * too.
 */
import { parseJsonOrdered, type JsonObject } from '../../platform/json';
import { _convertFecha, CLAVES_TEXTO, seccionesAlumno, type Seccion } from './AlumnoPage';

const obj = (texto: string) => parseJsonOrdered(texto) as JsonObject;

/** The value shown under a label (the first one with that label, or the nth). */
function valor(secciones: Seccion[], etiqueta: string, n = 0): string | undefined {
  // Sections are flattened in page order, so n counts repeats across the whole record: "Matrícula"
  // appears in the first section and again in the last. An unknown label gives undefined and fails
  // the comparison.
  return secciones.flatMap((s) => s.datos).filter((d) => d.etiqueta === etiqueta)[n]?.valor;
}

describe('birth date', () => {
  // Two outcomes are kept apart: well-formed digits with an impossible date roll over, while a
  // wrong shape, such as a one-digit day or a leading space, gives empty text.
  it.each([
    ['05/03/2001', '5/3/2001'],
    ['31/12/1999', '31/12/1999'],
    ['01/01/2000', '1/1/2000'],
    // out-of-range parts roll over as a calendar would
    ['31/02/2001', '3/3/2001'],
    ['00/03/2001', '28/2/2001'],
    ['15/13/2001', '15/1/2002'],
    ['29/02/2004', '29/2/2004'],
    // the first day of DST in Mexico (2001-04-01) must not slip a day
    ['01/04/2001', '1/4/2001'],
    ['05/03/0050', '5/3/50'],
    ['', ''],
    ['5/3/2001', ''],
    ['05/3/2001', ''],
    ['05/03/01', ''],
    ['2001-03-05', ''],
    ['05/03', ''],
    ['aa/03/2001', ''],
    [' 05/03/2001', ''],
  ])('%j shows %j', (texto, esperado) => {
    expect(_convertFecha(texto)).toBe(esperado);
  });

  it('absent gives empty', () => {
    expect(_convertFecha(null)).toBe('');
    expect(_convertFecha(undefined)).toBe('');
  });
});

describe('personal record', () => {
  it('lays out the five sections with their labels, widths and misspellings as they stand', () => {
    const s = seccionesAlumno(obj('{"matricula":"A1"}'));
    expect(s.map((x) => x.titulo)).toEqual([
      'DATOS GENERALES',
      'DOMICILIO',
      'DATOS DE EMERGENCIA',
      'NFORMACIÓN LABORAL DEL ALUMNO',
      'DATOS ESCOLARES',
    ]);
    expect(s[0].datos.map((d) => d.etiqueta)).toEqual([
      'Matrícula', 'Nombre', 'Sexo', 'Fecha de nacimiento', 'Nacionalidad', 'Lugar de naciemiento',
      'CURP', 'No. Hijos', 'Talla', 'peso', 'estatura', 'Observacion',
    ]);
    // halves pair up: the blank datum sits left of "Turno"
    expect(s[4].datos.map((d) => (d.medio ? 'h' : 'F') + ':' + d.etiqueta).slice(8, 12)).toEqual([
      'h:Plan estudio', 'h:', 'h:Turno', 'F:Remedial',
    ]);
  });

  // Each row holds only the fields it needs, and "x":1 stands for a record where the key under
  // test is absent. Missing text becomes "null" and is upper-cased along with the rest where the
  // field is, hence "NULL, NULL".
  it.each([
    ['"sexo":"1"', 'Sexo', 'MASCULINO'],
    ['"sexo":1', 'Sexo', 'FEMENINO'],
    ['"sexo":"2"', 'Sexo', 'FEMENINO'],
    ['"talla_descripcion":null', 'Talla', 'SIN SELECCION'],
    ['"x":1', 'Talla', 'SIN SELECCION'],
    ['"talla_descripcion":"M"', 'Talla', 'M'],
    ['"peso":null', 'peso', 'null Kg.'],
    ['"estatura":"1.70"', 'estatura', '1.70 m'],
    ['"ap_paterno":null,"ap_materno":"B","nombre":"C"', 'Nombre', 'null B C'],
    ['"x":1', 'Observacion', 'NULL'],
    ['"observacion":"ninguna"', 'Observacion', 'NINGUNA'],
    ['"x":1', 'Lugar de naciemiento', 'NULL, NULL'],
    ['"municipio_nacimiento":"León","estado_nacimiento_desc":"Gto."', 'Lugar de naciemiento', 'LEÓN, GTO.'],
    ['"pais":5', 'País', '5'],
    ['"fecha_nacimiento":"31/02/2001"', 'Fecha de nacimiento', '3/3/2001'],
    ['"fecha_nacimiento":null', 'Fecha de nacimiento', ''],
    ['"matricula_ant":"B9","matricula":"A1"', 'Matrícula', 'A1'],
  ])('%s shows %s as %j', (campos, etiqueta, esperado) => {
    expect(valor(seccionesAlumno(obj(`{${campos}}`)), etiqueta)).toBe(esperado);
  });

  it('the second "Matrícula" is the earlier id', () => {
    expect(valor(seccionesAlumno(obj('{"matricula":"A1","matricula_ant":"B9"}')), 'Matrícula', 1)).toBe('B9');
  });

  // Runs once for each listed key, so a key added to CLAVES_TEXTO is covered without further work.
  // Keys outside the list may hold other kinds, as the "pais":5 row above shows.
  it.each(CLAVES_TEXTO.map((k) => [k]))('%s that is not text makes the record unreadable', (k) => {
    expect(() => seccionesAlumno(obj(`{"${k}":12}`))).toThrow();
    expect(() => seccionesAlumno(obj(`{"${k}":["a"]}`))).toThrow();
    expect(() => seccionesAlumno(obj(`{"${k}":null}`))).not.toThrow();
  });
});
