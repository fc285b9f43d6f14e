/*
 * Drives the two-step login in a browser against a demo server and checks what the page shows,
 * which fields it sends and what it leaves in the store. A full login runs abre, pasoUno with a
 * user and perhaps a campus, pasoDos with a password, then enInicio, which passes once the home
 * page stands alone. Faults, held answers and seeded stores are set up before the request or page
 * load they are to affect, and the demo's journal is read afterwards. The stored user and the
 * "recordar" flag decide whether the app opens on step one, step two or home, so several tests
 * seed or alter them. Store writes finish in the background, which is why many reads of it are
 * polled.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, readStore, recorded, noOpenWindows, screenshot, fieldsOf, abrirRuta, SEMILLA_ALUMNO, type Demo } from './fixtures';
import { fixture, type Usuarios } from '../demo-server/fixtures';
import { atras, dosCuadros, retiene } from './tardia';

/**
 * A demo account's password as the fixture file has it. Not through the demo's
 * account lookup: a password changed by another test of this worker lives
 * there until the next reset.
 */
function clave(usuario: string): string {
  // Both sides are upper-cased, so clave('Mt0107') finds its account however either side spells
  // it.
  const c = fixture<Usuarios>('usuarios.json').cuentas.find((x) => x.usuario.toUpperCase() === usuario.toUpperCase());
  if (!c) throw new Error('no demo account ' + usuario);
  return c.contrasena;
}
/**
 * Evaluated while the module loads, so a missing account fails the whole file before a test
 * starts.
 */
const ALUMNO = clave('A2023001');

/**
 * These paths serve twice: they select the request a fault or a hold applies to, and they pick the
 * journal entries to read back.
 */
const PLANTELES = 'zov/velkanportal/obten_planteles_zov.asp';
const USUARIO = 'zov/velkanportal/valida_usuario.asp';
const CLAVE = 'zov/velkanportal/valida_clave.asp';

/**
 * A locator is resolved anew at each use and a click throws on more than one match. One helper can
 * serve both steps only while a single button of this name is exposed by role.
 */
const ingresar = (page: Page) => page.getByRole('button', { name: 'INGRESAR' });

/**
 * A test that seeds the store does so before calling this, because the first load already reads
 * the stored user to pick the opening step.
 */
async function abre(page: Page): Promise<void> {
  await noOpenWindows(page);
  await page.goto('./');
}

/** Step one with the campus list loaded. */
async function pasoUno(page: Page, usuario: string, plantel?: string): Promise<void> {
  await expect(page.getByLabel('Plantel')).toBeVisible();
  // Without a campus argument the page's own preselection stays, which is '1' with the demo's
  // normal list.
  if (plantel) await page.getByLabel('Plantel').selectOption(plantel);
  await page.getByLabel('USUARIO').fill(usuario);
  // Returns once the click is done, not when the answer is in. Callers rely on that to look at the
  // pending state, and must wait themselves for the outcome.
  await ingresar(page).click();
}

/** Waits until the paged view has come to rest on a step. */
async function enPaso(page: Page, n: 1 | 2): Promise<void> {
  // Both steps are in the document at once, side by side, so position tells which one is showing:
  // a left edge of 0 means the step fills the view from its start. Being scrolled out of view does
  // not by itself make an element invisible to Playwright.
  await expect.poll(() => page.locator(`[data-paso="${n}"]`).evaluate((e) => e.getBoundingClientRect().left)).toBe(0);
}

async function pasoDos(page: Page, contrasena: string): Promise<void> {
  // Lets this follow pasoUno directly: the wait covers both step one's answer and the sliding of
  // the view.
  await enPaso(page, 2);
  await page.getByLabel('CONTRASEÑA').fill(contrasena);
  await ingresar(page).click();
}

