/*
 * Drives the side drawer and the password change page in a real browser against the demo server,
 * as a student, a parent and a teacher. A test seeds the store, opens the home page, opens the
 * drawer by its button and presses an option, then looks at the stack of pages, the store, the
 * notices or the server's journal. Order matters: the seed goes in before the first load, and
 * faults or held answers before the action that sends the request. The password tests reach their
 * page through the drawer, so they depend on its menu as well.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, readStore, recorded, noOpenWindows, screenshot, fieldsOf, abrirRuta, SEMILLA_ALUMNO, type Seed } from './fixtures';
import { atras, dosCuadros, retiene } from './tardia';

const DRAWER = 'zov/velkanportal/consultas/menu_drawer.asp';
const CAMBIO = 'zov/velkanportal/cambio_contraseña.asp';
const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';

// Right after a login: the campus name stored, the student's id not yet (the user card stores it).
const ALUMNO: Seed = { ...SEMILLA_ALUMNO, matricula: undefined, plantelNomb: 'Campus Querétaro' };
/**
 * The other profiles start from the student's seed and replace only what is named here, so they
 * too have a campus name and no "matricula".
 */
const PADRE: Seed = { ...ALUMNO, usuario: 'P1001', perfil: 'PADRES', base_datos: 'zov_qro_padres' };
const MAESTRO: Seed = { ...ALUMNO, usuario: 'MT0107', maestro: 'Mt0107', perfil: 'MAESTRO' };

/**
 * The store must be filled before the app loads: with a remembered user in it the app starts on
 * the home page, otherwise this would wait for a page that never comes.
 */
