/*
 * Drives the home page in a browser against the demo server and checks what it asks for, stores,
 * shows and opens. The tests share one path: a seed goes into the store, `abreHome` reroutes the
 * photos and loads the app, and the assertions then read the screen, the server's journal,
 * localStorage and the console lines. A fault or a hold has to be in place before the request it
 * is meant for, so many are set ahead of `abreHome`. Journal entries pile up during a test, and
 * some tests clear them just before the step they measure.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, readStore, recorded, screenshot, fieldsOf, SEMILLA_ALUMNO, SEMILLA_MAESTRO, SEMILLA_PADRE, type Seed } from './fixtures';
import { retiene } from './tardia';

const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const MENU = 'zov/velkanportal/consultas/menu_operaciones.asp';

// Right after a login: the campus name stored, the student's id not yet (the user card stores it).
const ALUMNO: Seed = { ...SEMILLA_ALUMNO, matricula: undefined, plantelNomb: 'Campus Querétaro' };
const PADRE: Seed = { ...SEMILLA_PADRE, plantelNomb: 'Campus Querétaro' };
const MAESTRO: Seed = { ...SEMILLA_MAESTRO, plantelReportes: undefined, plantelNomb: 'Campus Querétaro' };

/** Photos live on the photo base (default HTTP port); send them to the demo server. */
async function fotosAlDemo(page: Page, baseURL: string | undefined): Promise<void> {
  // `URL.port` is empty when an address uses its scheme's default port. The demo server's own
  // address carries an explicit port, so the app's calls to it pass by untouched.
  await page.route(
    (u) => (u.hostname === 'localhost' || u.hostname === '127.0.0.1') && u.port === '',
    async (route) => {
      const u = new URL(route.request().url());
      try {
        // Leading slashes are stripped because a path such as "//fotos/A2023001.png" would be
        // resolved as a host named "fotos". As "fotos/A2023001.png" it lands under the demo
        // server's base address.
        await route.fulfill({ response: await route.fetch({ url: new URL(u.pathname.replace(/^\/+/, ''), baseURL).toString() }) });
      } catch {
        // The test may end while a photo is still on its way; the page is gone then.
        await route.abort().catch(() => undefined);
      }
    },
  );
}

/**
 * Photo route and seed both come before `goto`, since the app reads the store and asks for
 * pictures while loading. Returns as soon as the page's container is visible; the card and the
 * list may still be loading, so callers wait for the texts they need.
 */