async function enInicio(page: Page): Promise<void> {
  // The count goes first because the attribute check needs a single match. It also proves that the
  // login page has left the stack instead of lying under home.
  await expect(page.locator('.zov-page')).toHaveCount(1);
  await expect(page.locator('.zov-page')).toHaveAttribute('data-route', 'homePage');
}

const dialogos = (page: Page) => page.locator('.zov-dialogo');
/**
 * Reads the routes at once, without retrying, in document order from the bottom page to the top
 * one. Let the stack settle before calling it.
 */
const rutas = (page: Page) => page.locator('.zov-page').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

/** Keeps the home page's user card from writing to the store, so what a test reads is the login's. */
const sinTarjeta = (demo: Demo) => demo.fault({ path: 'zov/velkanportal/consultas/informacion_usuario.asp', hang: true });

// Every test starts from a demo server without faults, whether or not it uses it.
test.beforeEach(async ({ demo }) => {
  // Playwright sets up a non-automatic fixture only for a test or hook that names it, so the
  // parameter does the work here and the assertion merely uses it.
  expect(demo).toBeTruthy();
});

test.describe('first step', () => {
  test('a fresh start shows step one, the campus list loading, then the first campus', async ({ page, demo }) => {
    // Registered before the page opens, since the list is requested on load. The 800 ms keep the
    // loading text up long enough to be seen.
    await demo.fault({ path: PLANTELES, delayMs: 800, times: 1 });
    await abre(page);
    await expect(page.getByText('Obteniendo Planteles')).toBeVisible();
    await enPaso(page, 1);
    await expect(page.getByLabel('CONTRASEÑA')).not.toBeInViewport();
    await expect(page.getByLabel('Plantel')).toHaveValue('1');
    await expect(page.getByLabel('Plantel').locator('option')).toHaveText(['Campus Querétaro', 'Campus León']);
    await screenshot(page, 'login-paso1');
  });

  test.describe('a campus list that gives no campus still lets step one be sent, with an empty campus', () => {
    for (const [caso, fault, texto] of [
      ['status 500', { status: 500, body: '' }, 'Error al obtener planteles'],
      ['a first "id_plantel" that is not text', { body: '[{"id_plantel":1,"plantel":"Campus"}]' }, 'Error al obtener planteles'],
      ['no rows', { body: '[]' }, null],
    ] as const) {
      test(caso, async ({ page, demo }) => {
        await demo.fault({ path: PLANTELES, ...fault });
        await abre(page);
        // An empty list brings no error text, so that case looks for zero options instead.
        if (texto) await expect(page.getByText(texto)).toBeVisible();
        else await expect(page.getByLabel('Plantel').locator('option')).toHaveCount(0);
        await page.getByLabel('USUARIO').fill('A2023001');
        await ingresar(page).click();
        await expect(page.getByText('Usuario Incorrecto')).toBeVisible();
        // Pairs are compared in order, so the field order is checked too. The missing campus must
        // be sent as an empty "idplantel", not left out. No poll is needed, as the refusal on
        // screen means the request has been answered.
        expect(fieldsOf(await demo.journal(USUARIO))).toEqual([
          ['usuario', 'A2023001'],
          ['idplantel', ''],
          ['operacion', '1'],
        ]);
      });
    }
  });

  test('a wrong user is refused and leaves the store empty, "recordar" included', async ({ page }) => {
    // An earlier user who chose "Salir": the store still holds their values.
    await seedStore(page, { usuario: '', recordar: false, nombre: 'OTRA PERSONA', matricula: 'A2023002' });
    await abre(page);
    await pasoUno(page, 'NADIE');
    await expect(page.getByText('Usuario Incorrecto')).toBeVisible();
    await expect(page.getByText('No pudimos encontrar el usuario ingresado')).toBeVisible();
    await expect(dialogos(page)).toHaveCount(1);
    await expect.poll(() => readStore(page)).toEqual({});
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialogos(page)).toHaveCount(0);
    await expect(page.getByLabel('USUARIO')).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('USUARIO')).toBeVisible();
  });

  test('status 500 stacks the step dialog and the refusal above it; a tap outside closes the top one', async ({ page, demo }) => {
    await demo.fault({ path: USUARIO, status: 500, body: 'error', times: 1 });
    await abre(page);
    await pasoUno(page, 'A2023001');
    // A failed status opens two dialogs, in document order: nth(0) is the lower one about the
    // failed step, nth(1) the refusal on top.
    await expect(dialogos(page)).toHaveCount(2);
    await expect(dialogos(page).nth(0)).toContainText('No se pudo iniciar sesión');
    await expect(dialogos(page).nth(0)).toContainText('Lo sentimos no se pudieron enviar los datos');
    await expect(dialogos(page).nth(1)).toContainText('Usuario Incorrecto');
    await screenshot(page, 'login-dialogos');
    // The default click would hit the middle of the backdrop, where the dialog sits. Five pixels
    // from the corner lands beside it, and last() picks the topmost backdrop.
    await page.locator('.zov-dialogo-fondo').last().click({ position: { x: 5, y: 5 } });
    await expect(dialogos(page)).toHaveCount(1);
    await expect(dialogos(page)).toContainText('No se pudo iniciar sesión');
    await dialogos(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialogos(page)).toHaveCount(0);
    await expect(page.getByLabel('USUARIO')).toBeVisible();
    await expect.poll(() => readStore(page)).toEqual({});
  });

  test.describe('a verdict that is not text holding an integer fails the step', () => {
    // The bodies in turn: a number where text is required, text that is not wholly an integer
    // (parseInt would still read "1abc" as 1), no verdict at all, and something that is not JSON.
    for (const body of ['{"Valido":1,"Usuario":"A2023001"}', '{"Valido":"1abc"}', '{"Usuario":"A2023001"}', '<html>']) {
      test(body, async ({ page, demo }) => {
        await demo.fault({ path: USUARIO, body, times: 1 });
        await abre(page);
        await pasoUno(page, 'A2023001');
        // Text matching is by substring unless exact is set. Without it this title would also
        // match the message checked next, which begins with the same words, and two matches fail
        // the check.
        await expect(page.getByText('Algo salio mal', { exact: true })).toBeVisible();
        await expect(page.getByText('Algo salio mal al intentar iniciar sesión')).toBeVisible();
        // Unlike a status 500, an unreadable verdict opens no refusal on top.
        await expect(dialogos(page)).toHaveCount(1);
        await page.getByRole('button', { name: 'Aceptar' }).click();
        await expect(page.getByLabel('USUARIO')).toBeVisible();
        await expect(ingresar(page)).toBeEnabled();
      });
    }
  });

  test('while a step is pending the button is dark green and ignores presses', async ({ page, demo }) => {
    await demo.fault({ path: USUARIO, delayMs: 1500, times: 1 });
    await abre(page);
    await pasoUno(page, 'A2023001');
    await expect(ingresar(page)).toBeDisabled();
    await expect(ingresar(page)).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    // Without force, Playwright would wait for the button to be enabled again and so press it
    // after the answer. Forcing the click delivers it during the 1500 ms delay.
    await ingresar(page).click({ force: true });
    await expect(page.getByLabel('CONTRASEÑA')).toBeVisible();
    await expect(ingresar(page)).toHaveCSS('background-color', 'rgb(117, 201, 40)');
    // A single entry shows that the forced press sent no second request.
    expect(await demo.journal(USUARIO)).toHaveLength(1);
  });
});

