// The calendar, detail and notices requests of both profiles against a fake service.
import { Event } from '../../../model/Event';
import { setTransport, type HttpTransport } from '../../../platform/http';
import { addLogSink, setLogging } from '../../../platform/logger';
import { iniciaAlmacen } from '../../../test/almacen';
import { latin1, transporteFalso } from '../../../test/transporte';
import { _avisosMap, AVISOS_ALUMNO, AVISOS_MAESTRO } from '../avisos_page/Avisos';
import { diaUtc } from './calendario';
import { _eventosCalendario } from './CalendarioEventos';
import { _detalleEventosCalendario } from './calendario_eventos_page/DetalleEvento';
import { PERFIL_ALUMNO, PERFIL_MAESTRO } from './perfiles';

let anterior: HttpTransport;
let enviados: { url: string; campos: [string, string][] }[];
let lineas: string[];
let quita: () => void;

/**
 * Gives every request the same status and body. enviados is emptied here, so enviados[0] is the
 * first request after the latest call.
 */
function responde(status: number, body: string) {
  enviados = [];
  const f = transporteFalso((url, campos) => {
    enviados.push({ url, campos });
    return latin1(body, status);
  });
  anterior = setTransport(f.t);
}

beforeAll(async () => {
  setLogging(false);
  // usuario and maestro differ only in letter case, so a request that reads the wrong one of the
  // two fails the field comparison.
  await iniciaAlmacen({ base_datos: 'zov_qro', usuario: 'MT0107', matricula: 'A2023001', maestro: 'Mt0107', perfil: 'ALUMNOS' });
});
beforeEach(() => {
  lineas = [];
  quita = addLogSink((l) => lineas.push(l));
});
afterAll(() => setLogging(true));
afterEach(() => {
  quita();
  setTransport(anterior);
});

/**
 * Months count from 1 here: diaUtc(2024, 3, 1) is sent as "1/3/2024", with no leading zeros.
 */
const marzo: [Date, Date] = [diaUtc(2024, 3, 1), diaUtc(2024, 3, 31)];

describe('events request', () => {
  // The teacher's calendar sends the stored matricula under the name "maestro", hence A2023001 in
  // both rows and not Mt0107.
  it.each([
    ['student', PERFIL_ALUMNO, 'operaciones_alumnos', ['matricula', 'A2023001']],
    ['teacher', PERFIL_MAESTRO, 'operaciones_maestros', ['maestro', 'A2023001']],
  ] as const)('%s: its endpoint and fields in order', async (_, perfil, carpeta, segundo) => {
    responde(200, '[]');
    await _eventosCalendario(perfil, ...marzo);
    expect(enviados[0].url).toMatch(new RegExp(`zov/velkanportal/consultas/${carpeta}/eventos_calendario\\.asp$`));
    // Comparing arrays of pairs also fixes the order of the fields.
    expect(enviados[0].campos).toEqual([
      ['BaseDatos', 'zov_qro'],
      segundo,
      ['usuario', 'MT0107'],
      ['fecha_inicio', '1/3/2024'],
      ['fecha_fin', '31/3/2024'],
    ]);
  });

  // A bad status, JSON that is not a list and text that is not JSON all resolve to an empty list,
  // so the caller cannot tell a failure from a month without events.
  it.each([
    [500, '[]'],
    [200, '{"resultado":0}'],
    [200, 'no es json'],
  ])('a failed request (%i %s) is an empty month', async (status, body) => {
    responde(status, body);
    await expect(_eventosCalendario(PERFIL_ALUMNO, ...marzo)).resolves.toEqual([]);
  });
});

describe('detail request', () => {
  // "101" comes out as the field evento and "2" as tipo; only the activity type varies between
  // cases.
  const evento = (actividad: string) => new Event('T', '#abc', '101', '2', actividad, 'T', diaUtc(2024, 3, 5));

  // For an empty activity type the student sends an empty field and the teacher the word "null".
  // The teacher's matricula field carries the stored usuario.
  it.each([
    ['student', PERFIL_ALUMNO, '', 'A2023001', ''],
    ['student', PERFIL_ALUMNO, '3', 'A2023001', '3'],
    ['teacher', PERFIL_MAESTRO, '', 'MT0107', 'null'],
    ['teacher', PERFIL_MAESTRO, '3', 'MT0107', '3'],
  ] as const)('%s, activity type %j: its fields in order', async (_, perfil, actividad, matricula, tipoActividad) => {
    responde(200, '[]');
    await _detalleEventosCalendario(perfil, evento(actividad));
    expect(enviados[0].campos).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['evento', '101'],
      ['matricula', matricula],
      ['fecha', '5/3/2024'],
      ['tipo', '2'],
      ['tipo_actividad', tipoActividad],
    ]);
  });

  it('a failure reaches the page on both; only the teacher page logs it', async () => {
    responde(500, '');
    await expect(_detalleEventosCalendario(PERFIL_ALUMNO, evento(''))).rejects.toThrow('status 500.');
    // This check has to run before the teacher's request, because lineas gathers the lines of the
    // whole test.
    expect(lineas).not.toContain('Error: status 500.');
    await expect(_detalleEventosCalendario(PERFIL_MAESTRO, evento(''))).rejects.toThrow('status 500.');
    expect(lineas).toContain('Error: status 500.');
  });
});

describe('notices request', () => {
  it('each page its fields; a failure fails the student page and is empty on the teacher page', async () => {
    // One fake serves both calls, so enviados holds the student's request first and the teacher's
    // second.
    responde(200, '{"avisos":[]}');
    await _avisosMap(AVISOS_ALUMNO);
    await _avisosMap(AVISOS_MAESTRO);
    // The URL is cut up to "consultas/", leaving folder and file. Here the teacher's maestro field
    // is the stored maestro, Mt0107, unlike in the calendar request.
    expect(enviados.map((e) => [e.url.replace(/^.*consultas\//, ''), e.campos])).toEqual([
      ['operaciones_alumnos/avisos.asp', [['BaseDatos', 'zov_qro'], ['usuario', 'MT0107'], ['matricula', 'A2023001'], ['perfil', 'ALUMNOS']]],
      ['operaciones_maestros/avisos.asp', [['BaseDatos', 'zov_qro'], ['usuario', 'MT0107'], ['maestro', 'Mt0107']]],
    ]);
    responde(500, '');
    await expect(_avisosMap(AVISOS_ALUMNO)).rejects.toThrow('Error en ejecución');
    // The same failure resolves to an empty Map here, so the teacher page cannot tell it from
    // having no notices.
    await expect(_avisosMap(AVISOS_MAESTRO)).resolves.toEqual(new Map());
  });
});