async function abreHome(page: Page, seed: Seed, baseURL?: string): Promise<void> {
  await fotosAlDemo(page, baseURL);
  await seedStore(page, seed);
  await page.goto('./');
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * Reads the stack once, bottom first, without retrying; wrap it in `expect.poll` where a page may
 * still be on its way.
 */
const rutas = (page: Page) => page.locator('.zov-page').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

/**
 * A locator is looked up afresh at each use, so it keeps working when the card redraws for another
 * child.
 */
function tarjeta(page: Page) {
  return page.getByTestId('informacion-usuario');
}
function lista(page: Page) {
  return page.getByTestId('submenus');
}

test.describe('home page', () => {
  test('student after a fresh login: card asks first, list sends an empty id, card stores the normalised id', async ({
    page,
    demo,
    baseURL,
  }) => {
    await abreHome(page, ALUMNO, baseURL);
    await expect(lista(page).getByText('Calificaciones')).toBeVisible();
    await expect(tarjeta(page).getByText('MARÍA FERNANDA', { exact: false })).toBeVisible();

    // Read after both the list and the card have shown their data, so both requests are certain to
    // be in the journal.
    const todo = await demo.journal();
    const iInfo = todo.findIndex((j) => j.path === INFO);
    const iMenu = todo.findIndex((j) => j.path === MENU);
    // `findIndex` gives -1 for a missing request, and -1 would pass the "less than" check below;
    // this line rules that out.
    expect(iInfo).toBeGreaterThanOrEqual(0);
    expect(iInfo).toBeLessThan(iMenu);
    expect(fieldsOf(await demo.journal(INFO))).toEqual([
      ['perfil', 'ALUMNOS'],
      ['usuario', 'A2023001'],
      ['BaseDatos', 'zov_qro'],
    ]);
    // The id is empty because the list is asked for before the card's reply has stored it. The
    // restart test below, with the id already stored, sends A2023001 in the same field.
    expect(fieldsOf(await demo.journal(MENU))).toEqual([
      ['perfil', 'ALUMNOS'],
      ['usuario', 'A2023001'],
      ['matricula', ''],
      ['BaseDatos', 'zov_qro'],
    ]);

    // The id row shows the record's id trimmed; the store holds it without blanks, upper-cased.
    await expect(tarjeta(page).getByText('a2023 001', { exact: true })).toBeVisible();
    // Polled because the card may show its data before the store has been written. The record's
    // "a2023 001" loses its blank and is upper-cased to A2023001.
    await expect.poll(async () => (await readStore(page)).matricula).toBe('A2023001');
    const st = await readStore(page);
    expect(st).toMatchObject({
      nivel: '6',
      carreraAl: 'LICENCIATURA EN PILOTO AVIADOR COMERCIAL',
      telEmer: '442 123 4567',
      tipoSanginio: 'O+',
      vigenciaCred: '31/07/2027',
      nombre: 'LÓPEZ GARCÍA MARÍA FERNANDA',
      imagenRuta: 'fotos/A2023001.png',
    });
    await expect(page.getByTestId('insignia')).toHaveAttribute('data-situacion', '1');
    await expect(page.getByRole('button', { name: 'Credencial' })).toBeVisible();

    // Tags one at a time, in order.
    const tags = (await recorded(page)).push.filter((p) => (p as { op: string }).op === 'sendTags');
    // Nine objects of one key each prove nine separate calls in this order; the teacher's test
    // expects a single call holding all its tags.
    expect(tags.map((t) => (t as { tags: Record<string, string> }).tags)).toEqual([
      { registrado: '1' },
      { usuario: 'A2023001' },
      { plantel: '1' },
      { carrera: '12' },
      { nivel: '6' },
      { grado: '3' },
      { situacion: '1' },
      { tipo_situacion: 'A' },
      { perfil: 'ALUMNOS' },
    ]);

    // A row without "imagen" gets the circle; one without "descripcion" reads "null".
    const sinImagen = lista(page).getByRole('button', { name: 'Foro en Línea' });
    // The button is found by its description, and the circle is then looked for inside that row,
    // so another row's circle cannot satisfy the check.
    await expect(sinImagen.getByTestId('submenu-circulo')).toBeVisible();
    await expect(lista(page).getByRole('button', { name: 'null' })).toBeVisible();
    await screenshot(page, 'home-alumno');
  });

  test('a restart on the remembered flag sends the stored id with the list', async ({ page, demo, baseURL }) => {
    await abreHome(page, { ...ALUMNO, matricula: 'A2023001' }, baseURL);
    await expect(lista(page).getByText('Calificaciones')).toBeVisible();
    // Looks for this one pair among the fields; the full list and its order are already checked in
    // the fresh-login test.
    expect(fieldsOf(await demo.journal(MENU))).toContainEqual(['matricula', 'A2023001']);
  });

  test('the page keeps its light grey and the status-bar gap once its drawer is set up', async ({ page, demo: _demo, baseURL }) => {
    await abreHome(page, ALUMNO, baseURL);
    // Imposes a gap of 24px, which a desktop browser would not report by itself. `!important`
    // makes it win over Ionic's own value for the variable.
    await page.addStyleTag({ content: 'html { --ion-safe-area-top: 24px !important; }' });
    // The menu has taken the page as its content (and cleared that element's inline style).
    await expect(page.locator('.ion-page.menu-content-overlay')).toHaveCount(1);
    await expect(lista(page).getByText('Calificaciones')).toBeVisible();
    const home = page.getByTestId('home');
    // Checked after the menu has taken the page over, because that step clears the element's
    // inline style; a colour or padding set inline would be gone by now.
    await expect(home).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await expect(home).toHaveCSS('padding-top', '24px');
    // The card sits on the page's grey, not on white.
    const fondo = await tarjeta(page).evaluate((e) => {
      // Climbs from the card to the nearest element that paints a background, as "rgba(0, 0, 0,
      // 0)" is the computed value of a transparent one. If none is found the empty string fails
      // the comparison below.
      for (let el: Element | null = e; el; el = el.parentElement) {
        const c = getComputedStyle(el).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') return c;
      }
      return '';
    });
    expect(fondo).toBe('rgb(238, 238, 238)');
  });

  test('an unknown code only logs; a known one opens its page, and coming back asks nothing again', async ({
    page,
    demo,
    baseURL,
    consoleLines,
  }) => {
    await abreHome(page, { ...ALUMNO, matricula: 'A2023001' }, baseURL);
    await lista(page).getByRole('button', { name: 'Servicio Social' }).click();
    // An array's `includes` compares whole lines, so the prefix and the code must stand alone on
    // their line. The bare code, checked next, is a separate line.
    await expect.poll(() => consoleLines.includes('intento abrir: ALUMN999')).toBe(true);
    expect(consoleLines).toContain('ALUMN999');
    await expect(page.locator('.zov-page')).toHaveCount(1);
    await expect(page.getByTestId('home')).toBeVisible();

    // Waits for the card as well, so that its first request is over before the journal is cleared
    // and cannot be mistaken for a repeat.
    await expect(tarjeta(page).getByText('a2023 001')).toBeVisible();
    await demo.clearJournal();
    await lista(page).getByRole('button', { name: 'Calificaciones' }).click();
    await expect(page.locator('.zov-page[data-route="ALUMN110"]')).toBeVisible();
    expect(consoleLines).toContain('ALUMN110');
    // Cordova raises `backbutton` on the document for the device's back key, so dispatching it
    // here drives the app's own back handling without a device.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('.zov-page')).toHaveCount(1);
    await expect(page.getByTestId('home')).toBeVisible();
    // Narrowed to the home page's two paths, since the page opened in between may send requests of
    // its own.
    const again = (await demo.journal()).filter((j) => j.path === MENU || j.path === INFO);
    expect(again).toEqual([]);
  });

  test('parent: children listed, first shown; a choice stores the upper-cased id and reloads', async ({
    page,
    demo,
    baseURL,
  }) => {
    await abreHome(page, PADRE, baseURL);
    const hijo = page.getByRole('combobox', { name: 'Hijo' });
    await expect(hijo).toBeVisible();
    // An array makes `toHaveText` check the number of options and their order as well as the
    // names.
    await expect(hijo.locator('option')).toHaveText([
      'MARÍA FERNANDA LÓPEZ GARCÍA',
      'JOSÉ LUIS LÓPEZ GARCÍA',
      'ANA LUCÍA LÓPEZ GARCÍA',
    ]);
    // The option's value keeps the record's lower-case id, which is also what is sent;
    // upper-casing applies to the stored copy, A2023001.
    await expect(hijo).toHaveValue('a2023001');
    const info = await demo.journal(INFO);
    // Two requests in order: the first asks for the children and carries no database, the second
    // asks for the first child of that reply and does.
    expect(info.map((j) => j.fields)).toEqual([
      [
        ['perfil', 'PADRES'],
        ['usuario', 'P1001'],
        ['operacion', 'HIJOS'],
      ],
      [
        ['perfil', 'PADRES'],
        ['operacion', 'HIJO'],
        ['matricula', 'a2023001'],
        ['BaseDatos', 'zov_qro_padres'],
      ],
    ]);
    let st = await readStore(page);
    expect(st.matricula).toBe('A2023001');
    // The store holds text, so the list of ids is kept as JSON and has to be parsed before it is
    // compared.
    expect(JSON.parse(st.hijos)).toEqual(['a2023001', 'a2023002', 'a2023003']);
    expect(st.imagenRuta).toBe('');
    // A parent's photo path is empty: the default picture shows.
    await expect(page.getByTestId('foto-default')).toBeVisible();
    await screenshot(page, 'home-padre');

    await demo.clearJournal();
    await hijo.selectOption('a2023002');
    await expect(tarjeta(page).getByText('A2023002')).toBeVisible();
    st = await readStore(page);
    expect(st.matricula).toBe('A2023002');
    expect(st.nombre).toBe('LÓPEZ GARCÍA JOSÉ LUIS');
    const otra = await demo.journal(INFO);
    // The third pair tells the two requests apart: in the children request it is the operation, in
    // the single-child request the id. A choice therefore asks for the children again and then for
    // the chosen one.
    expect(otra.map((j) => j.fields[2])).toEqual([
      ['operacion', 'HIJOS'],
      ['matricula', 'a2023002'],
    ]);
    // Situation "2" for anyone but a teacher: the yellow badge.
    await expect(page.getByTestId('insignia')).toHaveCSS('background-color', 'rgb(251, 192, 45)');
    // The reload brings the children back, yet the choice must survive it and not fall back to the
    // first child.
    await expect(hijo).toHaveValue('a2023002');
  });

  test('parent without children: the error text, and nothing like "UNDEFINED" stored or sent', async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.fault({ path: INFO, body: '[]', contentType: 'application/json', times: 1 });
    await abreHome(page, PADRE, baseURL);
    await expect(tarjeta(page).getByText('ERROR AL OBTENER LOS DATOS DEL USUARIO')).toBeVisible();
    // With no child to ask about, the children request stays the only one; a second entry would
    // mean a request for a child that does not exist.
    expect((await demo.journal(INFO)).length).toBe(1);
    const st = await readStore(page);
    expect(st.matricula).toBeUndefined();
    // The empty list is still stored, as the text "[]", while the id stays absent.
    expect(st.hijos).toBe('[]');
  });

  test('teacher: no ID-card button, tags in one call, teacher rows', async ({ page, demo: _demo, baseURL }) => {
    await abreHome(page, MAESTRO, baseURL);
    await expect(tarjeta(page).getByText('ana.ruiz@velkan.edu.mx')).toBeVisible();
    await expect(tarjeta(page).getByText('Mt0107')).toBeVisible();
    // A count of zero passes at once on a page that is still loading, so the card's texts are
    // awaited before this line.
    await expect(page.getByRole('button', { name: 'Credencial' })).toHaveCount(0);
    await expect(lista(page).getByText('Mis Grupos')).toBeVisible();
    const tags = (await recorded(page)).push.filter((p) => (p as { op: string }).op === 'sendTags');
    // Comparing the whole array proves there was one call. The id goes out as MT0107 although the
    // card shows it as Mt0107.
    expect(tags).toEqual([
      {
        op: 'sendTags',
        tags: {
          registrado: '1',
          perfil: 'MAESTRO',
          usuario_registro: 'MT0107',
          plantel_registro: '1',
          nivel: '6',
          situacion: '1',
          escolaridad: 'MAESTRÍA',
        },
      },
    ]);
    const st = await readStore(page);
    expect(st.nivel).toBe('6');
    expect(st.nombre).toBe('RUIZ MEDINA ANA SOFÍA');
    // For a teacher the card stores a level and a name but leaves the student's id unset.
    expect(st.matricula).toBeUndefined();
    await screenshot(page, 'home-maestro');
  });

  test('failure and empty states of the list and the card', async ({ page, demo, baseURL }) => {
    await demo.fault({ path: MENU, status: 500, body: 'x' });
    await demo.fault({ path: INFO, body: '{}', contentType: 'application/json' });
    await abreHome(page, ALUMNO, baseURL);
    await expect(lista(page).getByText('Se genero un error al buscar las opciones')).toBeVisible();
    // An object without the expected data gives this message; a failed request, or a parent's
    // empty list of children, gives "ERROR AL OBTENER LOS DATOS DEL USUARIO" instead.
    await expect(tarjeta(page).getByText('NO SE PUDIERON OBTENER DATOS DEL USUARIO')).toBeVisible();
    expect((await readStore(page)).matricula).toBeUndefined();
  });

  test('a profile with no operations, and a card request that fails', async ({ page, demo, baseURL }) => {
    await demo.fault({ path: INFO, status: 404, body: 'no' });
    await abreHome(page, { ...ALUMNO, usuario: 'ADM01', perfil: 'ADMINISTRATIVO' }, baseURL);
    await expect(lista(page).getByText('No se encontraron opciones para este usuario')).toBeVisible();
    await expect(tarjeta(page).getByText('ERROR AL OBTENER LOS DATOS DEL USUARIO')).toBeVisible();
    // Any profile but a teacher's gets the ID card.
    await expect(page.getByRole('button', { name: 'Credencial' })).toBeVisible();
  });

  test('ID card: opens on its front with the stored values, flips, closes on the barrier', async ({ page, demo: _demo, baseURL }) => {
    await abreHome(page, ALUMNO, baseURL);
    // The ID card reads values that the user card stores. Opened before this text appears, it
    // could show blanks, as the test with the failed card request does on purpose.
    await expect(tarjeta(page).getByText('a2023 001')).toBeVisible();
    await page.getByRole('button', { name: 'Credencial' }).click();
    const card = page.getByTestId('credencial');
    await expect(card).toHaveAttribute('data-cara', 'frente');
    const datos = page.getByTestId('credencial-datos');
    await expect(datos).toContainText('ALUMNO');
    await expect(datos).toContainText('LÓPEZ GARCÍA MARÍA FERNANDA');
    await expect(datos).toContainText('Matricula: A2023001');
    await expect(datos).toContainText('Carrera: LICENCIATURA EN PILOTO AVIADOR COMERCIAL');
    await expect(datos).toContainText('emergencias: 442 123 4567');
    await expect(datos).toContainText('Tipo de sangre: O+');
    await expect(page.getByTestId('credencial-unidad')).toHaveText('UNIDAD Campus Querétaro');
    // The double slash is part of the address the app builds for the photo, and it is the reason
    // `fotosAlDemo` strips leading slashes.
    await expect(page.getByTestId('credencial-foto')).toHaveAttribute('src', /\/\/fotos\/A2023001\.png$/);
    await expect(page.locator('.zov-dialogo-fondo')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.8)');
    // The fixed pauses in this test serve the screenshots; the assertions retry by themselves and
    // do not need them.
    await page.waitForTimeout(300);
    await screenshot(page, 'credencial-frente');

    await page.getByTestId('gira-frente').click();
    await expect(card).toHaveAttribute('data-cara', 'trasera');
    await expect(page.getByTestId('gira-trasero')).toBeVisible();
    await expect(page.getByTestId('credencial-vigencia')).toHaveText('Vigencia: 31/07/2027');
    await page.waitForTimeout(600);
    await screenshot(page, 'credencial-trasera');
    await card.click();
    await expect(card).toHaveAttribute('data-cara', 'frente');

    // Turned to its back before closing, so that the front seen on reopening proves the side is
    // not remembered.
    await page.getByTestId('gira-frente').click();
    // A click aims at an element's centre by default, which the card can cover, so a point near
    // the corner is used to hit the barrier itself.
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(card).toHaveCount(0);
    await page.getByRole('button', { name: 'Credencial' }).click();
    await expect(page.getByTestId('credencial')).toHaveAttribute('data-cara', 'frente');
    // With the dialog open, the back key must close just that and leave the home page in place.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('credencial')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('ID card before the card has stored anything: empty values, login values still shown', async ({ page, demo, baseURL }) => {
    await demo.fault({ path: INFO, status: 500, body: '' });
    await abreHome(page, { ...ALUMNO, plantelNomb: '' }, baseURL);
    await expect(tarjeta(page).getByText('ERROR AL OBTENER LOS DATOS DEL USUARIO')).toBeVisible();
    await page.getByRole('button', { name: 'Credencial' }).click();
    const datos = page.getByTestId('credencial-datos');
    // The seed has no student id and the failed card stored none, so the id shown here can only
    // come from the login's user name.
    await expect(datos).toContainText('Matricula: A2023001');
    // The career is blank, so its label runs straight into the next one; a stored career would
    // stand between the two words.
    await expect(datos).toContainText('Carrera: Teléfono');
    await expect(page.getByTestId('credencial-unidad')).toHaveText('UNIDAD');
    await expect(page.getByTestId('credencial-foto')).toHaveCount(0);
  });
});

