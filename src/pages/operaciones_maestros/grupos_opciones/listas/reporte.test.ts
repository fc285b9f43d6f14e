/*
 * Checks the addresses that reporte.ts builds for the printable lists and how they are opened. The
 * builders fill in a complete set of choices, group and user, so a case names just what differs,
 * and the table compares the resulting page and its fields in order. The text form is then parsed
 * back to show that encoding loses nothing. The last group runs reporte itself with a recording
 * opener and a log sink, since calls to the opener and log lines are its visible effects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../../../../platform/logger';
import { setUrlOpener, type Presentacion, type UrlOpener } from '../../../../platform/urlOpener';
import {
  direccionReporte,
  reporte,
  textoDireccion,
  type EleccionesListas,
  type GrupoReporte,
  type UsuarioReporte,
} from './reporte';

/**
 * Ends in a slash because the folder 'zov/' is joined straight onto it, both in the address and in
 * the log line for a code without a page.
 */
const BASE = 'http://srv.test:8080/';

/**
 * An override given as undefined replaces the default, because the spread copies the key with its
 * undefined value; that is how the cases below unset a choice. Months in Date count from 0, so
 * (2024, 2, 5) is 5 March and must print as 5/3/2024, with the time of day left out.
 */
const eleccion = (e: Partial<EleccionesListas> = {}): EleccionesListas => ({
  listaSeleccionada: 0,
  porSeleccionado: 1,
  materiaSeleccionada: 'ESP1',
  mesSeleccionado: 4,
  periodoSeleccionado: 5,
  periodoSeleccionado2: 6,
  papelSeleccionado: 2,
  orientacionSeleccionada: 1,
  selectedDateInicio: new Date(2024, 2, 5, 13, 40),
  selectedDateFin: new Date(2024, 3, 12),
  ...e,
});

/**
 * Lower case on purpose: codes 0 and 9 send the group as 3B and the subject as MAT1, while the
 * other codes send 3b unchanged. The subject also differs from the ESP1 of the choices, so a case
 * shows which of the two was used.
 */
const grupo = (g: Partial<GrupoReporte> = {}): GrupoReporte => ({
  grupo: '3b',
  materia: 'mat1',
  ciclo: '2023',
  nivel: '6',
  ...g,
});

/**
 * The leading blank of the user must survive into the address. The opaque values hold +, / and =,
 * which would be misread in a query if sent bare; a + would come back as a blank.
 */
const usuario: UsuarioReporte = {
  usuario: ' Mt0107',
  baseDatos: 'zov_qro',
  plantel: '1',
  servidorEnc: 'c3Fs+MDE=',
  baseDatosEnc: 'ZW5j',
  directorioEnc: 'ZXNj/Zw==',
};

/**
 * Kept as one run because the expected fields hold these three together, in this order, wherever
 * they appear.
 */
const OPACOS: [string, string][] = [
  ['ss', 'c3Fs+MDE='],
  ['bs', 'ZW5j'],
  ['d', 'ZXNj/Zw=='],
];
const U = ' Mt0107';

