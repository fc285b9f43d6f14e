// The flight pages when an answer is slow: a dialog whose press waits holds
// until the outcome, and an answer that comes after its page was left or
// covered opens nothing and navigates nowhere.
import type { Page } from '@playwright/test';
import { test, expect, seedStore, abrirRuta, screenshot, SEMILLA_ALUMNO, SEMILLA_INSTRUCTOR, type Demo } from './fixtures';
import { atras, dosCuadros, retiene, tocaFlechaAtras, tocaFuera } from './tardia';

// A Wednesday: the week shown first runs from Monday 9 to Sunday 15 March 2026.
const HOY = '2026-03-11';

/**
 * Every path here serves as a key for `demo.journal`, `demo.fault` or `retiene`, so a typo would
 * not raise an error: the fault or the hold would simply never meet its request.
 */
const MAESTROS = 'zov/velkanportal/consultas/operaciones_maestros/';
const DISP_MAESTRO = MAESTROS + 'horario_maestro.asp';
const EXISTE = MAESTROS + 'existe_disponibilidad_aviacion.asp';
const ACTUALIZA = 'zov/velkanportal/altas/actualiza_reservacion_maestro.asp';
const COPIA = 'zov/velkanportal/altas/copia_horario_aviacion_maestro.asp';
const ALUMNOS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const SALDOS = ALUMNOS + 'reservacion.asp';
const LISTAS = ALUMNOS + 'reservaciones_tabla.asp';
const DISP_ALUMNO = ALUMNOS + 'disponibilidad_reservacion_aviacion.asp';
const RESERVAR = 'zov/velkanportal/altas/alta_reservacion.asp';
const CANCELAR = 'zov/velkanportal/bajas/cancela_reservacion.asp';

/**
 * Reads the page stack in DOM order, bottom to top. Comparing the whole list catches a page pushed
 * as well as one popped; the booking page shows up in it as an empty string.
 */
const rutas = (page: Page) => page.locator('.zov-page').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));
/**
 * A locator is resolved again at each use, so this means whichever page is on top at that moment,
 * not the one that was on top when it was made.
 */
const arriba = (page: Page) => page.locator('.zov-page').last();
const tabla = (page: Page) => arriba(page).getByRole('table', { name: 'Disponibilidad' });
const celda = (page: Page, dia: string, hora: string) => tabla(page).getByRole('button', { name: `${dia}, ${hora}`, exact: true });
const cabecera = (page: Page, dia: string) => tabla(page).getByRole('columnheader', { name: dia, exact: true });
const flecha = (page: Page, nombre: string) => page.locator('.zov-semana-barra').getByRole('button', { name: nombre });
const dialogo = (page: Page) => page.getByRole('dialog');
const boton = (page: Page, texto: string) => dialogo(page).getByRole('button', { name: texto, exact: true });
/**
 * Both filters must match the same list item: the date alone would not tell apart two bookings of
 * one day.
 */
const cruz = (page: Page, fecha: string, hora: string) =>
  page
    .locator('.zov-reservacion [data-pagina="0"] [role="listitem"]')
    .filter({ hasText: fecha })
    .filter({ hasText: hora })
    .getByRole('button', { name: 'Cancelar reservación' });
/**
 * The attribute selector matches the whole message, so "Se cancelo la reservacion" does not also
 * match the longer text that goes on to mention the fine.
 */
const snack = (page: Page, texto: string) => page.locator(`ion-toast[message="${texto}"]`);
const cuenta = async (demo: Demo, path: string) => (await demo.journal(path)).length;

