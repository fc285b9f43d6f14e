// @vitest-environment node
import { pideCrudo, servidorDePrueba } from '../pruebas';
import { fijaHoyDemo } from '../tipos';

/**
 * The port is read through demo.port() inside each request, not when the module loads.
 */
const demo = servidorDePrueba();
/**
 * Sends a form-encoded body and decodes the reply as latin1 before parsing. The grid's column
 * names carry accents ("Miércoles", "Sábado"), so decoding as UTF-8 would break the lookups by
 * key.
 */
const post = (p: string, campos: Record<string, string>) =>
  pideCrudo(demo.port(), 'POST', '/zov/velkanportal/' + p, new URLSearchParams(campos).toString()).then(
    (r) => JSON.parse(r.body.toString('latin1')) as Record<string, unknown>,
  );

// The tests book, cancel and publish in one store. Its asegura() returns early while "today" is
// unchanged, so setting the same date again would not by itself undo an earlier test's changes.
// The date has to be fixed before a test's first request, which lays the fixtures out around it.
beforeEach(() => {
  demo.server().reset();
  // a Wednesday: this week's Monday is 9 March 2026
  fijaHoyDemo('2026-03-11');
});

const DISP = 'consultas/operaciones_alumnos/disponibilidad_reservacion_aviacion.asp';
/**
 * The handler reads only the week and the aircraft, so the grid shows the bookings of other
 * students too. The week text needs zero-padded parts and the time portion.
 */
const semana = (avionSel: string, fecha = '2026-03-09 00:00:00.000') =>
  post(DISP, { BaseDatos: 'zov_qro', tipo_hora: '2', fecha, avionSel, matricula: 'A2023001' }).then(
    (r) => r.disponibilidad as Record<string, string>[],
  );
/**
 * Here the id is the aircraft's, and the handler works from the start hour alone. The date may
 * come without zeros, as diaDeTexto accepts both forms.
 */
const reservar = (id: string, fecha: string, hora: string, tipo = '2', matricula = 'A2023001') =>
  post('altas/alta_reservacion.asp', {
    BaseDatos: 'zov_qro', id, matricula, fecha, hora_inicio: hora, hora_fin: '', situacion: '1', tipo_hora: tipo, usuario: matricula,
  });
/**
 * The default student id keeps the two trailing spaces that a grid cell pads it with (8 characters
 * to 10). The handler trims them before comparing. The id may name the aircraft or the booking.
 */
const cancelar = (id: string, fecha: string, hora: string, matricula = 'A2023001  ') =>
  post('bajas/cancela_reservacion.asp', {
    BaseDatos: 'zov_qro', id, matricula, fecha, hora_inicio: hora, hora_fin: '', situacion: '1', tipo_hora: '2', nivel: '6',
  });