describe('direccionReporte', () => {
  // Columns are the title, the changes to the choices, the changes to the group, the page and the
  // fields. The fields are pairs rather than an object because a key can repeat, as usuario does
  // three times under 81, and because their order matters.
  const casos: [string, Partial<EleccionesListas>, Partial<GrupoReporte>, string, [string, string][]][] = [
    [
      '71 class-list print',
      { listaSeleccionada: 71, papelSeleccionado: undefined, orientacionSeleccionada: undefined },
      {},
      'app_lista_grupo.asp',
      [['Grupo', '3b'], ['Ciclo', '2023'], ['Plantel', '1'], ...OPACOS, ['asp', 'imprime_grupo_alumnos_Maestros.asp']],
    ],
    [
      '0 with a group subject',
      { listaSeleccionada: 0 },
      {},
      'app_lista_grupo.asp',
      [
        ['Grupo', '3B'], ['materia', 'MAT1'], ['Lista', '0'], ['Papel', '2'], ['orientacion', '1'],
        ['Periodo', '0|2023'], ...OPACOS, ['asp', 'lista_general.aspx'],
      ],
    ],
    [
      '0 without a group subject',
      { listaSeleccionada: 0 },
      { materia: '' },
      'app_lista_grupo.asp',
      [
        ['Grupo', '3B'], ['Ciclo', '2023'], ['Periodo', '0|'], ['Papel', '2'], ['orientacion', '1'],
        ...OPACOS, ['asp', 'lista_general.aspx'],
      ],
    ],
    [
      '9 without a group subject: month last',
      { listaSeleccionada: 9 },
      { materia: '' },
      'app_lista_grupo.asp',
      [
        ['Grupo', '3B'], ['Ciclo', '2023'], ['Periodo', '0|'], ['Papel', '2'], ['orientacion', '1'],
        ...OPACOS, ['asp', 'lista_general.aspx'], ['mes', '4'],
      ],
    ],
    [
      '9 with a group subject',
      { listaSeleccionada: 9 },
      {},
      'app_lista_grupo.asp',
      [
        ['Grupo', '3B'], ['materia', 'MAT1'], ['Lista', '9'], ['Papel', '2'], ['orientacion', '1'],
        ['Periodo', '0|2023'], ...OPACOS, ['asp', 'lista_general.aspx'], ['mes', '4'],
      ],
    ],
    [
      '1 by month',
      { listaSeleccionada: 1, porSeleccionado: 1 },
      {},
      'app_lista_grupo.asp',
      [
        ['Grupo', '3b'], ['materia', 'ESP1'], ['Ciclo', '2023'], ['Mes', '4'], ['usuario', U], ['Papel', '2'],
        ['orientacion', '1'], ...OPACOS, ['asp', 'gral_fechas.aspx'],
      ],
    ],
    [
      '1 by period',
      { listaSeleccionada: 1, porSeleccionado: 2 },
      {},
      'app_lista_grupo.asp',
      [
        ['Grupo', '3b'], ['materia', 'ESP1'], ['Ciclo', '2023'], ['Periodo', '5|2023'], ['usuario', U],
        ['Papel', '2'], ['orientacion', '1'], ...OPACOS, ['asp', 'gral_fechas.aspx'],
      ],
    ],
    [
      '1 by interval: dates without leading zeros',
      { listaSeleccionada: 1, porSeleccionado: 3 },
      {},
      'app_lista_grupo.asp',
      [
        ['Grupo', '3b'], ['materia', 'ESP1'], ['Ciclo', '2023'], ['Fecha', '5/3/2024'], ['FechaFinal', '12/4/2024'],
        ['usuario', U], ['Papel', '2'], ['orientacion', '1'], ...OPACOS, ['asp', 'gral_fechas.aspx'],
      ],
    ],
    [
      '11: no opaque values, no asp',
      { listaSeleccionada: 11 },
      {},
      'rpt_alumnos.asp',
      [
        ['Grupo', '3b'], ['Periodo', '0|2023'], ['Lista', '11'], ['Papel', '2'], ['orientacion', '1'],
        ['UNI', 'zov_qro'], ['Plantel', '1'], ['usuario', U],
      ],
    ],
    [
      '81: user three times, paper and orientation fixed',
      { listaSeleccionada: 81, papelSeleccionado: undefined, orientacionSeleccionada: undefined },
      {},
      'rpt_personalizadospdf.asp',
      [
        ['Grupo', '3b'], ['Periodo', '0|2023'], ['Lista', '81'], ['usuario', U], ['Papel', '1'], ['orientacion', '1'],
        ['nivel', '6'], ['UNI', 'zov_qro'], ['usuario', U], ['Plantel', '1'], ['usuario', U],
      ],
    ],
    [
      '70: second period, no paper',
      { listaSeleccionada: 70, papelSeleccionado: undefined, orientacionSeleccionada: undefined },
      {},
      'app_lista_grupo.asp',
      [['Grupo', '3b'], ['Periodo', '6|2023'], ['nivel', '6'], ...OPACOS, ['usuario', U], ['asp', 'acta_ordinaria.asp']],
    ],
    [
      '3 grades',
      { listaSeleccionada: 3 },
      {},
      'app_lista_grupo.asp',
      [
        ['Grupo', '3b'], ['materia', 'ESP1'], ['Ciclo', '2023'], ['Periodo', '5|2023'], ['usuario', U],
        ['Papel', '2'], ['orientacion', '1'], ...OPACOS, ['asp', 'Calificaciones.aspx'],
      ],
    ],
    [
      '4 absences and grades',
      { listaSeleccionada: 4 },
      {},
      'app_lista_grupo.asp',
      [
        ['Grupo', '3b'], ['materia', 'ESP1'], ['Ciclo', '2023'], ['Periodo', '5|2023'], ['usuario', U],
        ['Papel', '2'], ['orientacion', '1'], ...OPACOS, ['asp', 'FaltasCalificaciones.aspx'],
      ],
    ],
    [
      '2 attendance',
      { listaSeleccionada: 2 },
      {},
      'app_lista_grupo.asp',
      [
        ['Grupo', '3b'], ['materia', 'ESP1'], ['Periodo', '5|2023'], ['Lista', '2'], ['Papel', '2'],
        ['orientacion', '1'], ['usuario', U], ...OPACOS, ['asp', 'lista_asisten.aspx'],
      ],
    ],
    ...[5, 10, 72, 100].map((c): [string, Partial<EleccionesListas>, Partial<GrupoReporte>, string, [string, string][]] => [
      `${c}: any other code of 2 or more`,
      { listaSeleccionada: c },
      {},
      'rpt_alumnos.asp',
      [
        ['Grupo', '3b'], ['materia', 'ESP1'], ['Periodo', '5|2023'], ['Lista', String(c)], ['Papel', '2'],
        ['orientacion', '1'], ['UNI', 'zov_qro'], ['usuario', U], ['Plantel', '1'], ...OPACOS,
        ['asp', 'lista_asisten.aspx'],
      ],
    ]),
  ];

  // Comparing arrays fails on a moved or doubled field as well as on a missing one. The rows for
  // 71, 81 and 70 leave paper and orientation undefined, which also proves that those codes don't
  // read them: reading one would give 'falta' instead of a page.
  it.each(casos)('%s', (_n, e, g, pagina, campos) => {
    expect(direccionReporte(eleccion(e), grupo(g), usuario)).toEqual({ tipo: 'pagina', pagina, campos });
  });

  // Code -1 matches no branch and falls to the last return. Code 1 with 4 returns before the
  // subject, paper or orientation is read, so no unset value could turn this answer into 'falta'.
  it.each([
    ['code below 0', { listaSeleccionada: -1 }],
    ['code 1 with an unknown "Por"', { listaSeleccionada: 1, porSeleccionado: 4 }],
  ])('%s has no page', (_n, e) => {
    expect(direccionReporte(eleccion(e), grupo(), usuario)).toEqual({ tipo: 'ninguna' });
  });

  // The name in each row is the label handed to necesita, which throws it and direccionReporte
  // turns it into the result. Fields are read in order, so with several values unset the first one
  // read would be named; each row therefore unsets just one. Code 70 is the one that reads the
  // second period.
  it.each([
    ['papel', { listaSeleccionada: 0, papelSeleccionado: undefined }],
    ['orientacion', { listaSeleccionada: 11, orientacionSeleccionada: undefined }],
    ['mes', { listaSeleccionada: 9, mesSeleccionado: undefined }],
    ['mes', { listaSeleccionada: 1, porSeleccionado: 1, mesSeleccionado: undefined }],
    ['periodo', { listaSeleccionada: 1, porSeleccionado: 2, periodoSeleccionado: undefined }],
    ['materia', { listaSeleccionada: 3, materiaSeleccionada: undefined }],
    ['periodo', { listaSeleccionada: 7, periodoSeleccionado: undefined }],
    ['periodo2', { listaSeleccionada: 70, periodoSeleccionado2: undefined }],
  ])('an unset %s means no address (%j)', (que, e) => {
    expect(direccionReporte(eleccion(e), grupo(), usuario)).toEqual({ tipo: 'falta', que });
  });

  it('a code that needs none of the unset values still builds', () => {
    // By interval, code 1 reads the two dates, the subject, the paper and the orientation. The
    // month and both periods may stay pending without holding up the report.
    const vacio = eleccion({
      listaSeleccionada: 1,
      porSeleccionado: 3,
      mesSeleccionado: undefined,
      periodoSeleccionado: undefined,
      periodoSeleccionado2: undefined,
    });
    expect(direccionReporte(vacio, grupo(), usuario).tipo).toBe('pagina');
  });
});

