/*
 * Drives the student and teacher timetable screens in a browser against the demo server. A test
 * opens a route through abre, makes its choices through elige, then compares the screen, the
 * server's journal of form fields and the recorded URL launches. Fields are compared as ordered
 * name and value pairs, so their order counts as much as their values. Opening a screen already
 * sends requests, so a fault meant for that moment has to be set before abre. View 1 is a grid
 * with day columns and view 2 a list grouped by day; much of the checking is about what is
 * requested again when the view or subject changes.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, recorded, noOpenWindows, screenshot, fieldsOf, abrirRuta, SEMILLA_ALUMNO, SEMILLA_MAESTRO, type Demo, type Seed } from './fixtures';

/**
 * Both folders have a combo_materias.asp, so the prefix is what tells the student's request from
 * the teacher's in the journal.
 */
const AL = 'zov/velkanportal/consultas/operaciones_alumnos/';
const MA = 'zov/velkanportal/consultas/operaciones_maestros/';

const alumno: Seed = { ...SEMILLA_ALUMNO, nombre: 'MARÍA FERNANDA LÓPEZ GARCÍA' };

// The teacher id stored with blanks around it: some requests send it as stored, some trimmed.
const maestro: Seed = {
  ...SEMILLA_MAESTRO,
  usuario: 'Mt0107',
  maestro: ' Mt0107 ',
  plantelReportes: undefined,
  nombre: 'ANA SOFÍA RUIZ MEDINA',
};

/**
 * Opens one timetable route on a seeded store and returns the locator of that route's page, inside
 * which the tests then search. The order matters: the fault and the seed go in before goto, so the
 * app finds them when it starts, and abrirRuta needs the running app. Returning the route's own
 * element keeps text of other pages, such as the "Horario" entry of the home list, out of the
 * matches.
 */
async function abre(page: Page, demo: Demo, seed: Seed, ruta: string) {
  // The home page's user card would store its own id, level and name over the seeded ones.
  await demo.fault({ path: 'zov/velkanportal/consultas/informacion_usuario.asp', status: 500 });
  await noOpenWindows(page);
  await seedStore(page, seed);
  await page.goto('./');
  await abrirRuta(page, ruta);
  const pagina = page.locator(`.zov-page[data-route="${ruta}"]`);
  // The title only proves that the route is open. Replies may still be out, so callers wait for
  // the table, a text or a row count themselves.
  await expect(pagina.getByText('HORARIO', { exact: true })).toBeVisible();
  return pagina;
}

/**
 * Picks one entry of a chooser: the button named by its label opens it, then the option is
 * clicked. The option is searched on the whole page, so it does not matter where the option list
 * is mounted. Nothing here waits for the reload that follows, which lets a caller look at the
 * state in between.
 */
async function elige(page: Page, control: string, opcion: string) {
  await page.getByRole('button', { name: control, exact: true }).click();
  await page.getByRole('option', { name: opcion, exact: true }).click();
}

/**
 * Seven named columns followed by twelve day columns, 19 in all. Day d sits at index d + 6: day 1
 * at 7, day 5 at 11 and day 10 at 16, which are the indexes the border checks use.
 */
const encabezadosAlumno = ['Materia', 'Grupo', 'Salón', 'Horario', 'Inicio', 'Termino', 'Días', '1', '', '', '', '5', '', '', '', '', '10', '', ''];