test.describe('both steps', () => {
  test('a lower-case user name is stored, shown and sent upper-cased, with the chosen campus', async ({ page, demo }) => {
    await sinTarjeta(demo);
    await abre(page);
    await pasoUno(page, 'a2023001', '2');
    await expect(page.locator('[data-paso="2"]').getByText('A2023001', { exact: true })).toBeVisible();
    // Step one sends the name as it was typed. The upper-cased form appears in the store, on step
    // two and in step two's request.
    expect(fieldsOf(await demo.journal(USUARIO))).toEqual([
      ['usuario', 'a2023001'],
      ['idplantel', '2'],
      ['operacion', '1'],
    ]);
    const s = await readStore(page);
    expect(s.usuario).toBe('A2023001');
    expect(s.plantel).toBe('2');
    expect(s.maestro).toBeUndefined();
    await enPaso(page, 2);
    await screenshot(page, 'login-paso2');
    await pasoDos(page, ALUMNO);
    await enInicio(page);
    // "BaseDatos" is never entered by the user, and "idplantel" is still the '2' picked in step
    // one: both have to be carried over into this request.
    expect(fieldsOf(await demo.journal(CLAVE))).toEqual([
      ['usuario', 'A2023001'],
      ['contrasena', ALUMNO],
      ['BaseDatos', 'zov_qro'],
      ['idplantel', '2'],
      ['operacion', '2'],
    ]);
    // Polled because the writes may still be landing. toMatchObject ignores further keys, and the
    // values are compared as text, such as '6' and 'true'.
    await expect.poll(() => readStore(page)).toMatchObject({
      usuario: 'A2023001',
      usuario_enc: 'QTIwMjMwMDE=',
      perfil: 'ALUMNOS',
      base_datos: 'zov_qro',
      base_datos_enc: 'ZW5jX3pvdl9xcm8=',
      servidor: 'sql01',
      ruta_rep_enc: 'cmVwb3J0ZXM=',
      nivel: '6',
      plantel: '2',
      plantelReportes: '2',
      plantelNomb: 'Campus León',
      escuelaNomb: 'Escuela Velkan',
      recordar: 'true',
    });
    // The user card's request is held by sinTarjeta, so the absent key shows that the login itself
    // does not write it.
    expect((await readStore(page)).matricula).toBeUndefined();
  });

  test('a wrong password is refused, step two stays and the store is unchanged', async ({ page, demo }) => {
    await abre(page);
    await pasoUno(page, 'A2023001');
    await expect(page.getByLabel('CONTRASEÑA')).toBeVisible();
    // Step one's writes land in the background, in call order: the campus is the last of them.
    await expect.poll(async () => (await readStore(page)).plantelReportes).toBe('1');
    // Taken after the last write of step one. An earlier snapshot would let a late write look like
    // a change made by the refused password.
    const antes = await readStore(page);
    expect(antes).toMatchObject({ usuario: 'A2023001', perfil: 'ALUMNOS' });
    await pasoDos(page, 'mala');
    await expect(page.getByText('Contraseña Incorrecta')).toBeVisible();
    await expect(page.getByText('La contraseña ingresada no coincide con el usuario')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByLabel('CONTRASEÑA')).toBeVisible();
    // Compares the whole store, so an added or removed key fails as well as a changed value.
    expect(await readStore(page)).toEqual(antes);
    expect(await demo.journal(CLAVE)).toHaveLength(1);
  });

  test('a teacher stores the raw "maestro" beside the upper-cased "usuario"', async ({ page, demo }) => {
    await sinTarjeta(demo);
    await abre(page);
    await pasoUno(page, 'mt0107');
    await pasoDos(page, clave('Mt0107'));
    await enInicio(page);
    const s = await readStore(page);
    // Three spellings are in play: 'mt0107' is typed, 'MT0107' is stored as the user and 'Mt0107'
    // as "maestro". The last cannot be derived from the typed text.
    expect(s).toMatchObject({ usuario: 'MT0107', maestro: 'Mt0107', perfil: 'MAESTRO', plantelNomb: 'Campus Querétaro' });
    expect(s.nivel).toBeUndefined();
  });

  test('a parent gets the database of step two', async ({ page, demo }) => {
    await sinTarjeta(demo);
    await abre(page);
    await pasoUno(page, 'P1001');
    await pasoDos(page, clave('P1001'));
    await enInicio(page);
    // A student's login keeps 'zov_qro', while a parent ends up with a database of their own. The
    // campus is '1' because none was chosen.
    expect(await readStore(page)).toMatchObject({ perfil: 'PADRES', base_datos: 'zov_qro_padres', plantelReportes: '1' });
  });

  test('another profile stores only the six server values of step two', async ({ page, demo }) => {
    await sinTarjeta(demo);
    await abre(page);
    await pasoUno(page, 'Adm01');
    await pasoDos(page, clave('Adm01'));
    await enInicio(page);
    const s = await readStore(page);
    expect(s).toMatchObject({ perfil: 'ADMINISTRATIVO', servidor: 'sql01', directorio_enc: 'ZXNjb2xhcg==', ruta_rep: 'reportes' });
    // Absence needs its own check, since toMatchObject passes over extra keys. A student's login
    // does store "nivel", for example, and a teacher's stores "maestro".
    for (const k of ['plantelReportesEc', 'plantelNomb', 'escuelaNomb', 'nivel', 'maestro']) expect(s[k]).toBeUndefined();
  });

  test('the password reaches no console line', async ({ page, consoleLines }) => {
    await abre(page);
    await pasoUno(page, 'A2023001');
    await pasoDos(page, 'mala');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await pasoDos(page, ALUMNO);
    await enInicio(page);
    // Proves first that the login's logging was captured at all; otherwise the empty result on the
    // next line would mean nothing. The wrong and the right password have both been sent by now.
    expect(consoleLines.some((l) => l.includes('valida_usuario') || l.includes('operacion: 1'))).toBe(true);
    expect(consoleLines.filter((l) => l.includes(ALUMNO) || l.includes('mala'))).toEqual([]);
  });
});

