/*
 * Tests the logic behind the user menu without drawing it: grouping rows by module, building route
 * names, choosing the page a tap leads to and opening the library outside the app. The cases share
 * the one user store, so they set the fields they depend on before acting. Navigation is read from
 * a NavigatorStore over a small route table, and link opening from a recording opener that is put
 * in place for one tap and then taken out.
 */
import { createElement } from 'react';
import { parseJsonOrdered, type JsonObject } from '../platform/json';
import { NavigatorStore, type RouteTable } from '../platform/navigator';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { config } from '../config';
import { addLogSink } from '../platform/logger';
import { setUrlOpener, type UrlOpener } from '../platform/urlOpener';
import { _opcionesModulos, ejecutaOpcion, rutaOpcion, urlBiblioteca } from './DrawerOpcionesUsuario';
import { iniciaAlmacen } from '../test/almacen';

const info = SharedInfoUser();

// The store is loaded once, with no values, before the cases set its fields. Its backend drops
// every write, so nothing is kept after the run.
beforeAll(async () => {
  await iniciaAlmacen();
});

const filas = (json: string) => parseJsonOrdered(json) as JsonObject[];

describe('menu grouping', () => {
  it('modules by first appearance; rows apart join their module\'s first place; missing keys read "null"', () => {
    // Herramientas comes first and third but gives one group, in first place. Lower-case
    // herramientas is a group of its own, as names are compared exactly.
    const g = _opcionesModulos(
      filas(`[
        {"modulo":"Herramientas","descripcion":"Cambio Contraseña","imagen_oper1":"a.png"},
        {"modulo":"Mi Escuela","descripcion":"Reglamento","imagen_oper1":"b.png"},
        {"modulo":"Herramientas","descripcion":"Bibliotecas"},
        {"descripcion":"Suelta","imagen_oper1":"c.png"},
        {"modulo":"herramientas","descripcion":"Otra","imagen_oper1":"d.png"}
      ]`),
    );
    expect(g).toEqual([
      {
        modulo: 'Herramientas',
        opcionesMod: [
          { opcion: 'Cambio Contraseña', imagenOpcion: 'a.png' },
          { opcion: 'Bibliotecas', imagenOpcion: 'null' },
        ],
      },
      { modulo: 'Mi Escuela', opcionesMod: [{ opcion: 'Reglamento', imagenOpcion: 'b.png' }] },
      { modulo: 'null', opcionesMod: [{ opcion: 'Suelta', imagenOpcion: 'c.png' }] },
      { modulo: 'herramientas', opcionesMod: [{ opcion: 'Otra', imagenOpcion: 'd.png' }] },
    ]);
    expect(_opcionesModulos([])).toEqual([]);
  });

  // Blanks go from the option, outer ones included, while the module keeps its own: "Mi Escuela"
  // stays two words.
  it.each([
    ['Herramientas', 'Cambio Contraseña', 'HerramientasCambioContraseña'],
    ['Horario', 'Aviacion Maestro', 'HorarioAviacionMaestro'],
    ['Mi Escuela', 'Avisos Generales', 'Mi EscuelaAvisosGenerales'],
    ['Alumnos', ' Expediente ', 'AlumnosExpediente'],
    ['Horario', 'Comun', 'HorarioComun'],
  ])('%j + %j leads to %j', (m, o, ruta) => {
    expect(rutaOpcion(m, o)).toBe(ruta);
  });
});

describe('library page address', () => {
  // The second row shows why the values are encoded: a raw & or # in the user name would start
  // another parameter or the fragment.
  it.each([
    ['A2023001', 'zov_qro', 'usuario=A2023001&UNI=zov_qro'],
    ['A&B=1#x', 'zov qro', 'usuario=A%26B%3D1%23x&UNI=zov%20qro'],
    ['', '', 'usuario=&UNI='],
  ])('user %j, database %j', (usuario, bd, query) => {
    info.usuarioInfo = usuario;
    info.baseDatos = bd;
    expect(urlBiblioteca()).toBe(config.baseUrl + 'zov/bibliotecas_externa.asp?' + query);
  });
});

