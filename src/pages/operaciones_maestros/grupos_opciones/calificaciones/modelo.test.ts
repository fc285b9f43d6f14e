/*
 * Feeds JSON texts through the ordered parser and checks what the grade page gets from them. A
 * grades reply first yields its rows, and these together with the reply become the table, whose
 * mode decides which starting values are filled. Period choices and the pass-mark colour are
 * checked the same way, including values of unexpected types.
 */
import { parseJsonOrdered, type JsonObject } from '../../../../platform/json';
import { esReprobada, filasCalificaciones, leePeriodos, tomaTabla } from './modelo';

/**
 * The cast checks nothing, so the text given must hold a JSON object.
 */
const obj = (t: string) => parseJsonOrdered(t) as JsonObject;

/**
 * The rows are taken first because tomaTabla reads the keys of rows[0]; the text must therefore
 * carry at least one row.
 */
function tabla(texto: string) {
  const r = obj(texto);
  return tomaTabla(r, filasCalificaciones(r));
}

describe('taking in a grades reply', () => {
  // One catalogue entry is not more than one, so the mode falls to 'texto' on the strength of the
  // "Calif" key in the first row, whatever its value. The number 7 becomes '7', and the third
  // row's missing "Falt" becomes ''.
  it('types grades when the catalogue has one entry, an editor per row even after a null first grade', () => {
    const t = tabla(`{"calficaciones":[
      {"Matrícula":"A1","Nombre":"X","Calif":null,"Falt":null},
      {"Matrícula":"A2","Nombre":"Y","Calif":"8","Falt":"2"},
      {"Matrícula":"A3","Nombre":"Z","Calif":7}],
      "maxCal":"10","minCal":"5","min_cal_aprob":"6","calificacionesCbo":[{"equivalencia":"0","descripcion":"C"}],
      "sNumerosPer":"0123456789","iExiste":"0"}`);
    expect(t.modo).toBe('texto');
    expect(t.columnFalta).toBe(true);
    expect(t.califInicial).toEqual(['', '8', '7']);
    expect(t.faltasInicial).toEqual(['', '2', '']);
    expect(t.combosInicial).toEqual([]);
    expect(t.listaMatriculas).toEqual(['A1', 'A2', 'A3']);
    expect(t.columnas).toEqual(['Nombre', 'Calif', 'Falt']);
    expect(t.iExiste).toBe(false);
  });

  it('uses drop-downs for a catalogue of more than one entry, "999" for an empty grade', () => {
    const t = tabla(`{"calficaciones":[
      {"Matrícula":"A1","Nombre":"X","Calif":"9"},
      {"Matrícula":"A2","Nombre":"Y","Calif":""},
      {"Matrícula":"A3","Nombre":"Z","Calif":null},
      {"Matrícula":"A4","Nombre":"W"}],
      "calificacionesCbo":[{"equivalencia":10,"descripcion":"Diez"},{"equivalencia":"9","descripcion":"Nueve"}],
      "iExiste":"1"}`);
    expect(t.modo).toBe('combo');
    expect(t.columnFalta).toBe(false);
    // Empty, null and missing grades each read as '' first and then become '999', so the list
    // keeps one choice per row.
    expect(t.combosInicial).toEqual(['9', '999', '999', '999']);
    expect(t.califInicial).toEqual([]);
    expect(t.cboSistCal).toEqual([
      { valor: '10', etiqueta: 'Diez' },
      { valor: '9', etiqueta: 'Nueve' },
    ]);
    expect(t.iExiste).toBe(true);
    // With null here the validator skips its character check altogether.
    expect(t.sNumerosPer).toBeNull();
  });

  it('takes the columns from the first row in reply order, integer-like keys included', () => {
    const t = tabla(`{"calficaciones":[{"Nombre":"X","Matrícula":"A1","2":"b","Calif":"7","1":"a"}]}`);
    // A plain object would list the keys '1' and '2' ahead of the others; the expected order
    // proves they stay where the reply put them. "Matrícula" is left out of the columns.
    expect(t.columnas).toEqual(['Nombre', '2', 'Calif', '1']);
    expect(t.modo).toBe('texto');
  });

  it('leaves no grade to edit when rows carry no "Calif" and there is no catalogue', () => {
    const t = tabla(`{"calficaciones":[{"Matrícula":"A1","Nombre":"X"}]}`);
    expect(t.modo).toBe('ninguno');
    expect(t.califInicial).toEqual([]);
    expect(t.combosInicial).toEqual([]);
  });

  it('reads "iExiste" only as the text "1"', () => {
    // The comparison is with the text '1' and converts nothing, so the number 1 counts as false in
    // both replies.
    for (const [v, e] of [['"1"', true], ['1', false], ['"0"', false], ['null', false]] as const) {
      expect(tabla(`{"calficaciones":[{"Matrícula":"A1","Calif":"1"}],"iExiste":${v}}`).iExiste).toBe(e);
      expect(leePeriodos(obj(`{"iExiste":${v}}`)).iExiste).toBe(e);
    }
  });

  it('refuses rows that are not a list of objects', () => {
    expect(() => filasCalificaciones(obj('{"calficaciones":"x"}'))).toThrow();
    expect(() => filasCalificaciones(obj('{"calficaciones":[1]}'))).toThrow();
    // A missing key counts as an empty list, unlike a value of the wrong shape, which throws.
    expect(filasCalificaciones(obj('{}'))).toEqual([]);
  });
});

describe('periods reply', () => {
  it('gives the choices in reply order with values as text', () => {
    const p = leePeriodos(
      obj(`{"periodosCbo":[{"periodo":5,"descripcion":"Quinto"},{"periodo":"1","descripcion":"Primero"}],
        "papelCbo":[{"valor_int":1,"descripcion":"Carta"}],"orientacionCbo":[],"iExiste":"0"}`),
    );
    // The number 5 becomes '5', since the selector compares values as strings.
    expect(p.periodos).toEqual([
      { valor: '5', etiqueta: 'Quinto' },
      { valor: '1', etiqueta: 'Primero' },
    ]);
    expect(p.cboPapel).toHaveLength(1);
    expect(p.cboOrien).toEqual([]);
  });
});

describe('pass-mark colour', () => {
  // The test is strictly below, so 6 under 6 is not red. Texts are compared as numbers: as plain
  // text "10" would sort before "6" and turn red. Grades that can't be read, and any grade without
  // a pass mark, stay black.
  it.each([
    ['"5.9"', 6, true],
    ['5', 6, true],
    ['"6"', 6, false],
    ['"10"', 6, false],
    ['"np"', 6, false],
    ['""', 6, false],
    ['null', 6, false],
    ['"5abc"', 6, false],
    ['"4"', null, false],
  ])('grade %s under pass mark %j is red: %j', (v, min, rojo) => {
    expect(esReprobada(parseJsonOrdered(v), min)).toBe(rojo);
  });

  it('reads the pass mark from text or a number, strictly', () => {
    // The pass mark goes through a whole table load here, so the reply's key name is covered along
    // with the number reading.
    const pm = (v: string) => tabla(`{"calficaciones":[{"Matrícula":"A1","Calif":"1"}],"min_cal_aprob":${v}}`).minCalAproDoub;
    expect(pm('"6"')).toBe(6);
    expect(pm('7.5')).toBe(7.5);
    expect(pm('""')).toBeNull();
    expect(pm('"6a"')).toBeNull();
  });
});