test.describe('student timetable', () => {
  // The blank after the matricula shows which requests trim it: the subject list sends A2023001,
  // the other three send the value as stored. The list for view 2 is requested too although view 1
  // is on screen, which makes four.
  test('opens on view 1 with the columns in reply key order and sends its four requests', async ({ page, demo }) => {
    const p = await abre(page, demo, { ...alumno, matricula: 'A2023001 ' }, 'ALUMN101');
    const tabla = p.getByRole('table', { name: 'Horario' });
    await expect(tabla.getByRole('columnheader')).toHaveText(encabezadosAlumno);
    // Row 0 is the header, so nth(1) is the first subject and nth(4) further down the fourth.
    const primera = tabla.getByRole('row').nth(1).getByRole('cell');
    await expect(primera.first()).toContainText('CÁLCULO INTEGRAL');
    await expect(primera.first()).toContainText('Dr. Ernesto Vázquez Ríos');
    // An array also fixes the number of cells, 19 here. The subject is matched by a pattern
    // because its cell holds the teacher's name as well; the plain strings must match the whole
    // cell, with X on days 1, 3, 5, 7, 9 and 11.
    await expect(primera).toHaveText([
      /CÁLCULO INTEGRAL/, '4A', 'B-204', '07:00 - 08:50', '11/01/2027', '18/06/2027', 'LU MI VI',
      'X', '', 'X', '', 'X', '', 'X', '', 'X', '', 'X', '',
    ]);
    // a null room shows empty; a subject without "|" leaves its second line empty
    const ultima = tabla.getByRole('row').nth(4).getByRole('cell');
    await expect(ultima.nth(2)).toHaveText('');
    await expect(ultima.first()).toHaveText('INGLÉS V');
    // day lines: left of "1", right of "5" and "10", none elsewhere
    const borde = (i: number) =>
      primera.nth(i).evaluate((e) => [getComputedStyle(e).borderLeftStyle, getComputedStyle(e).borderRightStyle].join('/'));
    expect(await borde(7)).toBe('solid/none');
    expect(await borde(8)).toBe('none/none');
    expect(await borde(11)).toBe('none/solid');
    expect(await borde(16)).toBe('none/solid');
    expect(await borde(6)).toBe('none/none');

    await expect(p.getByText('Plan de estudios')).toBeVisible();
    await expect(p.getByText('ISC-2019')).toBeVisible();
    // View 1 leaves this entry out of the header block; view 2 adds it.
    await expect(p.getByText('Materias', { exact: true })).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Materia:' })).toHaveText('TODAS');

    expect(fieldsOf(await demo.journal(AL + 'encabezado_horario.asp'))).toEqual([
      ['BaseDatos', 'zov_qro'], ['matricula', 'A2023001 '], ['nivel', '6'],
    ]);
    expect(fieldsOf(await demo.journal(AL + 'combo_materias.asp'))).toEqual([['BaseDatos', 'zov_qro'], ['matricula', 'A2023001']]);
    expect(fieldsOf(await demo.journal(AL + 'alumno_horario_v1.asp'))).toEqual([
      ['BaseDatos', 'zov_qro'], ['matricula', 'A2023001 '], ['nivel', '6'], ['materia', '-1'],
    ]);
    // This request carries no nivel, so its subject is the third field, while in the view 1
    // request it is the fourth. The tests below pick fields[2] and fields[3] accordingly.
    expect(fieldsOf(await demo.journal(AL + 'horario_alumno.asp'))).toEqual([
      ['BaseDatos', 'zov_qro'], ['matricula', 'A2023001 '], ['materia', '-1'],
    ]);
    await screenshot(page, 'horario-alumno-vista1');
    // The day columns reach past the right edge, so the second picture is taken with the grid
    // scrolled to its far end.
    await tabla.evaluate((e) => e.scrollTo(e.scrollWidth, 0));
    await screenshot(page, 'horario-alumno-vista1-dias');
  });

  test('reached from the home list, with the level the user card stored', async ({ page, demo }) => {
    // Does without abre, whose fault would stop the user card. Here the card has to answer: the
    // level is taken out of the seed, and the 6 in the request comes from what the card stored.
    await noOpenWindows(page);
    const { nivel: _n, ...sinNivel } = alumno;
    await seedStore(page, sinNivel);
    await page.goto('./');
    await page.getByText('Horario', { exact: true }).first().click();
    const p = page.locator('.zov-page[data-route="ALUMN101"]');
    await expect(p.getByRole('table', { name: 'Horario' }).getByRole('columnheader').nth(6)).toHaveText('Días');
    expect(fieldsOf(await demo.journal(AL + 'alumno_horario_v1.asp'))).toEqual([
      ['BaseDatos', 'zov_qro'], ['matricula', 'A2023001'], ['nivel', '6'], ['materia', '-1'],
    ]);
  });

  test('a long timetable scrolls inside the grid, header row and subject column staying put', async ({ page, demo }) => {
    // One reply row with eight fixed keys and twelve day keys, 20 in all, the iTotalCampos sent
    // below. It is written as text because the columns follow the reply's key order: in a
    // JavaScript object, integer-like keys such as "1" would move ahead of the named ones before
    // being stringified.
    const fila = (i: number) =>
      `{"grupo":"G${i}","aula":"A","horario":"H","fecha_inicio":"I","fecha_termino":"T","dias":"D","desc_materia":"MATERIA ${i}|P","materia":"M",` +
      Array.from({ length: 12 }, (_, d) => `"${d + 1}":"X"`).join(',') + '}';
    await demo.fault({
      path: AL + 'alumno_horario_v1.asp',
      body: `{"horario":[${Array.from({ length: 15 }, (_, i) => fila(i + 1)).join(',')}],"iTotalCampos":"20"}`,
      times: 1,
    });
    const p = await abre(page, demo, alumno, 'ALUMN101');
    const tabla = p.getByRole('table', { name: 'Horario' });
    await expect(tabla.getByRole('row')).toHaveCount(16);
    // Content larger than the visible size on both axes means that the grid itself scrolls. The
    // bound on its bottom edge, 845 pixels from the top, keeps a grid that runs off the screen
    // from passing.
    const medida = await tabla.evaluate((e) => ({ alto: e.clientHeight, todo: e.scrollHeight, ancho: e.clientWidth, total: e.scrollWidth }));
    expect(medida.todo).toBeGreaterThan(medida.alto);
    expect(medida.total).toBeGreaterThan(medida.ancho);
    expect((await tabla.boundingBox())!.y + medida.alto).toBeLessThanOrEqual(845);
    // After a scroll in both directions the first header cell must still share its top left corner
    // with the grid, so it has to stick on both axes. Rounding absorbs fractions of a pixel.
    await tabla.evaluate((e) => e.scrollTo(400, 600));
    const esquina = tabla.getByRole('columnheader').first();
    const cajaTabla = (await tabla.boundingBox())!;
    const cajaEsquina = (await esquina.boundingBox())!;
    expect(Math.round(cajaEsquina.y)).toBe(Math.round(cajaTabla.y));
    expect(Math.round(cajaEsquina.x)).toBe(Math.round(cajaTabla.x));
  });

  test('level 5 has no "Días" column and sends nivel 5', async ({ page, demo }) => {
    // The level is seeded as a number and arrives at the server as the text '5'. Without "Días" 18
    // headers remain, and day 1 moves from index 7 to 6.
    const p = await abre(page, demo, { ...alumno, nivel: 5 }, 'ALUMN101');
    const enc = p.getByRole('table', { name: 'Horario' }).getByRole('columnheader');
    await expect(enc).toHaveText(encabezadosAlumno.filter((t) => t !== 'Días'));
    expect(fieldsOf(await demo.journal(AL + 'alumno_horario_v1.asp'))[2]).toEqual(['nivel', '5']);
  });

  test('view 2 groups by day, keeps its list while reloading, and view 1 shows the spinner', async ({ page, demo }) => {
    const p = await abre(page, demo, alumno, 'ALUMN101');
    await expect(p.getByRole('table', { name: 'Horario' })).toBeVisible();
    // Opened by hand instead of through elige, so that a picture can be taken while the options
    // are showing.
    await page.getByRole('button', { name: 'Ver:', exact: true }).click();
    await expect(page.getByRole('option', { name: 'Vista 2' })).toBeVisible();
    await screenshot(page, 'horario-alumno-elegidor');
    await page.getByRole('option', { name: 'Vista 2' }).click();
    const dias = p.getByRole('heading');
    await expect(dias).toHaveText(['LUNES', 'MARTES', 'MIÉRCOLES', 'JUEVES', 'VIERNES']);
    await expect(p.getByText('07:00 - 08:50').first()).toBeVisible();
    await expect(p.getByText('Materias', { exact: true })).toBeVisible();
    await expect(p.getByText('Creditos', { exact: true })).toBeVisible();
    await screenshot(page, 'horario-alumno-vista2');

    // a slow subject reload keeps the list on screen until the reply lands
    await demo.fault({ path: AL + 'horario_alumno.asp', delayMs: 1500, times: 1 });
    await elige(page, 'Materia:', 'FÍSICA II');
    // These two checks have to run within the 1.5 seconds of delay, while the five old headings
    // are still up and no spinner replaces them. The text check after them retries until the two
    // days of the new list arrive.
    await expect(dias).toHaveCount(5);
    await expect(p.locator('.zov-centro[role="progressbar"]')).toHaveCount(0);
    await expect(dias).toHaveText(['LUNES', 'MIÉRCOLES']);
    const v2 = await demo.journal(AL + 'horario_alumno.asp');
    // One request from opening on view 1, one from switching to view 2 and one from the subject,
    // where FIS105 is the code sent for FÍSICA II.
    expect(v2.map((e) => e.fields[2])).toEqual([['materia', '-1'], ['materia', '-1'], ['materia', 'FIS105']]);

    // picking the view shown again reloads it
    await elige(page, 'Ver:', 'Vista 2');
    await expect.poll(async () => (await demo.journal(AL + 'horario_alumno.asp')).length).toBe(4);

    // back to view 1: reloaded with the subject chosen meanwhile, spinner while it is out
    await demo.fault({ path: AL + 'alumno_horario_v1.asp', delayMs: 1200, times: 1 });
    await elige(page, 'Ver:', 'Vista 1');
    await expect(p.locator('.zov-centro[role="progressbar"]')).toBeVisible();
    const filas = p.getByRole('table', { name: 'Horario' }).getByRole('row');
    // The header and the single row of the chosen subject. The journal below holds two view 1
    // requests, so choosing the subject while view 2 was up did not load view 1 as well.
    await expect(filas).toHaveCount(2);
    await expect(filas.nth(1).getByRole('cell').first()).toContainText('FÍSICA II');
    const v1 = await demo.journal(AL + 'alumno_horario_v1.asp');
    expect(v1.map((e) => e.fields[3])).toEqual([['materia', '-1'], ['materia', 'FIS105']]);
    // the header is asked once only
    expect(await demo.journal(AL + 'encabezado_horario.asp')).toHaveLength(1);

    // "TODAS" sends -1 again
    await elige(page, 'Materia:', 'TODAS');
    await expect(filas).toHaveCount(5);
    expect((await demo.journal(AL + 'alumno_horario_v1.asp')).at(-1)!.fields[3]).toEqual(['materia', '-1']);
  });

  test('the print link follows the view, every value encoded, through the URL opener', async ({ page, demo }) => {
    // This name tests the encoding: a bare & would begin a new parameter, and a bare # would cut
    // the rest of the address off as a fragment.
    const p = await abre(page, demo, { ...alumno, nombre: 'LÓPEZ & HIJOS #1' }, 'ALUMN101');
    await expect(p.getByRole('table', { name: 'Horario' })).toBeVisible();
    await p.getByRole('button', { name: 'Imprimir horario' }).click();
    const base = new URL('./', page.url()).toString();
    // View 1 prints through the _lic page, joins number and name with a bare hyphen and sends
    // nivel. View 2 below uses another page, puts blanks around the hyphen and has no nivel, so
    // neither address can be derived from the other by changing vista alone.
    const v1 =
      base +
      'zov/imprime_horario_alumno_lic.asp?matricula=A2023001&nombre=A2023001-L%C3%93PEZ%20%26%20HIJOS%20%231&nivel=6&materia=-1&vista=1&UNI=zov_qro&usuario=A2023001';
    await expect.poll(async () => (await recorded(page)).urls).toEqual([
      { op: 'canLaunch', url: v1 },
      { op: 'launch', url: v1, modo: 'default' },
    ]);

    await elige(page, 'Ver:', 'Vista 2');
    await elige(page, 'Materia:', 'INGLÉS V');
    await p.getByRole('button', { name: 'Imprimir horario' }).click();
    const v2 =
      base +
      'zov/imprime_horario_alumno.asp?matricula=A2023001&nombre=A2023001%20-%20L%C3%93PEZ%20%26%20HIJOS%20%231&materia=ING300&vista=2&UNI=zov_qro&usuario=A2023001';
    // slice(2) skips the canLaunch and launch pair recorded for the first press.
    await expect.poll(async () => (await recorded(page)).urls.slice(2)).toEqual([
      { op: 'canLaunch', url: v2 },
      { op: 'launch', url: v2, modo: 'default' },
    ]);
    // the print page itself answers and echoes what it got
    const r = await page.request.get(v2);
    expect(await r.text()).toContain('A2023001 - LÓPEZ &amp; HIJOS #1');
  });

  test('a header key missing from the reply shows "null"', async ({ page, demo }) => {
    await demo.fault({ path: AL + 'encabezado_horario.asp', body: '{"plan":"P-1","materias":null}', times: 1 });
    const p = await abre(page, demo, alumno, 'ALUMN101');
    // The reply lacks the period and has a null materias; an absent key and a null value both come
    // out as the word null. Labels and values run together because toHaveText reads the text of
    // the whole block.
    await expect(p.locator('.zov-horario-encabezado')).toHaveText('Plan de estudiosP-1Periodonull');
    await elige(page, 'Ver:', 'Vista 2');
    await expect(p.locator('.zov-horario-encabezado')).toHaveText('Plan de estudiosP-1PeriodonullMateriasnullCreditosnull');
    // Still one request after the switch, so view 2 draws its two extra entries from the reply
    // already held.
    expect(await demo.journal(AL + 'encabezado_horario.asp')).toHaveLength(1);
  });

  test('each part fails on its own', async ({ page, demo }) => {
    await demo.fault({ path: AL + 'alumno_horario_v1.asp', status: 500 });
    await demo.fault({ path: AL + 'combo_materias.asp', status: 500 });
    await demo.fault({ path: AL + 'encabezado_horario.asp', status: 500 });
    // The cut-off JSON belongs to view 2 and goes unnoticed while view 1 is up. It is used up on
    // opening, so the switch to view 2 asks again and gets the regular list with five days.
    await demo.fault({ path: AL + 'horario_alumno.asp', body: '{"resultado":"0"', times: 1 });
    const p = await abre(page, demo, alumno, 'ALUMN101');
    await expect(p.getByText('Error al mostrar horario')).toBeVisible();
    // Without a subject list its chooser is missing altogether, while "Ver:" goes on working.
    await expect(p.getByRole('button', { name: 'Materia:' })).toHaveCount(0);
    await expect(p.getByText('Plan de estudios')).toHaveCount(0);
    await elige(page, 'Ver:', 'Vista 2');
    await expect(p.getByRole('heading')).toHaveCount(5);
    // a list reply that is not a list
    await demo.fault({ path: AL + 'horario_alumno.asp', body: '{"a":1}', times: 1 });
    // Picking the view already on screen reloads it, which is how each prepared reply is brought
    // in.
    await elige(page, 'Ver:', 'Vista 2');
    await expect(p.getByText('Error al obtener su horario')).toBeVisible();
    await demo.fault({ path: AL + 'horario_alumno.asp', body: '[]', times: 1 });
    await elige(page, 'Ver:', 'Vista 2');
    // An empty list is told apart from a malformed one. The text is matched as the screen shows
    // it, and it differs from view 1's text for an empty reply.
    await expect(p.getByText('No se econtro un horario')).toBeVisible();
  });

  test('view 1 replies it cannot draw, and an empty one', async ({ page, demo }) => {
    // Two one-time faults on the same path are served in the order they were set: the empty reply
    // on opening, the one that cannot be drawn on the reload.
    await demo.fault({ path: AL + 'alumno_horario_v1.asp', body: '{"horario":[],"iTotalCampos":"8"}', times: 1 });
    await demo.fault({ path: AL + 'alumno_horario_v1.asp', body: '{"horario":[{"grupo":"1"}],"iTotalCampos":"x"}', times: 1 });
    const p = await abre(page, demo, alumno, 'ALUMN101');
    await expect(p.getByText('No se encontro horario')).toBeVisible();
    await elige(page, 'Ver:', 'Vista 1');
    await expect(p.getByText('Error al mostrar horario')).toBeVisible();
    // iTotalCampos beyond the keys is clamped to the keys there are
    await demo.fault({
      path: AL + 'alumno_horario_v1.asp',
      body: '{"horario":[{"grupo":"G","aula":"A","horario":"H","fecha_inicio":"I","fecha_termino":"T","dias":"D","desc_materia":"M|P","materia":"m","1":"X","2":7}],"iTotalCampos":"40"}',
      times: 1,
    });
    await elige(page, 'Ver:', 'Vista 1');
    // Ten keys against a count of 40. The eight fixed keys give seven columns, as materia gets
    // none of its own, and the two day keys add "1" and an unlabelled one: nine headers.
    await expect(p.getByRole('columnheader')).toHaveText(['Materia', 'Grupo', 'Salón', 'Horario', 'Inicio', 'Termino', 'Días', '1', '']);
    // The value was sent as the number 7, not as text, and is still drawn.
    await expect(p.getByRole('cell').last()).toHaveText('7');
  });

  test('both views at tablet size @tablet', async ({ page, demo }) => {
    const p = await abre(page, demo, alumno, 'ALUMN101');
    await expect(p.getByRole('table', { name: 'Horario' })).toBeVisible();
    await screenshot(page, 'horario-alumno-vista1');
    await elige(page, 'Ver:', 'Vista 2');
    // Waiting for the first day heading makes sure the picture shows the loaded list and not the
    // change of view.
    await expect(p.getByRole('heading').first()).toHaveText('LUNES');
    await screenshot(page, 'horario-alumno-vista2');
  });
});