describe('a tap on an option', () => {
  const nombres = ['homePage', 'loginUsuario', 'HerramientasCambioContraseña', 'HorarioComun', 'otra'];
  // Starts on otra, so finding otra on top after a tap means that the page did not change.
  function nav(): NavigatorStore {
    const tabla: RouteTable = new Map(nombres.map((n) => [n, () => createElement('div', null, n)]));
    return new NavigatorStore(tabla, 'otra');
  }
  const top = (n: NavigatorStore) => n.entries[n.entries.length - 1].name;

  // Expediente leads home only when module and profile belong together, with the module's case
  // exact. Mi Escuela with Reglamento gives a name that is not in the table, and the page stays.
  it.each([
    ['ALUMNOS', 'Alumnos', 'Expediente', 'homePage'],
    ['MAESTRO', 'Maestros', 'Expediente', 'homePage'],
    ['PADRES', 'Alumnos', 'Expediente', 'otra'],
    ['MAESTRO', 'Alumnos', 'Expediente', 'otra'],
    ['ALUMNOS', 'alumnos', 'Expediente', 'otra'],
    ['ALUMNOS', 'Herramientas', 'Cambio Contraseña', 'HerramientasCambioContraseña'],
    ['MAESTRO', 'Horario', 'Comun', 'HorarioComun'],
    ['MAESTRO', 'Mi Escuela', 'Reglamento', 'otra'],
  ])('%s taps %j / %j: the top page is %j', (perfil, m, o, esperado) => {
    info.perfilInfo = perfil;
    const n = nav();
    ejecutaOpcion(n, m, o);
    expect(top(n)).toBe(esperado);
    // A single entry shows that the new page replaced the old one instead of being stacked on it.
    expect(n.entries).toHaveLength(1);
  });

  it('"Salir" clears the remembered flag and keeps the user name', () => {
    // Both fields are set first, so the cleared one can be told from the kept one.
    info.recordarInfo = true;
    info.usuarioInfo = 'A2023001';
    const n = nav();
    ejecutaOpcion(n, 'Sesion', 'Salir');
    expect(top(n)).toBe('loginUsuario');
    expect(info.recordarInfo).toBe(false);
    expect(info.usuarioInfo).toBe('A2023001');
  });
});

describe('the library page', () => {
  // Taps the library option once with the given opener and returns the log lines and the opener's
  // calls. The finally block puts back the former opener and removes the log sink even if the tap
  // throws, so later cases do not inherit them.
  async function abre(opener: UrlOpener): Promise<{ lineas: string[]; llamadas: string[] }> {
    info.usuarioInfo = 'A1';
    info.baseDatos = 'bd';
    const lineas: string[] = [];
    const quita = addLogSink((l) => lineas.push(l));
    const prev = setUrlOpener(opener);
    const n = new NavigatorStore(new Map([['otra', () => createElement('div')]]), 'otra');
    try {
      ejecutaOpcion(n, 'Herramientas', 'Bibliotecas');
      // The opening goes on in promises that the tap does not hand back here; a zero timer lets
      // them finish before the results are read.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      setUrlOpener(prev);
      quita();
    }
    expect(n.entries).toHaveLength(1);
    // The cast holds only for openers made by the function below, which carry llamadas.
    return { lineas, llamadas: (opener as unknown as { llamadas: string[] }).llamadas };
  }
  // puede is the answer of canLaunch and abre that of launch, where 'lanza' makes it reject. Both
  // write to one list, so the order of the calls can be checked.
  function opener(puede: boolean, abre: boolean | 'lanza'): UrlOpener & { llamadas: string[] } {
    const llamadas: string[] = [];
    return {
      llamadas,
      canLaunch: (u) => {
        llamadas.push('can ' + u);
        return Promise.resolve(puede);
      },
      launch: (u, modo) => {
        llamadas.push(`launch ${modo} ${u}`);
        return abre === 'lanza' ? Promise.reject(new Error('x')) : Promise.resolve(abre);
      },
    };
  }
  const url = () => config.baseUrl + 'zov/bibliotecas_externa.asp?usuario=A1&UNI=bd';

  it('asks first, then opens outside the app; nothing logged', async () => {
    const { lineas, llamadas } = await abre(opener(true, true));
    expect(llamadas).toEqual(['can ' + url(), 'launch externo ' + url()]);
    // Other log lines are allowed; only the failure message must be absent.
    expect(lineas.filter((l) => l.startsWith('No se pudo'))).toEqual([]);
  });

  // as const keeps true, false and 'lanza' as literal types, which the opener's parameters need.
  it.each([
    ['a refusal opens nothing', false, true],
    ['a failed open', true, false],
    ['an open that throws', true, 'lanza'],
  ] as const)('%s only logs the address', async (_que, puede, abreRes) => {
    const { lineas, llamadas } = await abre(opener(puede, abreRes));
    expect(lineas).toContain('No se pudo abrir el link: ' + url());
    // After a refusal the lone "can" entry shows that launch was never called.
    if (!puede) expect(llamadas).toEqual(['can ' + url()]);
  });
});
