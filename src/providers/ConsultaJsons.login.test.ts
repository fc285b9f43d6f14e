/*
 * Checks the two login steps of ConsultaJsons against a faked server and a device store kept in
 * memory. Step one starts from an emptied store and fills it from the reply; step two adds to what
 * is there, depending on the stored profile. Each test sets the reply, runs one step and then
 * looks at the returned verdict, the stored values, the order of the writes, the dialogs and the
 * log.
 */
import { Consulta } from '../model/Consulta';
import { setTransport } from '../platform/http';
import { addLogSink } from '../platform/logger';
import { ConsultaJsons, type AlertaLogin } from './ConsultaJsons';
import { SharedInfoUser, type KeyValueBackend } from './SharedInfoUser';
import { latin1, transporteFalso } from '../test/transporte';

/**
 * This handle is never passed to ConsultaJsons, so the checks rely on both reaching the same
 * store.
 */
const info = SharedInfoUser();

/** A device store that records the order of its writes. */
function backend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Keys only, in the order they were written; a key written twice would appear twice.
  const sets: string[] = [];
  const b: KeyValueBackend = {
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      sets.push(k);
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
    clear: async () => {
      // Emptied in place because the array has already been handed out. After a clear it holds
      // just the later writes, which is what the tests compare.
      sets.length = 0;
      data.clear();
    },
  };
  return { b, sets };
}

function servidor(status: number, reply: unknown) {
  // A string goes out as it is, so a case can send an empty or broken body; anything else becomes
  // JSON.
  const body = typeof reply === 'string' ? reply : JSON.stringify(reply);
  setTransport(transporteFalso(() => latin1(body, status)).t);
}

const URL1 = 'http://127.0.0.1:9/zov/velkanportal/valida_usuario.asp';
const URL2 = 'http://127.0.0.1:9/zov/velkanportal/valida_clave.asp';
/**
 * The mixed-case user makes the upper-casing of the stored name visible.
 */
const paso1 = (usuario = 'Mt0107', idplantel = '2') =>
  new Consulta([['usuario', usuario], ['idplantel', idplantel], ['operacion', '1']], URL1);
const paso2 = (idplantel = '2') =>
  new Consulta(
    [['usuario', 'X'], ['contrasena', 'secreta77'], ['BaseDatos', 'zov_qro'], ['idplantel', idplantel], ['operacion', '2']],
    URL2,
  );

const UNO = {
  Valido: '1', Usuario: 'Mt0107', UsuarioEc: 'enc', Perfil: 'MAESTRO', baseDatos: 'zov_qro', baseDatosEc: 'bdenc',
};
/**
 * The database, school number and level differ from what the store holds or reads by default, so a
 * value that was or wasn't taken over shows.
 */
const DOS = {
  Valido: '1', servidor: 'sql01', servidorEnc: 'senc', directorio: 'dir', directorioEnc: 'denc', rutaRep: 'rep',
  rutaRepEc: 'renc', nivel: '6', baseDatos: 'zov_padres', id_plantelEc: 'penc', DescPlantel: 'Campus León',
  nombre_escuela: 'Escuela Velkan',
};

let alertas: AlertaLogin[];
let lines: string[];
let stop: () => void;
let sets: string[];

async function conStore(initial: Record<string, string> = {}) {
  const be = backend(initial);
  await info.initPrefs(be.b);
  sets = be.sets;
}

/**
 * Stands in for the dialog: what would be shown is collected in alertas.
 */
const mostrar = (a: AlertaLogin) => alertas.push(a);

beforeEach(async () => {
  alertas = [];
  lines = [];
  stop = addLogSink((l) => lines.push(l));
  // Leftovers of an earlier session, so that the emptying in step one can be seen. Tests of step
  // two replace this store through conPerfil.
  await conStore({ recordar: 'true', nombre: 'ANTERIOR', matricula: 'A1' });
});
// Without this each test would leave one more sink attached to the logger.
afterEach(() => stop());

