/*
 * Checks the user card's logic without drawing it: the badge and value readers directly, then what
 * a record writes to the store and sends as push tags, then the requests a parent's load makes and
 * what it keeps. The store is one object shared by these tests, so it is cleared and given a user
 * before each; a test that depends on perfil sets it itself. A test that swaps the push service or
 * the transport puts the old one back in finally, so a failed check does not reach the next test.
 */
import { setTransport } from '../platform/http';
import { parseJsonOrdered, type JsonObject } from '../platform/json';
import { addLogSink, setLogging } from '../platform/logger';
import { setPushService, type PushService } from '../platform/push';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import {
  _eligeColor,
  _eligeIconoSituacion,
  _infromacionJson,
  CargaAbandonada,
  matriculaNormalizada,
  nivelDe,
  registraDatos,
} from './InformacionUsuarioWidget';
import { iniciaAlmacen } from '../test/almacen';
import { transporteFalso, utf8 } from '../test/transporte';

const info = SharedInfoUser();
/**
 * Records are written as JSON text so that numbers, null and absent keys reach the code as the
 * parser delivers them.
 */
const registro = (json: string) => parseJsonOrdered(json) as JsonObject;

/**
 * One entry per sendTags call, so the expected arrays show how tags were grouped as well as their
 * order.
 */
let tags: Record<string, string>[] = [];
const pushFalso: PushService = {
  setAppId: () => {},
  requestPermission: () => Promise.resolve(false),
  sendTags: (t) => {
    tags.push(t);
  },
  deleteTags: () => {},
};

beforeAll(async () => {
  // The in-memory device store drops writes, so the values read back below come from what the
  // store object itself holds.
  await iniciaAlmacen();
  setPushService(pushFalso);
  setLogging(false);
});

beforeEach(async () => {
  await info.clear();
  tags = [];
  info.usuarioInfo = 'A2023001';
  info.plantel = '1';
});

describe('status badge', () => {
  const VERDE = 0xff4caf50;
  const ROJO = 0xfff44336;
  const AMARILLO = 0xfffbc02d;
  const GRIS = 0xff9e9e9e;
  // Codes match as exact text: " 1" with its blank gets the grey circle. Codes 2 and 14 change
  // colour with perfil, yellow for ALUMNOS and PADRES but red for MAESTRO, while their glyph stays
  // the same.
  it.each([
    ['1', 'ALUMNOS', VERDE, 0xf164],
    ['5', 'MAESTRO', VERDE, 0xf164],
    ['2', 'ALUMNOS', AMARILLO, 0xf165],
    ['14', 'PADRES', AMARILLO, 0xf165],
    ['2', 'MAESTRO', ROJO, 0xf165],
    ['14', 'MAESTRO', ROJO, 0xf165],
    ['3', 'ALUMNOS', ROJO, 0xf165],
    ['13', 'MAESTRO', ROJO, 0xf165],
    ['4', 'ALUMNOS', 0xfff5f5f5, 0xf19d],
    ['7', 'ALUMNOS', GRIS, 0xf111],
    [' 1', 'ALUMNOS', GRIS, 0xf111],
    ['', 'ALUMNOS', GRIS, 0xf111],
    ['null', 'MAESTRO', GRIS, 0xf111],
  ])('code %j for %s: colour %s, glyph %s', (codigo, perfil, color, glyph) => {
    expect(_eligeColor(codigo, perfil)).toBe(color);
    expect(_eligeIconoSituacion(codigo).code).toBe(glyph);
  });
  it('icons are white, the mortarboard near-black, the circle grey', () => {
    expect(_eligeIconoSituacion('1').color).toBe(0xffffffff);
    expect(_eligeIconoSituacion('12').color).toBe(0xffffffff);
    expect(_eligeIconoSituacion('4').color).toBe(0xff212121);
    expect(_eligeIconoSituacion('x').color).toBe(0xff9e9e9e);
  });
});