test.describe('replies that arrive after the user has moved on from home', () => {
  // [what is held, from the start or once the card is in; who; how the user moves on; the routes and dialogs then]
  for (const [caso, path, alAbrir, seed, mueve, tras, dialogos] of [
    ['the card, with a page pushed from the list', INFO, true, ALUMNO,
      (page: Page) => lista(page).getByRole('button', { name: 'Calificaciones' }).click(), ['homePage', 'ALUMN110'], 0],
    ['a chosen child, with a page pushed from the list', INFO, false, PADRE, async (page: Page) => {
      // The loading text is awaited before moving on, so the chosen child's request is known to be
      // under way when the other page opens.
      await page.getByRole('combobox', { name: 'Hijo' }).selectOption('a2023002');
      await expect(tarjeta(page).getByText('CARGANDO DATOS...')).toBeVisible();
      await lista(page).getByRole('button', { name: 'Calificaciones' }).click();
    }, ['homePage', 'ALUMN110'], 0],
    // the ID card opened while the list loads stays the only dialog
    ['the list, with the ID card open', MENU, true, ALUMNO,
      (page: Page) => page.getByRole('button', { name: 'Credencial' }).click(), ['homePage'], 1],
  ] as const) {
    test(caso, async ({ page, demo, baseURL }) => {
      // With `alAbrir` true the hold is set before the app loads and catches the first request.
      // With false the first replies must get through, so the hold is set once the card has
      // finished loading.
      const alInicio = alAbrir ? await retiene(page, demo, path) : null;
      await abreHome(page, seed, baseURL);
      let suelta = alInicio;
      if (suelta === null) {
        await expect(tarjeta(page).getByText('CARGANDO DATOS...')).toHaveCount(0);
        suelta = await retiene(page, demo, path);
      }
      await mueve(page);
      await expect.poll(() => rutas(page)).toEqual(tras);
      await suelta();
      // Read once, without polling, after the held reply is let go: a retrying check could hide a
      // page that appeared for a moment.
      expect(await rutas(page)).toEqual(tras);
      // Expected are no dialogs where a page was pushed, and one where the ID card was open: a
      // late list must neither close it nor add another.
      await expect(page.locator('.zov-dialogo')).toHaveCount(dialogos);
    });
  }
});