describe('step one', () => {
  it('empties the store, then stores the reply values in order; a teacher keeps the raw "maestro"', async () => {
    servidor(200, UNO);
    expect(await new ConsultaJsons().validaUsuario(paso1(), mostrar)).toBe(1);
    // The device store is written asynchronously, so the order is read only after flush.
    await info.info.flush();
    expect(sets).toEqual(['usuario', 'usuario_enc', 'perfil', 'maestro', 'base_datos', 'base_datos_enc', 'plantelReportes']);
    // One reply value is stored twice: upper-cased as the user and unchanged as "maestro".
    expect(info.usuarioInfo).toBe('MT0107');
    expect(info.maestroInfo).toBe('Mt0107');
    // The reply carries no school number; this is the idplantel of the request.
    expect(info.plantelReportes).toBe('2');
    expect(info.recordarInfo).toBe(false);
    expect(info.matriculaInfo).toBe('');
    expect(info.nombreInfo).toBe('');
  });

  it('a student or parent gets no "maestro"', async () => {
    servidor(200, { ...UNO, Perfil: 'ALUMNOS', Usuario: 'a1' });
    expect(await new ConsultaJsons().validaUsuario(paso1(), mostrar)).toBe(1);
    expect(info.usuarioInfo).toBe('A1');
    // Read by key, since null proves the key absent, while a cleared name reads as "" through its
    // getter.
    expect(info.info.getString('maestro')).toBeNull();
  });

  it.each([
    ['"0"', '0', 0],
    ['"2"', '2', 2],
    ['"-1"', '-1', -1],
  ])('verdict %s is returned and nothing is stored', async (_n, valido, esperado) => {
    servidor(200, { ...UNO, Valido: valido });
    expect(await new ConsultaJsons().validaUsuario(paso1(), mostrar)).toBe(esperado);
    await info.info.flush();
    expect(sets).toEqual([]);
    // The old session is gone even though the login was refused: this was true before the call.
    expect(info.recordarInfo).toBe(false);
  });

  // The verdict must be text holding just a whole number, so blanks, decimals, trailing letters
  // and the JSON number 1 are all turned down.
  it.each([
    ['the number 1', { ...UNO, Valido: 1 }],
    ['"1abc"', { ...UNO, Valido: '1abc' }],
    ['" 1"', { ...UNO, Valido: ' 1' }],
    ['"1.0"', { ...UNO, Valido: '1.0' }],
    ['""', { ...UNO, Valido: '' }],
    ['no "Valido"', { Usuario: 'X' }],
    ['null', { ...UNO, Valido: null }],
    ['an array reply', '[{"Valido":"1"}]'],
    ['an empty body', ''],
    ['not JSON', '<html>'],
  ])('%s fails the step', async (_n, reply) => {
    servidor(200, reply);
    await expect(new ConsultaJsons().validaUsuario(paso1(), mostrar)).rejects.toThrow();
    // A reply that can't be used rejects the call without a dialog; the dialog belongs to a
    // failing status.
    expect(alertas).toEqual([]);
  });

  it('a missing value fails the step and keeps what was stored before it', async () => {
    // UsuarioEc is missing. The user is stored before it is needed and stays; the profile comes
    // after it and is never written, though the reply has one. Nothing is rolled back.
    servidor(200, { Valido: '1', Usuario: 'Mt0107', Perfil: 'MAESTRO' });
    await expect(new ConsultaJsons().validaUsuario(paso1(), mostrar)).rejects.toThrow();
    expect(info.usuarioInfo).toBe('MT0107');
    expect(info.perfilInfo).toBe('');
  });

  it('without status 200 shows the failure dialog, reports 0 and leaves the store empty', async () => {
    // The body is a good reply, so the status alone causes the failure.
    servidor(500, UNO);
    expect(await new ConsultaJsons().validaUsuario(paso1(), mostrar)).toBe(0);
    expect(alertas).toEqual([
      {
        titulo: 'No se pudo iniciar sesión',
        mensaje: 'Lo sentimos no se pudieron enviar los datos',
        icono: { code: 0xf071, size: 50, color: 0xfff44336 },
      },
    ]);
    expect(info.usuarioInfo).toBe('');
    expect(info.recordarInfo).toBe(false);
  });

  it('logs the field map and the body, nothing more', async () => {
    servidor(200, UNO);
    await new ConsultaJsons().validaUsuario(paso1('ana'), mostrar);
    // The whole list is compared, so one extra line would fail the test.
    expect(lines).toEqual(['{usuario: ana, idplantel: 2, operacion: 1}', JSON.stringify(UNO)]);
  });
});