describe('values read from the record', () => {
  // An absent or null id gives "" and not the word "NULL"; a JSON number is stored as its digits.
  it.each([
    ['{"matricula":" a2023 001 "}', 'A2023001'],
    ['{"matricula":"A2023001"}', 'A2023001'],
    ['{"matricula":"  "}', ''],
    ['{}', ''],
    ['{"matricula":null}', ''],
    ['{"matricula":12345}', '12345'],
  ])('stored id of %s is %j', (json, esperado) => {
    expect(matriculaNormalizada(registro(json))).toBe(esperado);
  });

  // A sign is accepted, but a blank, a fraction or a trailing letter gives null; "1a" is not read
  // as 1.
  it.each([
    ['"6"', 6],
    ['"-1"', -1],
    ['6', 6],
    ['"6.5"', null],
    ['" 6"', null],
    ['""', null],
    ['"1a"', null],
    ['6.5', null],
    ['null', null],
  ])('level %s reads %s', (v, esperado) => {
    expect(nivelDe(parseJsonOrdered(v))).toBe(esperado);
  });
});

describe('drawing a record', () => {
  it('student: store writes and one tag at a time, in order; missing values in text form', () => {
    info.perfilInfo = 'ALUMNOS';
    registraDatos(
      registro(
        '{"matricula":" a1 b ","ap_paterno":"LÓPEZ","nombre":"ANA","nivel":"6","carrera":12,"situacion":"1","rutaImagen":"f/a.png"}',
      ),
    );
    expect(info.matriculaInfo).toBe('A1B');
    expect(info.nivelInfo).toBe(6);
    // The record has no ap_materno, and its place in the name is kept by the word null.
    expect(info.nombreInfo).toBe('LÓPEZ null ANA');
    expect(info.imagenRutaInfo).toBe('f/a.png');
    // Shown on the ID card: "" rather than "null".
    expect(info.carreraInfo).toBe('');
    expect(info.telEmerInfo).toBe('');
    expect(info.tipoSanginioInfo).toBe('');
    expect(info.vigenciaCredenciaInfo).toBe('null');
    // The carrera tag comes from the number 12 under carrera, while carreraInfo reads
    // carrera_descripcion, which this record lacks. The usuario tag is the usuarioInfo set before
    // each test, not the record's matricula.
    expect(tags).toEqual([
      { registrado: '1' },
      { usuario: 'A2023001' },
      { plantel: '1' },
      { carrera: '12' },
      { nivel: '6' },
      { grado: 'null' },
      { situacion: '1' },
      { tipo_situacion: 'null' },
      { perfil: 'ALUMNOS' },
    ]);
  });

  // For MAESTRO, nivel counts only beside nivel_desc, so "6" alone stores -1 without being read.
  // "6a" with nivel_desc is read, fails and is logged.
  it.each([
    ['ALUMNOS', '{"matricula":"A1"}', -1],
    ['ALUMNOS', '{"nivel":"seis"}', -1],
    ['MAESTRO', '{"nivel":"6"}', -1],
    ['MAESTRO', '{"nivel":"6","nivel_desc":"LIC"}', 6],
    ['MAESTRO', '{"nivel":"6a","nivel_desc":"LIC"}', -1],
  ])('%s %s stores level %s', (perfil, json, nivel) => {
    info.perfilInfo = perfil;
    const lineas: string[] = [];
    // The sink must receive lines although setLogging(false) ran earlier. It is removed before the
    // checks, so a failing one leaves no sink behind.
    const quita = addLogSink((l) => lineas.push(l));
    registraDatos(registro(json));
    quita();
    expect(info.nivelInfo).toBe(nivel);
    if (json.includes('seis') || json.includes('6a')) expect(lineas.some((l) => l.startsWith('nivel no entero'))).toBe(true);
  });

  it('teacher: tags in one call; only level, name and photo path written', () => {
    info.perfilInfo = 'MAESTRO';
    // Planted to show that a teacher's record leaves the stored id untouched.
    info.matriculaInfo = 'ANTES';
    registraDatos(registro('{"maestro":"Mt0107","nivel":"6","nivel_desc":"L","situacion":"1","escolaridad":"M","rutaImagen":"x"}'));
    expect(tags).toEqual([
      {
        registrado: '1',
        perfil: 'MAESTRO',
        usuario_registro: 'A2023001',
        plantel_registro: '1',
        nivel: '6',
        situacion: '1',
        escolaridad: 'M',
      },
    ]);
    expect(info.matriculaInfo).toBe('ANTES');
    expect(info.carreraInfo).toBe('');
    expect(info.imagenRutaInfo).toBe('x');
  });

  it('a parent keeps no photo path; a failing push service stops nothing', () => {
    info.perfilInfo = 'PADRES';
    // Throws on each of the nine calls a parent's record makes; carreraInfo and
    // vigenciaCredenciaInfo are written after them and must still arrive.
    const prev = setPushService({
      ...pushFalso,
      sendTags: () => {
        throw new Error('push caido');
      },
    });
    try {
      registraDatos(registro('{"matricula":"a2","rutaImagen":"f/a.png","carrera_descripcion":"LIC","vigencia":"2027"}'));
    } finally {
      setPushService(prev);
    }
    expect(info.imagenRutaInfo).toBe('');
    expect(info.matriculaInfo).toBe('A2');
    expect(info.carreraInfo).toBe('LIC');
    expect(info.vigenciaCredenciaInfo).toBe('2027');
  });
});