test.describe('returning users', () => {
  test('after a login, a restart opens home alone on the stack', async ({ page }) => {
    await abre(page);
    await pasoUno(page, 'A2023001');
    await pasoDos(page, ALUMNO);
    await enInicio(page);
    // The flag is written in the background. Reloading before it lands could open the login again
    // instead of home.
    await expect.poll(async () => (await readStore(page)).recordar).toBe('true');
    await page.reload();
    await enInicio(page);
  });

  test('a stored user opens on step two, which sends the stored campus', async ({ page, demo }) => {
    // With "recordar" false the stored user leads to step two, not home. Campus '2' is chosen
    // because it differs from the list's first, '1', so the request shows which of them was used.
    await seedStore(page, { usuario: 'A2023001', plantel: '2', base_datos: 'zov_qro', perfil: 'ALUMNOS', recordar: false });
    await abre(page);
    await expect(page.locator('[data-paso="2"]').getByText('A2023001', { exact: true })).toBeVisible();
    await expect.poll(async () => (await demo.journal(PLANTELES)).length).toBe(1);
    await pasoDos(page, ALUMNO);
    await enInicio(page);
    expect(fieldsOf(await demo.journal(CLAVE))).toEqual([
      ['usuario', 'A2023001'],
      ['contrasena', ALUMNO],
      ['BaseDatos', 'zov_qro'],
      ['idplantel', '2'],
      ['operacion', '2'],
    ]);
  });

  test('a parent who left logs back in on step two with the database of the last step two', async ({ page, demo }) => {
    await sinTarjeta(demo);
    await abre(page);
    await pasoUno(page, 'P1001');
    await pasoDos(page, clave('P1001'));
    await enInicio(page);
    // Waits for the login's own write of the flag, which could otherwise land after the 'false'
    // set below and undo it.
    await expect.poll(async () => (await readStore(page)).recordar).toBe('true');
    // As after "Salir": the flag is down, everything else stays.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.recordar', 'false'));
    await page.reload();
    await pasoDos(page, clave('P1001'));
    await enInicio(page);
    const pasos = await demo.journal(CLAVE);
    expect(pasos).toHaveLength(2);
    // Index 0 is the first login and index 1 the return after the reload, the one that must use
    // the parent's database.
    expect(pasos[1].fields).toContainEqual(['BaseDatos', 'zov_qro_padres']);
  });

  test('an empty password is sent as it is', async ({ page, demo }) => {
    // Without a "recordar" key the app still opens on step two, as it does when the flag is false.
    await seedStore(page, { usuario: 'A2023001', base_datos: 'zov_qro', perfil: 'ALUMNOS' });
    await abre(page);
    await expect(page.getByLabel('CONTRASEÑA')).toBeVisible();
    await expect.poll(async () => (await demo.journal(PLANTELES)).length).toBe(1);
    await ingresar(page).click();
    await expect(page.getByText('Contraseña Incorrecta')).toBeVisible();
    // No campus stored: the first of the list.
    expect(fieldsOf(await demo.journal(CLAVE))).toEqual([
      ['usuario', 'A2023001'],
      ['contrasena', ''],
      ['BaseDatos', 'zov_qro'],
      ['idplantel', '1'],
      ['operacion', '2'],
    ]);
  });

  test('"Cambiar Usuario" deletes the twelve push tags, clears the store and returns to step one', async ({ page }) => {
    await seedStore(page, { usuario: 'A2023001', plantel: '1', base_datos: 'zov_qro', perfil: 'ALUMNOS', nombre: 'MARÍA', nivel: 6 });
    await abre(page);
    await page.getByLabel('CONTRASEÑA').fill('algo');
    await page.getByRole('button', { name: 'Cambiar Usuario' }).click();
    await enPaso(page, 1);
    await expect(page.getByLabel('CONTRASEÑA')).not.toBeInViewport();
    await expect.poll(() => readStore(page)).toEqual({});
    const { push } = await recorded(page);
    // Other recorded push calls are dropped, then the list must hold exactly one deletion with its
    // keys in this order.
    expect(push.filter((p) => (p as { op: string }).op === 'deleteTags')).toEqual([
      {
        op: 'deleteTags',
        keys: ['registrado', 'usuario_registro', 'plantel_registro', 'carrera', 'nivel', 'grado', 'situacion',
          'tipo_situacion', 'escolaridad', 'perfil', 'usuario', 'plantel'],
      },
    ]);
    await page.reload();
    await expect(page.getByLabel('USUARIO')).toBeVisible();
  });

  test('"Cambiar Usuario" is disabled while the password step is pending', async ({ page, demo }) => {
    await sinTarjeta(demo);
    await seedStore(page, { usuario: 'A2023001', plantel: '1', base_datos: 'zov_qro', perfil: 'ALUMNOS' });
    await abre(page);
    // Holds the answer until suelta is called, so the pending state lasts as long as the checks
    // need, with no fixed delay to outrun.
    const suelta = await retiene(page, demo, CLAVE);
    await pasoDos(page, ALUMNO);
    const cambiar = page.getByRole('button', { name: 'Cambiar Usuario' });
    await expect(ingresar(page)).toBeDisabled();
    await expect(cambiar).toBeDisabled();
    await expect(cambiar).toHaveCSS('opacity', '0.38');
    await suelta();
    // The accepted password leads home with the user it was sent for, not an emptied store.
    await enInicio(page);
    const store = await readStore(page);
    expect(store.usuario).toBe('A2023001');
    expect(store.base_datos).toBe('zov_qro');
    expect(store.recordar).toBe('true');
    const { push } = await recorded(page);
    // No deletion may have been recorded, as changing the user was blocked for the whole wait.
    expect(push.filter((p) => (p as { op: string }).op === 'deleteTags')).toEqual([]);
    expect(await demo.journal(CLAVE)).toHaveLength(1);
  });
});

