/*
 * Exercises the grades page without drawing it: the query with its reply checks, the column list
 * and widths, the red rule and the body message. The load tests put a canned reply behind the HTTP
 * layer with responde, call _calificacionesAlumnoJson and then inspect either the fields sent or
 * the result. The student's data is stored once before the tests run, while the log lines are
 * gathered afresh for each test through a sink that is removed afterwards.
 */
import { setTransport } from '../../platform/http';
import { addLogSink } from '../../platform/logger';
import {
  _calificacionesAlumnoJson,
  _obtenParciles,
  anchosParciales,
  esReprobada,
  mensajeCalificaciones,
  type Calificaciones,
} from './CalificacionesPage';
import { iniciaAlmacen } from '../../test/almacen';
import { latin1, transporteFalso } from '../../test/transporte';

let enviados: [string, string][][] = [];
/**
 * Call this before the load under test. It points enviados at the list of the new fake transport,
 * so requests recorded by an earlier one drop out of view.
 */
function responde(body: string, status = 200) {
  const f = transporteFalso(() => latin1(body, status));
  enviados = f.enviados;
  setTransport(f.t);
}

let logs: string[] = [];
let quitaLog: () => void;
beforeAll(async () => {
  // The blanks around matricula are deliberate: the request test expects 'A2023001', which proves
  // the trimming.
  await iniciaAlmacen({ base_datos: 'zov_qro', matricula: '  A2023001 ' });
});
beforeEach(() => {
  logs = [];
  quitaLog = addLogSink((l) => logs.push(l));
});
// Without this, sinks of earlier tests would stay registered and go on receiving lines.
afterEach(() => quitaLog());

describe('loading the grades', () => {
  it('sends its three fields in order, matricula trimmed', async () => {
    responde('{"aprobatoria":"6","calificaciones":[]}');
    await _calificacionesAlumnoJson(1);
    expect(enviados).toEqual([
      [
        ['BaseDatos', 'zov_qro'],
        ['matricula', 'A2023001'],
        ['estadistica', '1'],
      ],
    ]);
  });

  it('normalises the rows and keeps the pass mark with them', async () => {
    // Key "2" stands before "1" on purpose. A plain JavaScript object would list integer-like keys
    // in ascending order, so the expected order 2, 1 shows that the reply's own order survives
    // parsing.
    responde('{"aprobatoria":"7.5","calificaciones":[{"Descripción":" Física ","2":5,"1":null}],"mensajeBD":"x"}');
    const d = await _calificacionesAlumnoJson(1);
    expect(d.aprobado).toBe(7.5);
    expect(d.conCalificaciones).toBe(true);
    expect(d.filas.map((f) => [...f])).toEqual([
      [
        ['DESCRIPCIÓN', 'Física'],
        ['2', '5'],
        ['1', ''],
      ],
    ]);
    // a reply with grades and a message shows the grid
    expect(mensajeCalificaciones(d)).toBeNull();
  });

  // Once "calificaciones" is present, even as an empty list, the pass mark must be readable text.
  // The JSON number 6 is refused just as "seis" is.
  it.each([
    ['absent', '{"calificaciones":[]}'],
    ['null', '{"aprobatoria":null,"calificaciones":[]}'],
    ['a number', '{"aprobatoria":6,"calificaciones":[]}'],
    ['empty', '{"aprobatoria":"","calificaciones":[]}'],
    ['not a number', '{"aprobatoria":"seis","calificaciones":[]}'],
  ])('an "aprobatoria" %s beside grades fails the load', async (_, body) => {
    responde(body);
    await expect(_calificacionesAlumnoJson(1)).rejects.toThrow();
  });

  it.each([
    ['grades not a list', '{"aprobatoria":"6","calificaciones":"x"}'],
    ['a row not an object', '{"aprobatoria":"6","calificaciones":[1]}'],
    ['resultado 0', '{"resultado":0,"aprobatoria":"6","calificaciones":[]}'],
  ])('%s fails the load', async (_, body) => {
    responde(body);
    await expect(_calificacionesAlumnoJson(1)).rejects.toThrow();
  });

  // A reply without grades returns before "aprobatoria" is read, which is why the bad pass mark
  // "x" still shows 'Adeudo' here although it fails the load beside grades.
  it.each<[string, string, string]>([
    ['a message alone', '{"mensajeBD":"Sin periodo activo"}', 'Sin periodo activo'],
    ['a message with a bad pass mark', '{"aprobatoria":"x","mensajeBD":"Adeudo"}', 'Adeudo'],
    ['a numeric message', '{"mensajeBD":3}', '3'],
    ['grades null', '{"calificaciones":null,"mensajeBD":"m"}', 'm'],
    ['an empty body', '', 'No se eocntraron registros de calificaciones'],
    ['an empty object', '{}', 'No se eocntraron registros de calificaciones'],
    ['a null message', '{"mensajeBD":null}', 'No se eocntraron registros de calificaciones'],
    ['an empty grades list', '{"aprobatoria":"6","calificaciones":[]}', 'No se eocntraron registros de calificaciones'],
  ])('%s shows its text', async (_, body, texto) => {
    responde(body);
    expect(mensajeCalificaciones(await _calificacionesAlumnoJson(1))).toBe(texto);
  });
});