describe('loading a parent\'s card', () => {
  /** Answers the requests with `respuestas` in turn, then with empty bodies. */
  const transporteEnTurno = (respuestas: string[]) => transporteFalso(() => utf8(respuestas.shift() ?? ''));

  it('asks for the children, stores them, then the first child as received; the store holds it upper-cased', async () => {
    info.perfilInfo = 'PADRES';
    info.usuarioInfo = 'P1001';
    info.baseDatos = 'bd';
    const { enviados, t } = transporteEnTurno([
      '[{"matricula":"a1","nombre":"ANA"},{"nombre":"LUIS"}]',
      '{"matricula":"a1"}',
    ]);
    const prev = setTransport(t);
    const hijo = { actual: '' };
    try {
      const r = await _infromacionJson(hijo);
      expect(r.get('matricula')).toBe('a1');
    } finally {
      setTransport(prev);
    }
    // The id goes out as received, "a1", although the store holds "A1".
    expect(enviados).toEqual([
      [
        ['perfil', 'PADRES'],
        ['usuario', 'P1001'],
        ['operacion', 'HIJOS'],
      ],
      [
        ['perfil', 'PADRES'],
        ['operacion', 'HIJO'],
        ['matricula', 'a1'],
        ['BaseDatos', 'bd'],
      ],
    ]);
    // LUIS has no matricula; his "" keeps both lists matched by index.
    expect(info.listHijos).toEqual(['a1', '']);
    expect(info.listNombHijos).toEqual(['ANA', 'LUIS']);
    expect(info.matriculaInfo).toBe('A1');
    expect(hijo.actual).toBe('a1');
  });

  it('a chosen child is asked for directly; no children fails without storing an id', async () => {
    info.perfilInfo = 'PADRES';
    const uno = transporteEnTurno(['[{"matricula":"a1"},{"matricula":"a2"}]', '{}']);
    let prev = setTransport(uno.t);
    try {
      // The list is still fetched first, so the child's own request is the second one, index 1.
      await _infromacionJson({ actual: 'a2' });
    } finally {
      setTransport(prev);
    }
    expect(uno.enviados[1]).toContainEqual(['matricula', 'a2']);

    const vacio = transporteEnTurno(['[]']);
    prev = setTransport(vacio.t);
    try {
      // The empty list is stored before the throw, but the second request is never sent.
      await expect(_infromacionJson({ actual: '' })).rejects.toThrow();
    } finally {
      setTransport(prev);
    }
    expect(vacio.enviados).toHaveLength(1);
    // Reads the key itself: null means it was never written since the clear, which "" could not
    // prove.
    expect(info.info.getString('matricula')).toBeNull();
    expect(info.listHijos).toEqual([]);
  });

  it('children that arrive after the card has gone store nothing and ask for no child', async () => {
    info.perfilInfo = 'PADRES';
    // the next user's store, written while the old list was out
    info.matriculaInfo = 'OTRO';
    const { enviados, t } = transporteEnTurno(['[{"matricula":"a1","nombre":"ANA"}]', '{"matricula":"a1"}']);
    const prev = setTransport(t);
    const hijo = { actual: '' };
    try {
      // The card counts as gone when the list arrives, so the load must stop before its first
      // store write; the second queued answer stays unused.
      await expect(_infromacionJson(hijo, () => false)).rejects.toBeInstanceOf(CargaAbandonada);
    } finally {
      setTransport(prev);
    }
    expect(enviados).toHaveLength(1);
    expect(info.matriculaInfo).toBe('OTRO');
    expect(info.listHijos).toEqual([]);
    expect(info.listNombHijos).toEqual([]);
    expect(hijo.actual).toBe('');
  });
});