describe('demo flight store, student side', () => {
  it('lists the aircraft of an hour type, ids as text', async () => {
    const r = await post('consultas/operaciones_alumnos/aviacion_combo.asp', { BaseDatos: 'zov_qro', tipo_hora: '2' });
    expect(r.cboAvionSimu).toEqual([
      { id: '201', modelo: 'CESSNA 172 XB-ZOV' },
      { id: '202', modelo: 'CESSNA 152 XB-VLK' },
    ]);
    // An hour type that no aircraft carries is an empty list, not an error.
    const otro = await post('consultas/operaciones_alumnos/aviacion_combo.asp', { BaseDatos: 'zov_qro', tipo_hora: '9' });
    expect(otro.cboAvionSimu).toEqual([]);
  });

  it('lays a week out around today: 13 slots by 7 days with every kind of cell', async () => {
    const filas = await semana('201');
    expect(filas).toHaveLength(13);
    // Key order is part of the contract: start hour, Monday to Sunday, end hour. Column keys write
    // the day as day/month/year, while the cells below write month/day/year, so 10 March is
    // 10/3/2026 in the key and 3/10/2026 in the cell.
    expect(Object.keys(filas[0])).toEqual([
      'hora_inicio', 'Lunes 9|9/3/2026', 'Martes 10|10/3/2026', 'Miércoles 11|11/3/2026', 'Jueves 12|12/3/2026',
      'Viernes 13|13/3/2026', 'Sábado 14|14/3/2026', 'Domingo 15|15/3/2026', 'hora_fin',
    ]);
    const at = (hora: string, dia: string) => filas.find((f) => f.hora_inicio === hora)![dia];
    // past free slots are closed; own bookings in the past still show
    expect(at('0700', 'Lunes 9|9/3/2026')).toBe('0');
    // A booking is looked up before the date is checked, so it stays visible once past. The last
    // field is the fine flag: 10 March is before today, hence 0.
    expect(at('0900', 'Martes 10|10/3/2026')).toBe('2|3/10/2026|0900|1000|Visual|5001| MARÍA FERNANDA LÓPEZ GARCÍA |A2023001  |0');
    // Today still counts as bookable. The empty fields keep a free cell at nine fields, like a
    // booked one.
    expect(at('0700', 'Miércoles 11|11/3/2026')).toBe('1|3/11/2026|0700|0800|||||0');
    expect(at('1300', 'Miércoles 11|11/3/2026')).toBe('3|3/11/2026|1300|1400');
    // tomorrow's booking fines, the day after's doesn't
    expect(at('0800', 'Jueves 12|12/3/2026')).toMatch(/^2\|3\/12\/2026\|0800\|0900\|.*\|A2023001 {2}\|1$/);
    // The fine window is today and tomorrow, 11 and 12 March, so the 13th falls just outside it.
    expect(at('1000', 'Viernes 13|13/3/2026')).toMatch(/\|A2023001 {2}\|0$/);
    // The flag depends on the booking's date alone, so another student's booking carries it as
    // well.
    expect(at('1000', 'Jueves 12|12/3/2026')).toMatch(/\|A2023002 {2}\|1$/);
    expect(at('1900', 'Domingo 15|15/3/2026')).toBe('0');
    expect(filas[12].hora_fin).toBe('2000');
    // any other week has data too
    expect((await semana('201', '2026-04-27 00:00:00.000')).some((f) => Object.values(f).some((v) => v.startsWith('1|')))).toBe(true);
  });

  it('answers an empty week for no aircraft or a malformed week text', async () => {
    expect(await semana('')).toEqual([]);
    expect(await semana('201', '2026-3-9')).toEqual([]);
  });

  it('books a free slot once; refuses overlaps, closed slots, past days, used-up hours and pending fines', async () => {
    // The two values are read together: 1 with existe 0 is booked, 1 with existe 1 is an overlap,
    // and 0 with existe 0 is a refusal.
    expect(await reservar('201', '2026-3-13', '0700')).toEqual({ MensajeBD: '1', infoReservacion: [{ existe: '0' }] });
    expect((await semana('201')).find((f) => f.hora_inicio === '0700')!['Viernes 13|13/3/2026']).toMatch(/^2\|.*\|A2023001 {2}\|0$/);
    // taken now, by this student or another
    expect(await reservar('201', '2026-3-13', '0700', '2', 'A2023002')).toEqual({ MensajeBD: '1', infoReservacion: [{ existe: '1' }] });
    // the student already flies at that hour in the other aircraft
    expect(await reservar('202', '2026-3-13', '1000')).toEqual({ MensajeBD: '1', infoReservacion: [{ existe: '1' }] });
    // Type 2 starts with 6 free hours and the booking above uses one, so the balance is not what
    // refuses the first row. In the last row 32 March rolls over to 1 April, which no longer
    // matches the parts given, so the date is rejected before the store is asked.
    for (const [id, fecha, hora, tipo, m] of [
      ['201', '2026-3-13', '1300', '2', 'A2023001'], // not published
      ['201', '2026-3-10', '0700', '2', 'A2023001'], // past
      ['201', '2026-3-13', '0800', '3', 'A2023001'], // no instrument hours left
      ['201', '2026-3-13', '0800', '4', 'A2023001'], // no twin-engine hours bought
      ['201', '2026-3-13', '0800', '2', 'A2023003'], // a fine is pending
      ['201', '2026-3-32', '0800', '2', 'A2023001'],
    ]) {
      expect(await reservar(id, fecha, hora, tipo, m), `${fecha} ${hora} ${tipo} ${m}`).toEqual({ MensajeBD: '0', infoReservacion: [{ existe: '0' }] });
    }
  });

  it('cancels the student own bookings by aircraft or booking id; one of tomorrow leaves a fine', async () => {
    // someone else's, or not there
    expect(await cancelar('201', '2026-3-12', '1000')).toEqual({ MensajeBD: '0' });
    expect(await cancelar('201', '2026-3-12', '0700')).toEqual({ MensajeBD: '0' });
    // already flown
    expect(await cancelar('201', '2026-3-10', '0900')).toEqual({ MensajeBD: '0' });
    // 5003 is a booking id, not an aircraft. Its day is two days off, so no fine is set and the
    // booking on the next line still goes through.
    expect(await cancelar('5003', '2026-3-13', '1000')).toEqual({ MensajeBD: '1' });
    expect(await reservar('201', '2026-3-13', '0700')).toEqual({ MensajeBD: '1', infoReservacion: [{ existe: '0' }] });
    expect(await cancelar('201', '2026-03-12', '0800')).toEqual({ MensajeBD: '1' });
    // Cancelling removes only the booking. The published slot stays, so the cell turns free again.
    expect((await semana('201')).find((f) => f.hora_inicio === '0800')!['Jueves 12|12/3/2026']).toBe('1|3/12/2026|0800|0900|||||0');
    // the fine now refuses new bookings
    expect((await reservar('201', '2026-3-13', '0900')).MensajeBD).toBe('0');
  });
});