test.describe('teacher timetable', () => {
  test('MAEST101 asks for the timetable type and shows the teacher timetable', async ({ page, demo, consoleLines }) => {
    const p = await abre(page, demo, maestro, 'MAEST101');
    const tabla = p.getByRole('table', { name: 'Horario' });
    // Six named columns, as the teacher's grid has no "Días", then the same twelve day columns.
    await expect(tabla.getByRole('columnheader')).toHaveText(['Materia', 'Grupo', 'Salón', 'Horario', 'Inicio', 'Termino', '1', '', '', '', '5', '', '', '', '', '10', '', '']);
    // one line: the subject alone
    await expect(tabla.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('PROGRAMACIÓN ORIENTADA A OBJETOS');

    expect(await demo.journal(MA + 'tipo_horario_maestro.asp')).toHaveLength(1);
    expect(fieldsOf(await demo.journal(MA + 'tipo_horario_maestro.asp'))).toEqual([
      ['BaseDatos', 'zov_qro'], ['usuario', 'Mt0107'], ['maestro', ' Mt0107 '],
    ]);
    // Of the teacher's four requests this is the one that trims the blanks around the id. Field
    // order differs as well: the type request sends usuario before maestro, the two timetable
    // requests the other way round.
    expect(fieldsOf(await demo.journal(MA + 'combo_materias.asp'))).toEqual([['BaseDatos', 'zov_qro'], ['maestro', 'Mt0107']]);
    const campos = [['BaseDatos', 'zov_qro'], ['maestro', ' Mt0107 '], ['usuario', 'Mt0107'], ['materia', '-1']];
    expect(fieldsOf(await demo.journal(MA + 'maestro_horario_v1.asp'))).toEqual(campos);
    expect(fieldsOf(await demo.journal(MA + 'horario_maestro_v2.asp'))).toEqual(campos);
    // the reply and the day-column widths reach the log
    await expect.poll(() => consoleLines.some((l) => l.startsWith('{"horario":[{"grupo":"4A"'))).toBe(true);
    // The logged map is keyed by column index and starts at 6, the first day column after the six
    // named ones. Widths depend on the layout, so only their form as numbers is matched.
    expect(consoleLines.some((l) => /^\{6: [\d.]+, 7: /.test(l))).toBe(true);
    await screenshot(page, 'horario-maestro-vista1');

    await elige(page, 'Materia:', 'BASES DE DATOS');
    await expect(tabla.getByRole('row')).toHaveCount(2);
    await elige(page, 'Ver:', 'Vista 2');
    await expect(p.getByRole('heading')).toHaveText(['LUNES', 'MIÉRCOLES']);
    await screenshot(page, 'horario-maestro-vista2');
    // the chooser's request went out once for the whole visit
    expect(await demo.journal(MA + 'tipo_horario_maestro.asp')).toHaveLength(1);

    await p.getByRole('button', { name: 'Imprimir horario' }).click();
    const www = new URL(page.url());
    www.hostname = 'www.' + www.hostname;
    const url =
      new URL('/', www).toString() +
      'zov/imprime_horario_maestro_lic.asp?materia=BDD220&vista=2&plantel=1&usuario=Mt0107&maestro=%20Mt0107%20&UNI=zov_qro&nomM=ANA%20SOF%C3%8DA%20RUIZ%20MEDINA';
    await expect.poll(async () => (await recorded(page)).urls).toEqual([
      { op: 'canLaunch', url },
      { op: 'launch', url, modo: 'default' },
    ]);
  });

  test('a failed timetable-type request still shows the timetable', async ({ page, demo }) => {
    // the demo instructor's type request answers 500
    const p = await abre(page, demo, { ...maestro, usuario: 'In0201', maestro: 'In0201' }, 'MAEST101');
    // Waits until the failing request has gone out, so the rows below are known to appear in spite
    // of it.
    await expect.poll(async () => (await demo.journal(MA + 'tipo_horario_maestro.asp')).length).toBe(1);
    await expect(p.getByRole('table', { name: 'Horario' }).getByRole('row')).toHaveCount(4);
    await expect(p.getByRole('button', { name: 'Materia:' })).toHaveText('TODAS');
  });

  test('HorarioComun shows the same timetable without the type request; no campus or name prints empty', async ({ page, demo }) => {
    // Leaves both keys out of the seed. The link must then carry plantel= and nomM= with nothing
    // after them, not the word null or undefined.
    const { plantel: _p, nombre: _n, ...sinNombre } = maestro;
    const p = await abre(page, demo, sinNombre, 'HorarioComun');
    await expect(p.getByRole('table', { name: 'Horario' }).getByRole('row')).toHaveCount(4);
    // Read once the rows are up, when a type request sent ahead of the timetable would already be
    // in the journal.
    expect(await demo.journal(MA + 'tipo_horario_maestro.asp')).toHaveLength(0);
    await p.getByRole('button', { name: 'Imprimir horario' }).click();
    await expect
      .poll(async () => (await recorded(page)).urls.at(-1)?.url)
      .toMatch(/imprime_horario_maestro_lic\.asp\?materia=-1&vista=1&plantel=&usuario=Mt0107&maestro=%20Mt0107%20&UNI=zov_qro&nomM=$/);
  });

  test('both views at tablet size @tablet', async ({ page, demo }) => {
    const p = await abre(page, demo, maestro, 'MAEST101');
    await expect(p.getByRole('table', { name: 'Horario' })).toBeVisible();
    await screenshot(page, 'horario-maestro-vista1');
    await elige(page, 'Ver:', 'Vista 2');
    await expect(p.getByRole('heading').first()).toHaveText('LUNES');
    await screenshot(page, 'horario-maestro-vista2');
  });
});