// In the table below, the text is a user name for step one and a password for step two. An empty
// fault leaves the demo's own answer in place, merely held back, so 'NADIE' and 'mala' are refused
// in the ordinary way.
test.describe('a step whose answer arrives after another page has covered the login', () => {
  // Each would open a dialog or go home on the login page; over another page it does neither.
  for (const [caso, paso, ruta, fallo, texto] of [
    ['step one refused', 1, USUARIO, {}, 'NADIE'],
    ['step one without status 200', 1, USUARIO, { status: 500, body: 'error' }, 'A2023001'],
    ['step one unreadable', 1, USUARIO, { body: '<html>' }, 'A2023001'],
    ['step two refused', 2, CLAVE, {}, 'mala'],
    ['step two accepted', 2, CLAVE, {}, ALUMNO],
  ] as const) {
    test(caso, async ({ page, demo }) => {
      await sinTarjeta(demo);
      // Step two cases start from a stored user without the "recordar" flag, which opens the login
      // directly on the password.
      if (paso === 2) await seedStore(page, { usuario: 'A2023001', plantel: '1', base_datos: 'zov_qro', perfil: 'ALUMNOS' });
      await abre(page);
      const suelta = await retiene(page, demo, ruta, fallo);
      if (paso === 1) await pasoUno(page, texto);
      else await pasoDos(page, texto);
      // A disabled button shows that the step is pending before the other page is laid over it.
      await expect(ingresar(page)).toBeDisabled();
      await abrirRuta(page, 'ALUMN117');
      await expect(page.locator('.zov-page').last()).toHaveAttribute('data-route', 'ALUMN117');
      await suelta();
      await expect(dialogos(page)).toHaveCount(0);
      // The login stays underneath and no home page has joined the stack, even when the password
      // was accepted.
      expect(await rutas(page)).toEqual(['loginUsuario', 'ALUMN117']);
      expect(await demo.journal(ruta)).toHaveLength(1);
      // nothing remembers a login that went nowhere
      expect((await readStore(page)).recordar).not.toBe('true');
      // back on the login: the step is over, and nothing opens late
      await atras(page);
      await expect(page.locator('.zov-page')).toHaveCount(1);
      await expect(ingresar(page)).toBeEnabled();
      // A count of zero passes the moment it is seen, so the check is repeated after a pause, once
      // the login is on top again, to catch a dialog that opens late.
      await dosCuadros(page);
      await expect(dialogos(page)).toHaveCount(0);
    });
  }
});