async function abreHome(page: Page, seed: Seed): Promise<void> {
  await noOpenWindows(page);
  await seedStore(page, seed);
  await page.goto('./');
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * Pages lower on the stack can have a drawer in the document too; the last one belongs to the
 * uppermost page that has any.
 */
function drawer(page: Page) {
  return page.locator('ion-menu.zov-drawer').last();
}

/** Taps the drawer button and waits until the drawer has finished opening. */
async function abreMenu(page: Page): Promise<void> {
  const menu = page.locator('.zov-page').last().locator('ion-menu.zov-drawer');
  // The listener has to be there before the press, or a quick opening could be missed. The promise
  // is parked on window and not returned, since evaluate waits for a returned promise and the
  // press would never come.
  await menu.evaluate((m) => {
    const w = window as unknown as { __menuAbierto?: Promise<void> };
    w.__menuAbierto = new Promise((r) => m.addEventListener('ionDidOpen', () => r(), { once: true }));
  });
  await page.locator('.zov-page').last().getByRole('button', { name: 'Menú' }).click();
  // Here the promise is returned, so the test waits for the opening to finish; if it already has,
  // this goes on at once. Each opening stores a new promise, so an earlier one can't satisfy it.
  await page.evaluate(() => (window as unknown as { __menuAbierto?: Promise<void> }).__menuAbierto);
}

/**
 * For menus that load. The test with a failing menu calls abreMenu directly and looks for the
 * error text instead of the header.
 */
async function abreDrawer(page: Page): Promise<void> {
  await abreMenu(page);
  await expect(drawer(page).getByTestId('drawer-header')).toBeVisible();
}

function opcion(page: Page, texto: string) {
  return drawer(page).getByRole('button', { name: texto, exact: true });
}

/** A tap on the shade beside the drawer closes it. */
async function cierraDrawer(page: Page): Promise<void> {
  // Five pixels in from the right edge at half height: in a window 400 wide and 800 high, the
  // point 395, 400. The drawer must leave that strip free. The "!" needs a page with a fixed
  // viewport.
  const vp = page.viewportSize()!;
  await page.mouse.click(vp.width - 5, vp.height / 2);
  await esperaCerrado(page);
}

/**
 * Closed means the header has left the document, not merely slid out of sight, so the next opening
 * has to build the contents again.
 */
async function esperaCerrado(page: Page): Promise<void> {
  await expect(drawer(page).getByTestId('drawer-header')).toHaveCount(0);
}

/**
 * Reads the stack a single time without waiting. Where pages may still be moving, wrap it in
 * expect.poll.
 */
const rutas = (page: Page) => page.locator('.zov-page').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

function snack(page: Page) {
  return page.locator('ion-toast');
}

test.describe('side drawer', () => {
  test('each opening asks again; modules grouped by first appearance, collapsed each time', async ({ page, demo }) => {
    // The stored user has a blank on each side; the request below must carry it trimmed,
    // "A2023001". The comparison covers the order of the fields as well.
    await abreHome(page, { ...ALUMNO, usuario: ' A2023001 ' });
    await abreDrawer(page);
    expect(fieldsOf(await demo.journal(DRAWER))).toEqual([
      ['usuario', 'A2023001'],
      ['BaseDatos', 'zov_qro'],
    ]);
    await expect(drawer(page).getByTestId('drawer-header')).toContainText('Campus Querétaro');
    // One-option modules are lone tiles without their name; the others expand.
    await expect(opcion(page, 'Expediente')).toBeVisible();
    await expect(opcion(page, 'Salir')).toBeVisible();
    await expect(drawer(page).getByText('Alumnos', { exact: true })).toHaveCount(0);
    const modulos = drawer(page).getByTestId('drawer-modulo');
    // A list given to toHaveText checks number, order and text together, so exactly these two
    // modules can be expanded.
    await expect(modulos.locator('button[aria-expanded]')).toHaveText(['Herramientas', 'Mi Escuela']);
    // The options of a collapsed module are not in the document at all. The same check after the
    // second opening shows that the module expanded here did not stay so.
    await expect(opcion(page, 'Bibliotecas')).toHaveCount(0);
    await modulos.getByRole('button', { name: 'Herramientas' }).click();
    // Rows of a module that lie apart join its first place.
    await expect(modulos.first().locator('.zov-drawer-opcion')).toHaveText(['Cambio Contraseña', 'Bibliotecas']);
    await screenshot(page, 'drawer-alumno');

    await cierraDrawer(page);
    await abreDrawer(page);
    expect((await demo.journal(DRAWER)).length).toBe(2);
    await expect(opcion(page, 'Bibliotecas')).toHaveCount(0);
  });

  test('an option joining to an unknown name shows "Opcion no disponible." for 2 s and the page stays', async ({ page, demo: _demo }) => {
    await abreHome(page, ALUMNO);
    await abreDrawer(page);
    await drawer(page).getByRole('button', { name: 'Mi Escuela' }).click();
    await opcion(page, 'Reglamento').click();
    await expect(snack(page)).toHaveAttribute('message', 'Opcion no disponible.');
    // The clock starts when the notice has been seen, a little after it appeared, and stops when
    // its removal is noticed. The bounds of 1200 and 3500 ms leave room for that around the 2 s;
    // the 4000 ms wait is longer, so that an overlong notice is reported by its duration.
    const t0 = Date.now();
    await expect(snack(page)).toHaveCSS('--background', 'rgba(158, 158, 158, 1)');
    await expect(snack(page)).toHaveCSS('--color', 'rgba(255, 255, 255, 1)');
    await esperaCerrado(page);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.locator('.zov-page')).toHaveCount(1);
    await expect(snack(page)).toHaveCount(0, { timeout: 4000 });
    const dur = Date.now() - t0;
    expect(dur).toBeGreaterThan(1200);
    expect(dur).toBeLessThan(3500);
  });

  test('the student\'s "Expediente" opens a new home page; the password entry opens its page', async ({ page, demo }) => {
    await abreHome(page, ALUMNO);
    // The first home page's own request must be finished before the journal is cleared, or it
    // could arrive afterwards and be counted as the new page's.
    await expect(page.getByTestId('informacion-usuario').getByText('a2023 001')).toBeVisible();
    await demo.clearJournal();
    await abreDrawer(page);
    await opcion(page, 'Expediente').click();
    // The old and the new home page have the same route and the stack holds one page either way.
    // The new request is what proves that a new page was opened.
    await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
    await expect(page.locator('.zov-page')).toHaveCount(1);
    await expect(page.locator('.zov-page[data-route="homePage"]')).toBeVisible();

    await abreDrawer(page);
    await drawer(page).getByRole('button', { name: 'Herramientas' }).click();
    await opcion(page, 'Cambio Contraseña').click();
    await expect(page.locator('.zov-page[data-route="HerramientasCambioContraseña"]')).toBeVisible();
    await expect(page.locator('.zov-page')).toHaveCount(1);
    // The password page carries the drawer too.
    await abreDrawer(page);
    await expect(opcion(page, 'Salir')).toBeVisible();
  });

  test('"Bibliotecas" asks the opener, then opens the library page with every value encoded', async ({ page, demo, baseURL }) => {
    // With a menu of a single row, "Bibliotecas" is a lone tile and can be pressed without
    // expanding a module first.
    await demo.fault({
      path: DRAWER,
      body: JSON.stringify([{ modulo: 'Herramientas', descripcion: 'Bibliotecas', imagen_oper1: 'Imagenes/menu/biblioteca.png' }]),
      contentType: 'application/json',
    });
    await abreHome(page, { ...ALUMNO, usuario: 'A20&X=1#2', base_datos: 'zov qro' });
    await abreDrawer(page);
    await opcion(page, 'Bibliotecas').click();
    // The values hold characters that would otherwise split or cut the query: "A20&X=1#2" becomes
    // "A20%26X%3D1%232", and the blank in "zov qro" becomes "%20", not "+". The path is appended
    // directly, so baseURL has to end in a slash.
    const url = `${baseURL}zov/bibliotecas_externa.asp?usuario=A20%26X%3D1%232&UNI=zov%20qro`;
    // The whole record is compared: the question to the opener comes first, then one launch, both
    // with the same address.
    await expect.poll(async () => (await recorded(page)).urls).toEqual([
      { op: 'canLaunch', url },
      { op: 'launch', url, modo: 'externo' },
    ]);
    await esperaCerrado(page);
    await expect(page.locator('.zov-page')).toHaveCount(1);
  });

  test('"Salir" goes to the login on its password step, and a restart opens the login page', async ({ page, demo: _demo }) => {
    await abreHome(page, ALUMNO);
    await abreDrawer(page);
    await opcion(page, 'Salir').click();
    await expect(page.locator('.zov-page[data-route="loginUsuario"]')).toBeVisible();
    await expect(page.getByLabel('CONTRASEÑA')).toBeVisible();
    // The store holds strings, so the flag is "false" and not a boolean. The user stays stored,
    // which is why the login can begin at the password; the cleared flag is what keeps the reload
    // from returning to the home page.
    const st = await readStore(page);
    expect(st.recordar).toBe('false');
    expect(st.usuario).toBe('A2023001');
    await page.reload();
    await expect(page.locator('.zov-page[data-route="loginUsuario"]')).toBeVisible();
    await expect(page.getByTestId('home')).toHaveCount(0);
  });

  test('a parent\'s children that arrive after "Salir" store nothing', async ({ page, demo }) => {
    // Held before the home page opens, because that page asks for the children as soon as it
    // loads.
    const suelta = await retiene(page, demo, INFO);
    await abreHome(page, PADRE);
    await abreDrawer(page);
    await opcion(page, 'Salir').click();
    await expect(page.locator('.zov-page[data-route="loginUsuario"]')).toBeVisible();
    await suelta();
    const st = await readStore(page);
    // The seed leaves "matricula" undefined, so a value found here would have come from the late
    // answer.
    for (const k of ['hijos', 'nombhijos', 'matricula']) expect(st[k]).toBeUndefined();
    // nor is the first child asked for
    expect(await demo.journal(INFO)).toHaveLength(1);
    await expect(page.locator('.zov-dialogo')).toHaveCount(0);
  });

  test('a parent\'s "Expediente" joins to a name the app lacks', async ({ page, demo: _demo }) => {
    await abreHome(page, PADRE);
    await abreDrawer(page);
    await screenshot(page, 'drawer-padre');
    // The same label took the student to a new home page. The outcome depends on the name the row
    // joins to, not on the text of the tile.
    await opcion(page, 'Expediente').click();
    await expect(snack(page)).toHaveAttribute('message', 'Opcion no disponible.');
    await expect(page.locator('.zov-page[data-route="homePage"]')).toBeVisible();
  });

  test('teacher: option blanks removed, module blanks kept; "Expediente" goes home', async ({ page, demo }) => {
    await abreHome(page, MAESTRO);
    await abreDrawer(page);
    await drawer(page).getByRole('button', { name: 'Horario' }).click();
    await screenshot(page, 'drawer-maestro');
    // The route is the module's name followed by the option's without its blanks: "Horario" and
    // "Aviacion Maestro" give "HorarioAviacionMaestro".
    await opcion(page, 'Aviacion Maestro').click();
    await expect(page.locator('.zov-page[data-route="HorarioAviacionMaestro"]')).toBeAttached();
    await expect(page.locator('.zov-page')).toHaveCount(1);

    // A restart on the remembered flag brings the home page back.
    await page.goto('./');
    await expect(page.getByTestId('home')).toBeVisible();
    await abreDrawer(page);
    await drawer(page).getByRole('button', { name: 'Horario' }).click();
    await opcion(page, 'Comun').click();
    await expect(page.locator('.zov-page[data-route="HorarioComun"]')).toBeAttached();

    await page.goto('./');
    await expect(page.getByTestId('home')).toBeVisible();
    await abreDrawer(page);
    // Cleared after the home page and the drawer have loaded, so that the one request counted
    // below belongs to the home page opened by "Expediente".
    await demo.clearJournal();
    await opcion(page, 'Expediente').click();
    await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
    await abreDrawer(page);
    // A one-option module: the tile alone, without the module's name.
    await expect(opcion(page, 'Reglamento')).toBeVisible();
    await expect(drawer(page).getByText('Mi Escuela')).toHaveCount(0);
  });

  test('a failed menu shows its text and the next opening tries again; an empty menu shows the header alone', async ({ page, demo }) => {
    // Two faults for the same path, used up in the order they were set: the first opening gets the
    // 500, the second an empty body.
    await demo.fault({ path: DRAWER, status: 500, body: 'x', times: 1 });
    await demo.fault({ path: DRAWER, body: '', times: 1 });
    await abreHome(page, ALUMNO);
    await abreMenu(page);
    await expect(drawer(page).getByText('Se genero un error al obtener las opciones del menú')).toBeVisible();
    await cierraDrawer(page);
    await expect(drawer(page).getByText('Se genero un error al obtener las opciones del menú')).toHaveCount(0);
    await abreDrawer(page);
    // An empty body counts as a menu without options, not as a failure, so the header appears and
    // no error text takes its place.
    await expect(drawer(page).locator('.zov-drawer-opcion')).toHaveCount(0);
    await expect(drawer(page).getByTestId('drawer-modulo')).toHaveCount(0);
  });

  test('an edge swipe opens the drawer of the top page only', async ({ page, demo: _demo }) => {
    // Starts 3 px from the left edge, where the drawer listens for a swipe. The 12 steps produce a
    // run of moves, as a finger would, rather than one jump to x = 250.
    const desliza = async () => {
      await page.mouse.move(3, 400);
      await page.mouse.down();
      await page.mouse.move(250, 400, { steps: 12 });
      await page.mouse.up();
    };
    await abreHome(page, { ...ALUMNO, matricula: 'A2023001' });
    await desliza();
    await expect(drawer(page).getByTestId('drawer-header')).toBeVisible();
    // A swipe does not go through abreMenu, so nothing has waited for the opening to finish; a tap
    // on the shade during the animation might not close the drawer.
    await page.waitForTimeout(500);
    await cierraDrawer(page);
    await page.getByTestId('submenus').getByRole('button', { name: 'Calificaciones' }).click();
    await expect(page.locator('.zov-page[data-route="ALUMN110"]')).toBeVisible();
    await desliza();
    // That nothing opens gives no event to wait for, so the drawer is given time to appear. The
    // check then covers the whole document, including the home page's drawer underneath, and looks
    // for the class Ionic puts on an open menu.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('.zov-page')).toHaveCount(1);
    // Having been covered by another page, the home page's drawer must still work once it is on
    // top again.
    await abreDrawer(page);
  });

  test('open drawer of each profile @tablet', async ({ page, demo: _demo, context }) => {
    await abreHome(page, ALUMNO);
    await abreDrawer(page);
    await drawer(page).getByRole('button', { name: 'Herramientas' }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'drawer-alumno');
    // Pages of one context share their storage, so seeding this profile overwrites the one before.
    // The earlier page's picture is therefore taken first.
    const p2 = await context.newPage();
    await abreHome(p2, MAESTRO);
    await abreDrawer(p2);
    await drawer(p2).getByRole('button', { name: 'Horario' }).click();
    await p2.waitForTimeout(400);
    await screenshot(p2, 'drawer-maestro');
    const p3 = await context.newPage();
    await abreHome(p3, PADRE);
    await abreDrawer(p3);
    await drawer(p3).getByRole('button', { name: 'Herramientas' }).click();
    await p3.waitForTimeout(400);
    await screenshot(p3, 'drawer-padre');
  });
});