const MA = 'consultas/operaciones_maestros/';
/**
 * The mixed case is deliberate input: instructor() compares in upper case and returns the fleet's
 * own spelling, which the store then compares exactly against the publisher of a slot.
 */
const quien = { BaseDatos: 'zov_qro', usuario: 'IN0201', maestro: 'In0201' };
const semanaMaestro = (avionSel: string, fecha = '2026-03-09 00:00:00.000', maestro = 'In0201') =>
  post(MA + 'horario_maestro.asp', { ...quien, maestro, fecha, avionSel }).then((r) => r.disponibilidad as Record<string, string>[]);
const celdaMaestro = async (avion: string, hora: string, dia: string, fecha?: string) =>
  (await semanaMaestro(avion, fecha)).find((f) => f.hora_inicio === hora)![dia];
/**
 * existe carries the slot's current state and so selects the action: 0 publishes, 1 withdraws. The
 * handler takes the aircraft from id.
 */
const actualiza = (id: string, fecha: string, hora: string, existe: string, maestro = 'In0201') =>
  post('altas/actualiza_reservacion_maestro.asp', {
    ...quien, id, maestro, avionSel: id, fecha, hora_inicio: hora, hora_fin: '', existe,
  });
const existe = (avionSel: string, fecha: string) => post(MA + 'existe_disponibilidad_aviacion.asp', { ...quien, fecha, avionSel });
/**
 * The date names the week to copy from; the slots land seven days later.
 */
const copia = (avionSel: string, fecha: string) => post('altas/copia_horario_aviacion_maestro.asp', { ...quien, fecha, avionSel });