describe('step two', () => {
  async function conPerfil(perfil: string) {
    // Step two chooses its extra values by the profile step one left in the store, so the profile
    // is put there directly.
    await conStore({ perfil, usuario: 'X', base_datos: 'zov_qro', plantelReportes: '1' });
  }

  it.each([
    ['ALUMNOS', ['nivel', 'plantelReportes', 'plantelReportesEc', 'plantelNomb', 'escuelaNomb']],
    ['PADRES', ['base_datos', 'plantelReportes', 'plantelReportesEc', 'plantelNomb', 'escuelaNomb']],
    ['MAESTRO', ['plantelReportes', 'plantelReportesEc', 'plantelNomb', 'escuelaNomb']],
    ['ADMINISTRATIVO', []],
  ])('%s stores the six server values, then its own', async (perfil, propios) => {
    await conPerfil(perfil);
    servidor(200, DOS);
    expect(await new ConsultaJsons().validaClave(paso2(), mostrar)).toBe(1);
    await info.info.flush();
    // The common six come first for each profile, with ruta_rep_enc ahead of ruta_rep;
    // ADMINISTRATIVO adds nothing to them.
    expect(sets).toEqual(['servidor', 'servidor_enc', 'directorio', 'directorio_enc', 'ruta_rep_enc', 'ruta_rep', ...propios]);
  });

  it('stores the values themselves', async () => {
    await conPerfil('PADRES');
    servidor(200, DOS);
    await new ConsultaJsons().validaClave(paso2(), mostrar);
    expect(info.baseDatos).toBe('zov_padres');
    // It was "1" in the store; the idplantel sent with the request replaces it.
    expect(info.plantelReportes).toBe('2');
    expect(info.info.getString('plantelReportesEc')).toBe('penc');
    expect(info.plantelNomb).toBe('Campus León');
    expect(info.info.getString('escuelaNomb')).toBe('Escuela Velkan');
    // The reply says 6, but a parent's level is not stored, and without one the getter gives 1.
    expect(info.nivelInfo).toBe(1);
  });

  it('a student gets "nivel" parsed strictly', async () => {
    await conPerfil('ALUMNOS');
    servidor(200, DOS);
    await new ConsultaJsons().validaClave(paso2(), mostrar);
    expect(info.nivelInfo).toBe(6);
    // Filled anew, or the 6 of the first half would still be there at the end.
    await conPerfil('ALUMNOS');
    servidor(200, { ...DOS, nivel: '6a' });
    await expect(new ConsultaJsons().validaClave(paso2(), mostrar)).rejects.toThrow();
    // The server values are written before the level is parsed, so they remain when "6a" fails.
    expect(info.info.getString('ruta_rep')).toBe('rep');
    expect(info.nivelInfo).toBe(1);
  });

  it.each([
    ['refused', 200, { Valido: '0' }, 0, 0],
    ['status 404', 404, DOS, 0, 1],
  ])('%s: nothing stored', async (_n, status, reply, esperado, dialogos) => {
    await conPerfil('ALUMNOS');
    servidor(status, reply);
    expect(await new ConsultaJsons().validaClave(paso2(), mostrar)).toBe(esperado);
    await info.info.flush();
    expect(sets).toEqual([]);
    expect(alertas).toHaveLength(dialogos);
    // Unlike step one, this step does not empty the store, so the user survives a refusal.
    expect(info.usuarioInfo).toBe('X');
  });

  it('the number 1 as the verdict fails the step', async () => {
    await conPerfil('ALUMNOS');
    servidor(200, { ...DOS, Valido: 1 });
    await expect(new ConsultaJsons().validaClave(paso2(), mostrar)).rejects.toThrow();
  });

  it('writes nothing to the log, so the password never reaches it', async () => {
    await conPerfil('ALUMNOS');
    // Success, a failing status and a refusal run one after the other, each sending the password,
    // and the log is checked once for all three.
    for (const [status, reply] of [[200, DOS], [500, DOS], [200, { Valido: '0' }]] as const) {
      servidor(status, reply);
      await new ConsultaJsons().validaClave(paso2(), mostrar);
    }
    expect(lines).toEqual([]);
  });
});