/**
 * Goes the way a user would, through the "Herramientas" module. The password page takes the home
 * page's place, so it starts out alone on the stack.
 */
async function abreCambio(page: Page, seed: Seed = ALUMNO): Promise<void> {
  await abreHome(page, seed);
  await abreDrawer(page);
  await drawer(page).getByRole('button', { name: 'Herramientas' }).click();
  await opcion(page, 'Cambio Contraseña').click();
  await expect(page.getByRole('button', { name: 'CAMBIAR' })).toBeVisible();
}

function campo(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

async function escribe(page: Page, anterior: string, nueva: string, otra: string): Promise<void> {
  await campo(page, 'Contraseña Anterior').fill(anterior);
  await campo(page, 'Nueva Contraseña').fill(nueva);
  await campo(page, 'Confirme contraseña').fill(otra);
}

test.describe('password change page', () => {
  test('validation: confirmation checked from the start, the others after an edit or a press; nothing sent', async ({
    page,
    demo,
  }) => {
    await abreCambio(page);
    await expect(page.locator('.zov-page').last().getByText('CAMBIO DE CONTRASEÑA')).toBeVisible();
    await expect(page.getByTestId('usuario-cambio')).toContainText('A2023001');
    await expect(page.getByText('Este campo no puede estar vacio')).toHaveCount(0);
    // On a fresh page both new fields are empty and therefore equal, so the confirmation, though
    // already being checked, has nothing to report.
    await expect(page.getByText('Las contraseñas no coinciden')).toHaveCount(0);
    await screenshot(page, 'cambio-contrasena');

    // "a" against an empty new password is a mismatch, shown without any press; emptying the field
    // makes the two equal again and the text goes.
    await campo(page, 'Confirme contraseña').fill('a');
    await expect(page.getByText('Las contraseñas no coinciden')).toBeVisible();
    await campo(page, 'Confirme contraseña').fill('');
    await expect(page.getByText('Las contraseñas no coinciden')).toHaveCount(0);

    await campo(page, 'Contraseña Anterior').fill('x');
    await campo(page, 'Contraseña Anterior').fill('');
    // Only the field that was edited and emptied complains. The press below checks the new
    // password too, which makes two; the confirmation never shows this text, as empty equals
    // empty.
    await expect(page.getByText('Este campo no puede estar vacio')).toHaveCount(1);

    await page.getByRole('button', { name: 'CAMBIAR' }).click();
    await expect(page.getByText('Este campo no puede estar vacio')).toHaveCount(2);
    await expect(page.getByText('Las contraseñas no coinciden')).toHaveCount(0);
    expect(await demo.journal(CAMBIO)).toEqual([]);

    // A sixteenth character has no effect.
    await campo(page, 'Nueva Contraseña').pressSequentially('abcdefghijklmnopq');
    // Seventeen letters are typed, a to q, and the fifteen up to "o" remain. The confirmation is
    // still empty, hence the mismatch that follows.
    await expect(campo(page, 'Nueva Contraseña')).toHaveValue('abcdefghijklmno');
    await expect(page.getByText('Las contraseñas no coinciden')).toBeVisible();
  });

  test('a refused change: amber notice, then the red failure for 2 s; typed values kept, button enabled again', async ({
    page,
    demo,
    consoleLines,
  }) => {
    await abreCambio(page);
    await escribe(page, 'equivocada', 'nueva123', 'nueva123');
    await page.getByRole('button', { name: 'CAMBIAR' }).click();
    // This notice is soon replaced by the failure, so its text and colour have to be checked right
    // after the press and before anything else.
    await expect(snack(page)).toHaveAttribute('message', 'Cambiando la contraseña...');
    await expect(snack(page)).toHaveCSS('--background', 'rgba(255, 193, 7, 1)');
    await expect(snack(page)).toHaveAttribute('message', 'Error, no se pudo cambiar la contraseña');
    await expect(snack(page)).toHaveCSS('--background', 'rgba(244, 67, 54, 1)');
    // Four fields in this order, with the old password as "contrasena" and the new one as
    // "contrasenanva". The confirmation is compared on the page and not sent.
    expect(fieldsOf(await demo.journal(CAMBIO))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'A2023001'],
      ['contrasena', 'equivocada'],
      ['contrasenanva', 'nueva123'],
    ]);
    await expect(page.getByRole('button', { name: 'CAMBIAR' })).toBeEnabled();
    await expect(campo(page, 'Contraseña Anterior')).toHaveValue('equivocada');
    await expect(campo(page, 'Nueva Contraseña')).toHaveValue('nueva123');
    // The log masks both passwords.
    expect(consoleLines.some((l) => l.includes('equivocada') || l.includes('nueva123'))).toBe(false);
    // Gives the check above its weight: the field names do reach the log, so the passwords are not
    // missing just because nothing was logged.
    expect(consoleLines.some((l) => l.includes('contrasena'))).toBe(true);
  });

  // Each body misses success by one point. "mensajeBD" as the number 1 is not the text "1", and
  // even the right text does not count beside a "resultado" of 0. All go out as JSON, so the body
  // alone decides.
  for (const [que, body] of [
    ['the number 1', '{"mensajeBD":1}'],
    ['no "mensajeBD"', '{"otro":"1"}'],
    ['"resultado" 0', '{"resultado":0,"mensajeBD":"1"}'],
    ['a body that is no JSON', 'ok'],
  ] as const) {
    test(`a reply with ${que} is a failure`, async ({ page, demo }) => {
      await demo.fault({ path: CAMBIO, body, contentType: 'application/json' });
      await abreCambio(page);
      await escribe(page, 'alumno123', 'n1', 'n1');
      await page.getByRole('button', { name: 'CAMBIAR' }).click();
      await expect(snack(page)).toHaveAttribute('message', 'Error, no se pudo cambiar la contraseña');
      await expect(page.getByText('Contraseña Cambiada')).toHaveCount(0);
    });
  }

  test('a double press sends one request; the button is grey while the change is out', async ({ page, demo }) => {
    // Keeps the answer away for a second, long enough to see the disabled, grey button before the
    // dialog appears.
    await demo.fault({ path: CAMBIO, delayMs: 1000 });
    await abreCambio(page);
    await escribe(page, 'alumno123', 'nueva123', 'nueva123');
    const boton = page.getByRole('button', { name: 'CAMBIAR' });
    // Both clicks happen within one script call, with no round trip between them. Two clicks sent
    // from the test would be further apart, and the second would wait for the button to be
    // enabled.
    await boton.evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(boton).toBeDisabled();
    await expect(boton).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await expect(page.getByText('Contraseña Cambiada')).toBeVisible();
    expect((await demo.journal(CAMBIO)).length).toBe(1);
  });

  test('success: the dialog stays on an outside tap; "Aceptar" logs out; the new password logs in', async ({ page, demo: _demo }) => {
    await abreCambio(page);
    // The "#" must survive the encoding of both requests, the change and the later login, or the
    // last step would be refused.
    await escribe(page, 'alumno123', 'Nueva#2026', 'Nueva#2026');
    await page.getByRole('button', { name: 'CAMBIAR' }).click();
    await expect(page.getByText('Contraseña Cambiada')).toBeVisible();
    await expect(page.getByText('La contraseña se ha cambiado satisfactoriamente')).toBeVisible();
    await expect(page.getByText('Sera redirigido a la pantalla de acceso*')).toBeVisible();
    await screenshot(page, 'cambio-contrasena-exito');
    // A point in the corner of the backdrop; a click in its middle, the default, would land on the
    // dialog instead.
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(page.getByText('Contraseña Cambiada')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('.zov-page[data-route="loginUsuario"]')).toBeVisible();
    expect((await readStore(page)).recordar).toBe('false');

    await page.reload();
    await expect(page.locator('.zov-page[data-route="loginUsuario"]')).toBeVisible();
    // The old password is tried first: its refusal shows that the server really changed it, which
    // a login with the new one alone would not prove.
    await page.getByLabel('CONTRASEÑA').fill('alumno123');
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(page.getByText('Contraseña Incorrecta')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByLabel('CONTRASEÑA').fill('Nueva#2026');
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test.describe('a change whose answer arrives after the user has moved on', () => {
    // [how the user moves on, the routes then]; the dialog shows only on the page that asked, on top
    for (const [caso, mueve, tras] of [
      ['"Salir" in the drawer', async (page: Page) => {
        await abreDrawer(page);
        await opcion(page, 'Salir').click();
      }, ['loginUsuario']],
      ['"Expediente" in the drawer', async (page: Page) => {
        await abreDrawer(page);
        await opcion(page, 'Expediente').click();
      }, ['homePage']],
      ['a page pushed over it', async (page: Page) => abrirRuta(page, 'ALUMN117'), ['HerramientasCambioContraseña', 'ALUMN117']],
      // alone on the stack, the page stays: the answer is for the page on top
      ['the back button', async (page: Page) => atras(page), ['HerramientasCambioContraseña']],
    ] as const) {
      test(caso, async ({ page, demo }) => {
        await abreCambio(page);
        await escribe(page, 'alumno123', 'Nueva#2026', 'Nueva#2026');
        // Held only now, after the page is filled in and just before the press, so the change is
        // still out while the user moves on.
        const suelta = await retiene(page, demo, CAMBIO);
        await page.getByRole('button', { name: 'CAMBIAR' }).click();
        await expect(page.getByRole('button', { name: 'CAMBIAR' })).toBeDisabled();
        await mueve(page);
        // The move must be complete before the answer is released; otherwise it could arrive with
        // the password page still on top, and the dialog would be right to appear.
        await expect.poll(() => rutas(page)).toEqual(tras);
        await suelta();
        // True only for the back button case, where the password page is still on top. With
        // ALUMN117 pushed over it the page is on the stack but not last, so no dialog is expected.
        const sigue = tras.at(-1) === 'HerramientasCambioContraseña';
        await expect(page.getByText('Contraseña Cambiada')).toHaveCount(sigue ? 1 : 0);
        expect(await rutas(page)).toEqual(tras);
        expect(await demo.journal(CAMBIO)).toHaveLength(1);
        // Only the pushed page leaves two routes. Going back uncovers the page that asked, whose
        // button must have been released even though its answer was not shown.
        if (tras.length > 1) {
          // uncovered again, the page shows no late dialog and can be used again
          await atras(page);
          await expect(page.getByRole('button', { name: 'CAMBIAR' })).toBeEnabled();
          await dosCuadros(page);
          await expect(page.getByText('Contraseña Cambiada')).toHaveCount(0);
        }
      });
    }
  });

  test('password page @tablet', async ({ page, demo: _demo }) => {
    await abreCambio(page);
    // One letter against an empty new password, so the picture includes the mismatch text.
    await campo(page, 'Confirme contraseña').fill('a');
    await page.waitForTimeout(300);
    await screenshot(page, 'cambio-contrasena');
  });
});