const filas = (...rows: [string, string][][]): Calificaciones['filas'] => rows.map((r) => new Map(r));

describe('columns', () => {
  it('are the first row keys in order, without the subject keys, titled trimmed', () => {
    const p = _obtenParciles(
      filas(
        [
          ['MATERIA', 'M'],
          ['DESCRIPCIÓN', 'D'],
          ['ORDINARIO', '8'],
          ['2', '7'],
          ['SECUENCIA', '1'],
          [' FINAL ', '9'],
          ['1', '6'],
          ['CICLO', 'c'],
        ],
        [['EXTRA', '1']],
      ),
    );
    // EXTRA occurs in the second row alone and gets no column. The key ' FINAL ' keeps its blanks
    // because cells are looked up by it; the title is what gets trimmed.
    expect(p).toEqual([
      { clave: 'ORDINARIO', titulo: 'ORDINARIO' },
      { clave: '2', titulo: '2' },
      { clave: ' FINAL ', titulo: 'FINAL' },
      { clave: '1', titulo: '1' },
    ]);
    expect(_obtenParciles([])).toEqual([]);
  });

  it.each<[number, number[]]>([
    [0, []],
    [1, [36]],
    [2, [28, 36]],
    [3, [50, 28, 36]],
    [4, [50, 18, 28, 36]],
    [6, [50, 18, 18, 18, 28, 36]],
  ])('%i columns are %j (percent of width)', (n, anchos) => {
    expect(anchosParciales(n)).toEqual(anchos);
  });
});

describe('colour rule', () => {
  // An empty or missing grade counts as 100, so it turns red just when the pass mark is higher:
  // 100 < 100.5 is true, 100 < 100 is not. Text such as 'NP' or '5,5' is no number and stays
  // black.
  it.each<[string | undefined, number, boolean]>([
    ['5.9', 6, true],
    ['0', 6, true],
    ['6', 6, false],
    ['10', 6, false],
    ['6.0', 6, false],
    ['', 6, false],
    [undefined, 6, false],
    ['', 100, false],
    ['', 100.5, true],
    [undefined, 101, true],
    ['NP', 6, false],
    ['SD', 6, false],
    ['5,5', 6, false],
    ['-1', 0, true],
  ])('%j with pass mark %d is red: %s', (valor, aprobado, rojo) => {
    expect(esReprobada(valor, aprobado)).toBe(rojo);
  });

  it('logs each grade it reads, not the empty ones', () => {
    esReprobada('7', 6);
    esReprobada('', 6);
    esReprobada(undefined, 6);
    expect(logs).toEqual(['7']);
  });
});