describe('textoDireccion', () => {
  it('encodes every value: the bar, blanks, accents and the opaque values', () => {
    // The group brings a blank and a letter outside ASCII: the blank must become %20, not +, and Ñ
    // its two UTF-8 bytes, %C3%91.
    const d = direccionReporte(eleccion({ listaSeleccionada: 2 }), grupo({ grupo: '3 Ñ' }), usuario);
    // Narrows the union so that pagina and campos can be used; if the build gave something else,
    // the test fails with that tipo as its message.
    if (d.tipo !== 'pagina') throw new Error(d.tipo);
    const url = textoDireccion(d, BASE);
    expect(url.startsWith(BASE + 'zov/app_lista_grupo.asp?Grupo=3%20%C3%91&materia=ESP1&Periodo=5%7C2023&')).toBe(true);
    expect(url).toContain('&usuario=%20Mt0107&ss=c3Fs%2BMDE%3D&bs=ZW5j&d=ZXNj%2FZw%3D%3D&asp=lista_asisten.aspx');
    // Parsing decodes the values again and keeps order and repeats, so equality with campos proves
    // the round trip.
    expect([...new URL(url).searchParams]).toEqual(d.campos);
  });
});

describe('reporte', () => {
  // What setUrlOpener handed back, for afterEach to reinstall; null means the test replaced no
  // opener.
  let anterior: UrlOpener | null = null;
  afterEach(() => {
    if (anterior) setUrlOpener(anterior);
    anterior = null;
  });

  // Installs a fake opener and returns the live list of its calls. An Error as puede makes
  // canLaunch reject, a boolean is its answer, and launch succeeds whenever it is reached.
  function opener(puede: boolean | Error) {
    const llamadas: [string, string, Presentacion | undefined][] = [];
    anterior = setUrlOpener({
      canLaunch: (url) => {
        llamadas.push(['canLaunch', url, undefined]);
        return puede instanceof Error ? Promise.reject(puede) : Promise.resolve(puede);
      },
      launch: (url, modo) => {
        llamadas.push(['launch', url, modo]);
        return Promise.resolve(true);
      },
    });
    return llamadas;
  }

  // Collects the log lines written while f runs. The sink comes off in finally, so a failing test
  // doesn't go on collecting the lines of later ones.
  async function conLog(f: () => Promise<void>): Promise<string[]> {
    const lineas: string[] = [];
    const quita = addLogSink((l) => lineas.push(l));
    try {
      await f();
    } finally {
      quita();
    }
    return lineas;
  }

  it.each([
    [71, 'default'],
    [0, 'externo'],
    [11, 'externo'],
    [81, 'externo'],
  ] as const)('code %i opens in the %s presentation after asking', async (codigo, modo) => {
    const llamadas = opener(true);
    const lineas = await conLog(() => reporte(eleccion({ listaSeleccionada: codigo }), grupo(), usuario, BASE));
    // The order is part of the check: the opener is asked first, without a presentation, and
    // launched second, with the one for the code.
    expect(llamadas.map(([op, , m]) => [op, m])).toEqual([
      ['canLaunch', undefined],
      ['launch', modo],
    ]);
    // A successful opening logs one line, the same address the opener received.
    expect(lineas).toEqual([llamadas[0][1]]);
  });

  // reporte must resolve even when opening fails; if an error escaped it, the await inside conLog
  // would reject and fail the test.
  it('a refusal and an opener error reach only the log', async () => {
    const llamadas = opener(false);
    const lineas = await conLog(() => reporte(eleccion(), grupo(), usuario, BASE));
    expect(llamadas.map(([op]) => op)).toEqual(['canLaunch']);
    expect(lineas[1]).toBe('Could not launch ' + llamadas[0][1]);

    opener(new Error('boom'));
    const otra = await conLog(() => reporte(eleccion(), grupo(), usuario, BASE));
    expect(otra[1]).toBe('boom');
  });

  it('no page logs the folder only; an unset value logs and opens nothing', async () => {
    const llamadas = opener(true);
    expect(await conLog(() => reporte(eleccion({ listaSeleccionada: -3 }), grupo(), usuario, BASE))).toEqual([
      BASE + 'zov/',
    ]);
    const lineas = await conLog(() =>
      reporte(eleccion({ listaSeleccionada: 0, papelSeleccionado: undefined }), grupo(), usuario, BASE),
    );
    expect(lineas).toHaveLength(1);
    // The one line names the missing value, as in "reporte 0: sin papel, no se abre nada"; an
    // address with the word undefined in it would mean the unset choice had been formatted.
    expect(lineas[0]).not.toContain('undefined');
    // One opener serves both calls above, so an empty list covers the code without a page and the
    // unset value.
    expect(llamadas).toEqual([]);
  });
});
