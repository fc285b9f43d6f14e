/*
 * Covers the lists page's rules without sending a request: reading catalogue replies, building the
 * catalogue requests, choosing the visible option rows and keeping the date interval in order.
 * Replies are parsed from JSON text and either give entries or throw as a whole. The interval
 * functions take the current interval and a picked date and return the interval to use next, so
 * the tests chain plain values.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonOrdered, type JsonObject } from '../../../../platform/json';
import {
  cambiaFin,
  cambiaInicio,
  consultaCatalogo,
  filasVisibles,
  intervaloInicial,
  leeCatalogo,
  type Visibles,
} from './catalogos';

const obj = (t: string) => parseJsonOrdered(t) as JsonObject;

describe('leeCatalogo', () => {
  it('reads whole-number values and texts in reply order', () => {
    // The list types are read from 'papelCbo', the same key the paper sizes use, and '71' comes
    // out as the number 71.
    const r = obj('{"papelCbo":[{"valor_int":"71","descripcion":"Lista de grupo"},{"valor_int":"-1","descripcion":"Otra"}]}');
    expect(leeCatalogo('lista', r)).toEqual([
      { valor: 71, texto: 'Lista de grupo' },
      { valor: -1, texto: 'Otra' },
    ]);
  });

  it('turns any subject value into trimmed text; a missing one is "null"', () => {
    const r = obj('{"materiasCbo":[{"Materia":" MAT1 ","Descripcion":"Mate"},{"Materia":12,"Descripcion":"X"},{"Descripcion":"Y"}]}');
    // Subjects skip the whole-number check, so the number 12 is accepted as '12' and a row without
    // the value still gives an entry.
    expect(leeCatalogo('materias', r).map((e) => e.valor)).toEqual(['MAT1', '12', 'null']);
  });

  it('an empty list gives no entries', () => {
    expect(leeCatalogo('meses', obj('{"mesesCbo":[]}'))).toEqual([]);
  });

  // One bad row is enough to lose the catalogue, as no partial list is returned. For the
  // whole-number catalogues even a JSON number 1 is refused, because the value must arrive as
  // text; a subject may lack its value but not its text.
  it.each([
    ['the key is missing', 'orientacion', '{"otra":[]}'],
    ['the key holds no list', 'orientacion', '{"orientacionCbo":{}}'],
    ['a value sent as a number', 'papel', '{"papelCbo":[{"valor_int":1,"descripcion":"Carta"}]}'],
    ['a value that is not a whole number', 'meses', '{"mesesCbo":[{"mes":"1a","descripcion":"Enero"}]}'],
    ['a blank value', 'periodos', '{"periodosCbo":[{"periodo":"","descripcion":"P1"}]}'],
    ['a missing value', 'periodos2', '{"periodosCbo":[{"descripcion":"P1"}]}'],
    ['a missing text', 'papel', '{"papelCbo":[{"valor_int":"1"}]}'],
    ['a row that is not an object', 'meses', '{"mesesCbo":["1"]}'],
    ['a subject without its text', 'materias', '{"materiasCbo":[{"Materia":"M"}]}'],
  ] as const)('fails the catalogue when %s', (_n, nombre, texto) => {
    expect(() => leeCatalogo(nombre, obj(texto))).toThrow();
  });
});

describe('consultaCatalogo', () => {
  // The user name has blanks around it, and the requests that send it must carry 'Mt0107' trimmed
  // with its case kept.
  const c = { baseDatos: 'zov_qro', usuario: ' Mt0107 ', perfil: 'MAESTRO', nivel: '6', grupo: '3B', ciclo: '2023' };
  it.each([
    ['lista', 'listas.asp', [['BaseDatos', 'zov_qro'], ['maestro', 'Mt0107'], ['nivel', '6'], ['perfil', 'MAESTRO']]],
    [
      'materias',
      'materias.asp',
      [['BaseDatos', 'zov_qro'], ['maestro', 'Mt0107'], ['nivel', '6'], ['perfil', 'MAESTRO'], ['grupo', '3B'], ['ciclo', '2023']],
    ],
    ['meses', 'mes.asp', [['BaseDatos', 'zov_qro']]],
    ['periodos', 'periodos.asp', [['BaseDatos', 'zov_qro'], ['nivel', '6'], ['ciclo', '2023']]],
    ['periodos2', 'periodos2.asp', [['BaseDatos', 'zov_qro'], ['nivel', '6'], ['ciclo', '2023']]],
    ['papel', 'papel.asp', [['BaseDatos', 'zov_qro'], ['nivel', '6'], ['ciclo', '2023']]],
    ['orientacion', 'orientacion.asp', [['BaseDatos', 'zov_qro']]],
  ] as const)('%s posts to %s with its fields in order', (nombre, endpoint, campos) => {
    const q = consultaCatalogo(nombre, c);
    // Only the end of the address is compared, so the test does not depend on the service's base
    // address.
    expect(q.url.endsWith('zov/velkanportal/consultas/operaciones_maestros/listas/' + endpoint)).toBe(true);
    expect([...q.parametros]).toEqual(campos);
  });
});

describe('filasVisibles', () => {
  // Spells the seven flags as digits in the order materia, por, mes, periodo, fechas, periodo2,
  // papel; '1101001' means subject, Por, period and paper.
  const v = (s: string): Visibles => {
    const [materia, por, mes, periodo, fechas, periodo2, papel] = s.split('').map((x) => x === '1');
    return { materia, por, mes, periodo, fechas, periodo2, papel };
  };
  // Por picks month, period or dates for code 1 alone, so code 3 with Por 3 still shows the period
  // row. Codes without a case of their own share a default that splits at 2: 72 shows the period,
  // while -1 shows just subject and paper.
  it.each([
    [0, 1, '0000001'],
    [1, 1, '1110001'],
    [1, 2, '1101001'],
    [1, 3, '1100101'],
    [9, 1, '0010001'],
    [11, 1, '0000001'],
    [70, 1, '1000010'],
    [71, 1, '0000000'],
    [81, 1, '0000000'],
    [2, 1, '1001001'],
    [3, 3, '1001001'],
    [72, 1, '1001001'],
    [-1, 1, '1000001'],
  ])('code %i with Por %i', (codigo, por, esperado) => {
    expect(filasVisibles(codigo, por)).toEqual(v(esperado));
  });
});

describe('the date interval', () => {
  // Months count from 0 and a day past the month's end carries over. 31 January 2023 asks for 31
  // February, three days past the 28th, so 3 March; in leap year 2024 it is 2 March. Month 12
  // rolls into January 2025.
  it.each([
    [new Date(2023, 0, 31, 9, 30), new Date(2023, 2, 3)],
    [new Date(2024, 0, 31, 9, 30), new Date(2024, 2, 2)],
    [new Date(2024, 11, 15, 18, 0), new Date(2025, 0, 15)],
  ])('opening on %s ends at local midnight of %s', (ahora, fin) => {
    expect(intervaloInicial(ahora)).toEqual({ inicio: ahora, fin });
  });

  const marzo5 = new Date(2024, 2, 5);
  const abril12 = new Date(2024, 3, 12);
  const base = { inicio: marzo5, fin: abril12 };
  // On a swap the picked date is kept and the bound it crossed moves to the other side: picking 1
  // May as the start of 5 March to 12 April gives 12 April to 1 May. A null pick, from a cancelled
  // dialog, changes nothing.
  it.each([
    ['start before the end', cambiaInicio, new Date(2024, 2, 1), { inicio: new Date(2024, 2, 1), fin: abril12 }],
    ['start after the end swaps', cambiaInicio, new Date(2024, 4, 1), { inicio: abril12, fin: new Date(2024, 4, 1) }],
    ['end after the start', cambiaFin, new Date(2024, 5, 1), { inicio: marzo5, fin: new Date(2024, 5, 1) }],
    ['end before the start swaps', cambiaFin, new Date(2024, 1, 1), { inicio: new Date(2024, 1, 1), fin: marzo5 }],
    ['cancelled start', cambiaInicio, null, base],
    ['cancelled end', cambiaFin, null, base],
  ] as const)('%s', (_n, f, elegido, esperado) => {
    expect(f(base, elegido)).toEqual(esperado);
  });

  it('the same instant changes nothing, and today picked as the end trades places with the opening start', () => {
    // The pick is a separate Date object with equal time, so this shows that instants are
    // compared, not references; toBe demands the very same interval object back.
    expect(cambiaInicio(base, new Date(marzo5))).toBe(base);
    // The opening start keeps its clock time, 10:15, while a picked day is midnight. Today as the
    // end is therefore earlier than the start, and the two swap.
    const abierto = intervaloInicial(new Date(2024, 2, 5, 10, 15));
    expect(cambiaFin(abierto, new Date(2024, 2, 5))).toEqual({
      inicio: new Date(2024, 2, 5),
      fin: new Date(2024, 2, 5, 10, 15),
    });
  });
});