describe('demo flight store, instructor side', () => {
  it('lists every aircraft with its integer id as text', async () => {
    const r = await post(MA + 'aviacion_combo.asp', { BaseDatos: 'zov_qro' });
    expect((r.cboAvionSimu as unknown[])[0]).toEqual({ valor_int: '101', descripcion: 'SIMULADOR FRASCA 142' });
    expect(r.cboAvionSimu).toHaveLength(5);
  });

  it('shows the instructor free, own, booked-on-own and out-of-service slots; others\' slots are free here', async () => {
    // The instructor's grid has no cut-off for past days. The student's grid shows this same slot
    // as closed.
    expect(await celdaMaestro('201', '0700', 'Lunes 9|9/3/2026')).toBe('1|3/9/2026|0700|0800');
    expect(await celdaMaestro('201', '0900', 'Martes 10|10/3/2026')).toBe(
      '2|3/10/2026|0900|1000| Visual |5001| MARÍA FERNANDA LÓPEZ GARCÍA |A2023001  |0',
    );
    expect(await celdaMaestro('201', '1300', 'Miércoles 11|11/3/2026')).toBe('3|3/11/2026|1300|1400');
    // the other instructor's slot, and a booking on it
    expect(await celdaMaestro('201', '1400', 'Jueves 12|12/3/2026')).toBe('0|3/12/2026|1400|1500');
    // A booked slot shows as 2 only to the instructor who published it.
    expect(await celdaMaestro('201', '1500', 'Viernes 13|13/3/2026')).toBe('0|3/13/2026|1500|1600');
    expect(await semanaMaestro('201', '2026-03-09 00:00:00.000', 'Nadie')).toEqual([]);
    expect(await semanaMaestro('999')).toEqual([]);
  });

  it('publishes a free slot the student can then book, and withdraws it while nobody booked it', async () => {
    expect(await actualiza('201', '2026-3-14', '1000', '0')).toEqual({ MensajeBD: '1', existe_enpalme: '0' });
    expect(await celdaMaestro('201', '1000', 'Sábado 14|14/3/2026')).toBe('1|3/14/2026|1000|1100');
    expect((await semana('201')).find((f) => f.hora_inicio === '1000')!['Sábado 14|14/3/2026']).toBe('1|3/14/2026|1000|1100|||||0');
    expect(await actualiza('201', '2026-3-14', '1000', '1')).toEqual({ MensajeBD: '1', existe_enpalme: '0' });
    expect(await celdaMaestro('201', '1000', 'Sábado 14|14/3/2026')).toBe('0|3/14/2026|1000|1100');

    expect(await actualiza('201', '2026-3-14', '1000', '0')).toEqual({ MensajeBD: '1', existe_enpalme: '0' });
    expect((await reservar('201', '2026-3-14', '1000')).MensajeBD).toBe('1');
    // The booking id comes from a counter that a new layout does not restart, so only its digits
    // are matched.
    expect(await celdaMaestro('201', '1000', 'Sábado 14|14/3/2026')).toMatch(/^2\|3\/14\/2026\|1000\|1100\| Visual \|\d+\| MARÍA/);
    // booked: it stays
    expect((await actualiza('201', '2026-3-14', '1000', '1')).MensajeBD).toBe('0');
  });

  it('refuses overlaps, days gone by and slots out of service', async () => {
    // another instructor's slot; the same instructor in the simulator at that hour
    expect(await actualiza('201', '2026-3-12', '1400', '0')).toEqual({ MensajeBD: '0', existe_enpalme: '1' });
    // The first value is 1 although nothing was published: a clash with the instructor's own slot
    // in another aircraft shows only in existe_enpalme.
    expect(await actualiza('201', '2026-3-12', '1800', '0')).toEqual({ MensajeBD: '1', existe_enpalme: '1' });
    expect(await actualiza('201', '2026-3-9', '1300', '0')).toEqual({ MensajeBD: '0', existe_enpalme: '0' });
    expect(await actualiza('201', '2026-3-11', '1300', '0')).toEqual({ MensajeBD: '0', existe_enpalme: '0' });
    expect((await actualiza('201', '2026-3-9', '0700', '1')).MensajeBD).toBe('0');
    expect((await actualiza('201', '2026-3-12', '1400', '1')).MensajeBD).toBe('0');
    expect((await actualiza('201', '2026-3-13', '1300', '2')).MensajeBD).toBe('0');
  });

  it('tells an empty week, and copies the week before into it counting the taken slots', async () => {
    expect(await existe('201', '2026-03-23 00:00:00.000')).toEqual({ existe: '1' });
    expect(await existe('201', '2026-03-30 00:00:00.000')).toEqual({ existe: '0' });
    expect(await existe('202', '2026-03-16 00:00:00.000')).toEqual({ existe: '0' });
    expect(await copia('201', '2026-03-23 00:00:00.000')).toEqual({ mensajeBD: '1', empalmes: '2' });
    expect(await existe('201', '2026-03-30 00:00:00.000')).toEqual({ existe: '1' });
    // Wednesday 25 March plus seven days crosses into April.
    expect(await celdaMaestro('201', '0700', 'Miércoles 1|1/4/2026', '2026-03-30 00:00:00.000')).toBe('1|4/1/2026|0700|0800');
    expect(await celdaMaestro('201', '0700', 'Lunes 30|30/3/2026', '2026-03-30 00:00:00.000')).toBe('0|3/30/2026|0700|0800');
    // again: nothing new, the same two taken
    expect(await copia('201', '2026-03-23 00:00:00.000')).toEqual({ mensajeBD: '1', empalmes: '2' });
    // Slots already owned are skipped before clashes are counted, so repeating a copy gives the
    // same number. The clash check for this aircraft also sees what the copy of 201 has just
    // added.
    expect(await copia('101', '2026-03-23 00:00:00.000')).toEqual({ mensajeBD: '1', empalmes: '1' });
    expect((await copia('201', '2026-3-23')).mensajeBD).not.toBe('1');
  });
});