/** Waits until the grid shows the reply to the n-th availability request of that path. */
async function esperaGrid(page: Page, demo: Demo, path: string, n: number): Promise<void> {
  // The count has to come first. Before the request goes out nothing is busy yet, so the check on
  // `aria-busy` alone could pass on the old grid. `n` is a running total for the test, not the
  // requests since the last call.
  await expect.poll(() => cuenta(demo, path)).toBe(n);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

async function abreInstructor(page: Page, demo: Demo): Promise<void> {
  await demo.hoy(HOY);
  // Months count from zero here, so 2 is March. The clock and the store are set before `goto`,
  // because the page may read both as it starts.
  await page.clock.setFixedTime(new Date(2026, 2, 11, 10, 0));
  await seedStore(page, SEMILLA_INSTRUCTOR);
  await page.goto('./');
  await abrirRuta(page, 'HorarioAviacionMaestro');
  // Opening the page asks for one grid and choosing the aircraft asks for a second, so whoever
  // calls this starts counting from 2.
  await esperaGrid(page, demo, DISP_MAESTRO, 1);
  await arriba(page).getByRole('button', { name: 'Avión o simulador' }).click();
  await page.getByRole('option', { name: 'CESSNA 172 XB-ZOV' }).click();
  await esperaGrid(page, demo, DISP_MAESTRO, 2);
}

/** Two weeks ahead, to the Cessna's week of 23 March; the next one, of 30 March, is empty. */
async function alVeintitres(page: Page, demo: Demo): Promise<void> {
  await abreInstructor(page, demo);
  // Each turn of the week adds one availability request to the two made by `abreInstructor`: 3 for
  // the week of the 16th, 4 for the 23rd. It also adds one existence check, which later tests
  // count.
  for (const [lunes, n] of [
    ['Lunes 16', 3],
    ['Lunes 23', 4],
  ] as const) {
    await flecha(page, 'Semana siguiente').click();
    await expect(cabecera(page, lunes)).toBeVisible();
    await esperaGrid(page, demo, DISP_MAESTRO, n);
  }
}

/** The copy offer over the week of 30 March, with that week's grid loaded behind it. */
async function alOfrecimiento(page: Page, demo: Demo): Promise<void> {
  await alVeintitres(page, demo);
  await flecha(page, 'Semana siguiente').click();
  await expect(dialogo(page).getByRole('heading')).toHaveText('Copia de Disponibilidad');
  // The fifth request is the grid of 30 March, which loads although the offer is still unanswered.
  // Waiting for it here keeps it out of the counts taken after the copy.
  await esperaGrid(page, demo, DISP_MAESTRO, 5);
  await expect(cabecera(page, 'Lunes 30')).toBeAttached();
}

async function abreSaldos(page: Page, demo: Demo): Promise<void> {
  await demo.hoy(HOY);
  await page.clock.setFixedTime(new Date(2026, 2, 11, 10, 0));
  await seedStore(page, SEMILLA_ALUMNO);
  await page.goto('./');
  await abrirRuta(page, 'ALUMN126');
  // Opening the balances page sends two list requests, and both must be in before a cross can be
  // looked up reliably.
  await expect.poll(() => cuenta(demo, LISTAS)).toBe(2);
  await expect(page.locator('.zov-reservacion [aria-busy="true"]')).toHaveCount(0);
}

async function abreReservar(page: Page, demo: Demo): Promise<void> {
  await abreSaldos(page, demo);
  await page
    .getByRole('table', { name: 'Horas' })
    .getByRole('row')
    .filter({ has: page.getByRole('cell', { name: 'Visual', exact: true }) })
    .getByRole('button', { name: 'Reservar' })
    .click();
  await esperaGrid(page, demo, DISP_ALUMNO, 1);
}

test.describe('the copy offer holds while its copy runs', () => {
  // Each entry is a way out that must have no effect while the copy is pending. "Cancelar" needs
  // `force` because the button is disabled by then, and an ordinary click would wait for it to
  // become enabled until the test timed out.
  const salidas: [string, (page: Page) => Promise<void>][] = [
    ['its "Cancelar"', (page) => boton(page, 'Cancelar').click({ force: true })],
    ['a tap outside', tocaFuera],
    ['the back button', atras],
    ['a tap on the back arrow, to leave the page', tocaFlechaAtras],
  ];
  for (const [nombre, sal] of salidas) {
    test(`${nombre} does nothing until the copy's answer, which then closes the offer`, async ({ page, demo, consoleLines }) => {
      await alOfrecimiento(page, demo);
      const pila = await rutas(page);
      // The hold is set once the offer is up and before "Aceptar" is pressed, so it catches the
      // copy's answer. `suelta` lets that answer through.
      const suelta = await retiene(page, demo, COPIA);
      await boton(page, 'Aceptar').click();
      await expect(boton(page, 'Aceptar')).toBeDisabled();
      await expect(boton(page, 'Cancelar')).toBeDisabled();
      await sal(page);
      // The checks below say that nothing changed, and they would pass trivially if they ran
      // before the page had a chance to react to the press.
      await dosCuadros(page);
      await expect(dialogo(page)).toHaveCount(1);
      await expect(boton(page, 'Cancelar')).toBeDisabled();
      expect(await rutas(page)).toEqual(pila);
      expect(consoleLines).not.toContain('Cancelar');

      await suelta();
      await expect(dialogo(page)).toHaveCount(0);
      await expect(snack(page, 'Se encontraron 2 emplames al copiar')).toHaveCount(1);
      // The copy's answer makes the page load its grid again: five requests up to the offer, plus
      // this one, is 6.
      await esperaGrid(page, demo, DISP_MAESTRO, 6);
      expect(await rutas(page)).toEqual(pila);
      expect(await cuenta(demo, COPIA)).toBe(1);
    });
  }

  test('"Aceptar" with a slow answer, a tap outside, the right arrow: no second offer until the first is answered', async ({
    page,
    demo,
  }) => {
    await alOfrecimiento(page, demo);
    // the week after reads as empty too, so the right arrow would offer again
    await demo.fault({ path: EXISTE, body: '{"existe":"0"}', times: 1 });
    const suelta = await retiene(page, demo, COPIA);
    await boton(page, 'Aceptar').click();
    await tocaFuera(page);
    // a finger on the right arrow lands on the barrier of the offer still open
    const caja = (await flecha(page, 'Semana siguiente').boundingBox())!;
    // A raw mouse click is used because a locator's click first checks that its element would
    // receive the event, and would keep waiting while the barrier lies over the arrow. The mouse
    // hits whatever is on top at that point.
    await page.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await dosCuadros(page);
    await expect(dialogo(page)).toHaveCount(1);
    await expect(boton(page, 'Aceptar')).toBeDisabled();
    await expect(boton(page, 'Cancelar')).toBeDisabled();
    await expect(cabecera(page, 'Lunes 30')).toBeAttached();
    // Three checks are the turns to the 16th, the 23rd and the 30th. A fourth would mean the tap
    // had gone through the barrier, and it would also have used up the single faked reply that the
    // later arrow press relies on.
    expect(await cuenta(demo, EXISTE)).toBe(3);
    await screenshot(page, 'horario-aviacion-copiando');

    await suelta();
    await expect(dialogo(page)).toHaveCount(0);
    await esperaGrid(page, demo, DISP_MAESTRO, 6);
    expect(await cuenta(demo, COPIA)).toBe(1);

    // now the arrow is reached: the next offer's "Aceptar" copies the week just left
    await flecha(page, 'Semana siguiente').click();
    await expect(dialogo(page).getByRole('heading')).toHaveText('Copia de Disponibilidad');
    await boton(page, 'Aceptar').click();
    await expect(dialogo(page)).toHaveCount(0);
    const copias = await demo.journal(COPIA);
    expect(copias).toHaveLength(2);
    // The second copy carries Monday 30 March, although the arrow has by then moved on to the week
    // of 6 April: the field names the source week, not the destination.
    expect(copias[1].fields).toContainEqual(['fecha', '2026-03-30 00:00:00.000']);
  });
});

test.describe('an existence check answered after the instructor left or was covered', () => {
  // The third element is the stack expected after leaving. In the last case the flight page
  // remains in it, covered rather than closed.
  const salidas: [string, (page: Page) => Promise<void>, string[]][] = [
    ['the back button', atras, ['homePage']],
    ['the back arrow', tocaFlechaAtras, ['homePage']],
    ['another page over it', (page) => abrirRuta(page, 'MAEST101'), ['homePage', 'HorarioAviacionMaestro', 'MAEST101']],
  ];
  for (const [nombre, sal, despues] of salidas) {
    test(`${nombre}: the empty week's copy offer is not opened`, async ({ page, demo }) => {
      await alVeintitres(page, demo);
      expect(await rutas(page)).toEqual(['homePage', 'HorarioAviacionMaestro']);
      // Held only now, because the two turns inside `alVeintitres` need their own existence checks
      // answered.
      const suelta = await retiene(page, demo, EXISTE);
      await flecha(page, 'Semana siguiente').click();
      // the week before stays under the new label, and takes no taps meanwhile
      await expect(celda(page, 'Martes 24', '07:00 - 08:00')).toBeDisabled();
      await sal(page);
      await expect.poll(() => rutas(page)).toEqual(despues);

      await suelta();
      await expect(dialogo(page)).toHaveCount(0);
      expect(await rutas(page)).toEqual(despues);
      // Two checks from reaching the 23rd plus the held one make 3, so the late answer did not set
      // off another.
      expect(await cuenta(demo, EXISTE)).toBe(3);
      expect(await cuenta(demo, COPIA)).toBe(0);
    });
  }

  test('a covered page still loads its new week, and shows it without an offer when it is on top again', async ({ page, demo }) => {
    await alVeintitres(page, demo);
    const suelta = await retiene(page, demo, EXISTE);
    await flecha(page, 'Semana siguiente').click();
    await abrirRuta(page, 'MAEST101');
    await expect.poll(() => rutas(page)).toEqual(['homePage', 'HorarioAviacionMaestro', 'MAEST101']);
    await suelta();
    // Four grids were loaded on the way to the 23rd, so the fifth is the new week's, requested
    // while another page lies on top.
    await expect.poll(() => cuenta(demo, DISP_MAESTRO)).toBe(5);
    await tocaFlechaAtras(page);
    await expect(cabecera(page, 'Lunes 30')).toBeVisible();
    await expect(dialogo(page)).toHaveCount(0);
  });
});

/**
 * One row of the table below: how to reach a page, how to send a write from it, and what must stay
 * absent when the answer arrives late. `path` has to be the one `envia` really calls, since the
 * same value is held and then counted.
 */
interface Escritura {
  nombre: string;
  abre: (page: Page, demo: Demo) => Promise<void>;
  /** the press that sends the write; a dialog before it closes at once */
  envia: (page: Page) => Promise<void>;
  path: string;
  /** what would show, were the late answer taken */
  aviso: string;
  /** a control that must be drawn disabled while the write is out */
  otra: (page: Page) => ReturnType<Page['locator']>;
}

/**
 * Waits for the confirmation to close, so that a dialog found later can only be a new one.
 */
const porSi = async (page: Page) => {
  await boton(page, 'Si').click();
  await expect(dialogo(page)).toHaveCount(0);
};

const ESCRITURAS: Escritura[] = [
  {
    nombre: 'a booking\'s "Si"',
    abre: abreReservar,
    envia: async (page) => {
      await celda(page, 'Viernes 13', '07:00 - 08:00').click();
      await porSi(page);
    },
    path: RESERVAR,
    aviso: 'Reservado satisfactoriamente',
    // A slot other than the one being booked, which shows that the pending write blocks its
    // neighbours too.
    otra: (page) => celda(page, 'Viernes 13', '08:00 - 09:00'),
  },
  {
    nombre: 'the booking page\'s fine warning "Si"',
    abre: abreReservar,
    envia: async (page) => {
      await celda(page, 'Jueves 12', '08:00 - 09:00').click();
      await porSi(page);
    },
    path: CANCELAR,
    aviso: 'Se cancelo la reservacion y se genero una multa',
    otra: (page) => celda(page, 'Viernes 13', '10:00 - 11:00'),
  },
  {
    nombre: 'a booking cancelled at the first tap',
    abre: abreReservar,
    envia: (page) => celda(page, 'Viernes 13', '10:00 - 11:00').click(),
    path: CANCELAR,
    aviso: 'Se cancelo la reservacion',
    // The very cell that was tapped. The test presses it again while the answer is out, and the
    // final count of 1 shows that no second cancel was sent.
    otra: (page) => celda(page, 'Viernes 13', '10:00 - 11:00'),
  },
  {
    nombre: 'the balances page\'s fine warning "Si"',
    abre: abreSaldos,
    envia: async (page) => {
      await cruz(page, '12/03/2026', '08:00 - 09:00').click();
      await porSi(page);
    },
    path: CANCELAR,
    aviso: 'Se cancelo la reservacion y se genero una multa',
    otra: (page) => cruz(page, '12/03/2026', '08:00 - 09:00'),
  },
  {
    nombre: 'the balances page\'s cancel cross',
    abre: abreSaldos,
    envia: (page) => cruz(page, '13/03/2026', '10:00 - 11:00').click(),
    path: CANCELAR,
    aviso: 'Se cancelo la reservacion',
    otra: (page) => cruz(page, '13/03/2026', '10:00 - 11:00'),
  },
  {
    nombre: 'a publish\'s "Si"',
    abre: abreInstructor,
    envia: async (page) => {
      // another instructor's slot: the answer would be an overlap
      await celda(page, 'Jueves 12', '14:00 - 15:00').click();
      await porSi(page);
    },
    path: ACTUALIZA,
    aviso: 'Existe empalme de horarios.',
    otra: (page) => celda(page, 'Viernes 13', '13:00 - 14:00'),
  },
  {
    nombre: 'a withdrawal',
    abre: abreInstructor,
    // a slot of a day gone by: the answer would be a refusal
    envia: (page) => celda(page, 'Lunes 9', '07:00 - 08:00').click(),
    path: ACTUALIZA,
    aviso: 'No se pudo cancelar la reservación.',
    otra: (page) => celda(page, 'Viernes 13', '13:00 - 14:00'),
  },
];

test.describe('a write whose page is left before its answer', () => {
  for (const e of ESCRITURAS) {
    test(`${e.nombre}: refused in sight while it is out; its late answer shows nothing`, async ({ page, demo }) => {
      await e.abre(page, demo);
      const pila = await rutas(page);
      const suelta = await retiene(page, demo, e.path);
      await e.envia(page);
      await expect(e.otra(page)).toBeDisabled();
      // The press is forced through the disabled state; if the handler ignored that state, a
      // dialog or a second request would give it away.
      await e.otra(page).click({ force: true });
      await dosCuadros(page);
      await expect(dialogo(page)).toHaveCount(0);
      await tocaFlechaAtras(page);
      // Leaving removes just the top entry: from the booking page, `['homePage', 'ALUMN126', '']`
      // becomes `['homePage', 'ALUMN126']`.
      await expect.poll(() => rutas(page)).toEqual(pila.slice(0, -1));

      await suelta();
      await expect(dialogo(page)).toHaveCount(0);
      // The lookup covers the whole document, so a notice shown over the page underneath would be
      // found as well.
      await expect(snack(page, e.aviso)).toHaveCount(0);
      expect(await rutas(page)).toEqual(pila.slice(0, -1));
      expect(await cuenta(demo, e.path)).toBe(1);
    });
  }

  test('a cancel answered while the booking page covers the balances: nothing opens; closing it shows the list without the tile', async ({
    page,
    demo,
  }) => {
    await abreSaldos(page, demo);
    const suelta = await retiene(page, demo, CANCELAR);
    await cruz(page, '13/03/2026', '10:00 - 11:00').click();
    await page
      .getByRole('table', { name: 'Horas' })
      .getByRole('row')
      .filter({ has: page.getByRole('cell', { name: 'Visual', exact: true }) })
      .getByRole('button', { name: 'Reservar' })
      .click();
    await esperaGrid(page, demo, DISP_ALUMNO, 1);
    const pila = await rutas(page);
    expect(pila).toEqual(['homePage', 'ALUMN126', '']);

    await suelta();
    await expect(dialogo(page)).toHaveCount(0);
    expect(await rutas(page)).toEqual(pila);
    await expect(arriba(page).locator('.zov-reservar')).toBeVisible();

    await tocaFlechaAtras(page);
    await expect.poll(() => rutas(page)).toEqual(['homePage', 'ALUMN126']);
    // Closing the booking page makes the balances load again. The bound is a minimum because this
    // test does not depend on how many reloads there are, only on the list being newer than the
    // cancel.
    await expect.poll(() => cuenta(demo, SALDOS)).toBeGreaterThanOrEqual(2);
    await expect(cruz(page, '13/03/2026', '10:00 - 11:00')).toHaveCount(0);
    expect(await cuenta(demo, CANCELAR)).toBe(1);
  });
});