test.describe('every listed operation', () => {
  for (const [quien, seed, desconocido] of [
    ['student', { ...ALUMNO, matricula: 'A2023001' }, 'ALUMN999'],
    ['parent', PADRE, 'ALUMN999'],
    ['teacher', MAESTRO, 'MAEST999'],
  ] as const) {
    // Presses the rows one after another in a single session, so each round has to end with the
    // home page alone on the stack before the next press.
    test(`${quien}: each code of an existing page opens it; only the unknown one stays home`, async ({
      page,
      demo: _demo,
      baseURL,
      consoleLines,
    }) => {
      await abreHome(page, seed, baseURL);
      const filas = lista(page).getByRole('button');
      await expect(filas.first()).toBeVisible();
      // `count` does not wait, so the first row has to be visible beforehand, or the loop could
      // run zero times.
      const n = await filas.count();
      const sinPagina: string[] = [];
      for (let i = 0; i < n; i++) {
        // Marks where this press's console lines begin. Without it the search would find the code
        // logged by an earlier row.
        const antes = consoleLines.length;
        await filas.nth(i).click();
        // The anchors demand a line holding the code alone: "ALUMN110" matches, "intento abrir:
        // ALUMN999" does not.
        await expect.poll(() => consoleLines.slice(antes).find((l) => /^(ALUMN|MAEST)\d{3}$/.test(l))).toBeTruthy();
        const codigo = consoleLines.slice(antes).find((l) => /^(ALUMN|MAEST)\d{3}$/.test(l))!;
        if (consoleLines.includes('intento abrir: ' + codigo)) {
          sinPagina.push(codigo);
          await expect(page.locator('.zov-page')).toHaveCount(1);
          continue;
        }
        await expect(page.locator('.zov-page').last()).toHaveAttribute('data-route', codigo);
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        // Waits for the opened page to leave the stack; otherwise the next press could meet a page
        // still covering the list.
        await expect(page.locator('.zov-page')).toHaveCount(1);
      }
      // Comparing the whole list checks both directions: the unknown code stayed home, and no
      // other row did.
      expect(sinPagina).toEqual([desconocido]);
    });
  }
});