describe('demo flight store, balances and reservation lists', () => {
  const saldos = (matricula: string) => post('consultas/operaciones_alumnos/reservacion.asp', { BaseDatos: 'zov_qro', matricula });
  const lista = (matricula: string, tipo: string) =>
    post('consultas/operaciones_alumnos/reservaciones_tabla.asp', { BaseDatos: 'zov_qro', matricula, tipo }).then(
      (r) => r.alumno_reservaciones as Record<string, string>[],
    );

  it('gives the balances per hour type, the totals, and none for a student without hours', async () => {
    const r = await saldos('A2023001');
    expect(r.total_horas).toBe('36');
    expect(r.reservas).toBe('4');
    // Free hours are 20 bought - 12 flown - 2 booked from today on = 6. Bookings of past days no
    // longer count as reserved.
    expect((r.horas_aviacion as Record<string, string>[])[1]).toEqual({
      tipo_hora: '2', horas_totales: '20', horas_voladas: '12', horas_reservadas: '2', horas: '6', multa: '0',
    });
    // The fine belongs to the student, so it repeats on the row of each hour type.
    expect(((await saldos('A2023003')).horas_aviacion as Record<string, string>[]).map((f) => f.multa)).toEqual(['1', '1']);
    expect(await saldos('A2023004')).toEqual({ total_horas: '0', reservas: '0', horas_aviacion: [] });
  });

  it('lists current bookings in date order and the past ones newest first; a cancel by id follows', async () => {
    const actuales = await lista('A2023001', '1');
    // The order follows day and hour, not id, which is why 5008 comes before 5006.
    expect(actuales.map((r) => r.id)).toEqual(['5002', '5003', '5008', '5006']);
    expect(actuales[0]).toEqual({
      datoFecha: '2026-03-12', marcaAvion: 'CESSNA 172', horaInicio: '0800', horaFin: '0900', serieM: 'XB-ZOV',
      horaDespegue: '', horaAterrizaje: '', nombreInstructor: 'CARLOS ALBERTO MÉNDEZ SOTO', id: '5002',
      matricula: 'A2023001', fechaC: '2026-3-12', tipo_hora: '2', genera_multa: '1',
    });
    const pasadas = await lista('A2023001', '2');
    // The list is the ascending order reversed. A booking without flight times or a known
    // publisher gives empty texts.
    expect(pasadas.map((r) => [r.id, r.horaDespegue, r.nombreInstructor])).toEqual([
      ['5001', '0912', 'CARLOS ALBERTO MÉNDEZ SOTO'],
      ['5009', '0805', 'CARLOS ALBERTO MÉNDEZ SOTO'],
      ['5010', '1602', 'CARLOS ALBERTO MÉNDEZ SOTO'],
      ['5011', '', ''],
    ]);
    expect(await lista('A2023001', '3')).toEqual([]);
    // A listed row is enough to cancel with: fechaC is the day without zeros, which the handler
    // parses back.
    expect(await cancelar(actuales[1].id, actuales[1].fechaC, actuales[1].horaInicio)).toEqual({ MensajeBD: '1' });
    expect((await lista('A2023001', '1')).map((r) => r.id)).toEqual(['5002', '5008', '5006']);
    // The cancelled hour returns to the balance: 20 - 12 - 1 = 7.
    expect(((await saldos('A2023001')).horas_aviacion as Record<string, string>[])[1].horas).toBe('7');
  });
});