test('the event detail opened by name without an event shows its error text', async ({ page }) => {
  // This seed opens the app straight on home. The later "nivel" replaces the one from the spread.
  await seedStore(page, { ...SEMILLA_ALUMNO, nivel: undefined });
  await abre(page);
  await enInicio(page);
  for (const ruta of ['ALUMN119E', 'MAEST111E']) {
    await abrirRuta(page, ruta);
    // Home stays in the document under the opened page, so texts and buttons are looked up inside
    // that page alone.
    const top = page.locator(`.zov-page[data-route="${ruta}"]`);
    await expect(top.getByText('Error al obtener el detalle del evento')).toBeVisible();
    await expect(top.getByText('EVENTO', { exact: true })).toBeVisible();
    await top.getByRole('button', { name: 'Atrás' }).click();
    // Back to home alone before the next route opens, so both start from the same stack.
    await enInicio(page);
  }
});

test('both steps at tablet size @tablet', async ({ page }) => {
  await abre(page);
  await expect(page.getByLabel('Plantel')).toBeVisible();
  const caja = await page.locator('[data-paso="1"] .zov-acceso-caja').boundingBox();
  // The box should take 70% of an 820 pixel wide view, which is 574. Both sides are rounded so
  // that a fraction of a pixel does not matter, and the test holds only at that width.
  expect(Math.round(caja!.width)).toBe(Math.round(820 * 0.7));
  await screenshot(page, 'login-paso1');
  await pasoUno(page, 'A2023001');
  // The view must have stopped sliding, or the screenshot would catch it between the steps.
  await enPaso(page, 2);
  await screenshot(page, 'login-paso2');
});