test.describe('home page on a tablet', () => {
  test('student home and ID card @tablet', async ({ page, demo: _demo, baseURL }) => {
    await abreHome(page, ALUMNO, baseURL);
    await expect(lista(page).getByText('Calificaciones')).toBeVisible();
    await expect(tarjeta(page).getByText('a2023 001')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-alumno');
    await page.getByRole('button', { name: 'Credencial' }).click();
    await expect(page.getByTestId('credencial-datos')).toContainText('Matricula: A2023001');
    await page.waitForTimeout(300);
    await screenshot(page, 'credencial-frente');
    await page.getByTestId('gira-frente').click();
    await page.waitForTimeout(600);
    await screenshot(page, 'credencial-trasera');
  });

  test('parent and teacher homes @tablet', async ({ page, demo: _demo, baseURL, context }) => {
    await abreHome(page, PADRE, baseURL);
    await expect(page.getByRole('combobox', { name: 'Hijo' })).toBeVisible();
    // The children's names stay at 9 units (width / 300 each), also on a tablet.
    const ancho = page.viewportSize()!.width;
    const px = Number.parseFloat(await page.getByRole('combobox', { name: 'Hijo' }).evaluate((e) => getComputedStyle(e).fontSize));
    // At a width of 768 the size should be 768 / 300 * 9 = 23.04px. A precision of one digit
    // allows a difference below 0.05, enough for rounding in the browser.
    expect(px).toBeCloseTo((ancho / 300) * 9, 1);
    await page.waitForTimeout(300);
    await screenshot(page, 'home-padre');
    // A second page in the same context; `page.route` belongs to one page, so `abreHome` has to
    // set up the photo rerouting for this one too.
    const p2 = await context.newPage();
    await abreHome(p2, MAESTRO, baseURL);
    await expect(tarjeta(p2).getByText('ana.ruiz@velkan.edu.mx')).toBeVisible();
    await p2.waitForTimeout(300);
    await screenshot(p2, 'home-maestro');
  });
});
