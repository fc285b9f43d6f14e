// The teacher's groups, their tile pictures and the attendance grid
// (the period list is the grade area's periodo_combo.asp), with saved marks kept in memory until the next reset.
import { fixture } from '../fixtures';
import { hoyDemo, jsonLatin1, textoLatin1, VELKAN, type Area, type DemoReply } from '../tipos';

const CONSULTAS = VELKAN + 'consultas/operaciones_maestros/';

type Grupos = Record<string, Record<string, unknown>[]>;
interface Periodo {
  dias_desde: number;
  dias_hasta: number;
}
type Alumnos = Record<string, { Matricula: string; Nombre: string }[]>;

function imagen(nombre: string): DemoReply {
  const imagenes = fixture<Record<string, string>>('maestros_grupos_imagenes.json');
  const b64 = imagenes[nombre];
  if (b64 === undefined) return { status: 404, body: 'not found', contentType: 'text/html' };
  return { status: 200, body: Buffer.from(b64, 'base64'), contentType: 'image/png' };
}

const DIA = 86_400_000;

/** yyyy-mm-dd as a UTC day number. */
function diaDe(iso: string): number {
  const [a, m, d] = iso.split('-').map(Number);
  return Date.UTC(a, m - 1, d) / DIA;
}

function claveDe(dia: number): string {
  const d = new Date(dia * DIA);
  const p = (n: number) => String(n).padStart(2, '0');
  return `D${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}`;
}

/** d/m/yyyy as the period page writes it, or null. */
function diaDeTexto(t: string): number | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t.trim());
  if (!m) return null;
  return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) / DIA;
}

/** Class days of a period (weekdays), oldest first, within the optional range. */
function diasDelPeriodo(p: Periodo, desde: number | null, hasta: number | null): number[] {
  const hoy = diaDe(hoyDemo());
  const out: number[] = [];
  for (let d = hoy + p.dias_desde; d <= hoy + p.dias_hasta; d++) {
    const semana = new Date(d * DIA).getUTCDay();
    if (semana === 0 || semana === 6) continue;
    if (desde !== null && d < desde) continue;
    if (hasta !== null && d > hasta) continue;
    out.push(d);
  }
  return out;
}

/** The letter the demo starts with: older days filled, the last three days blank. */
function letraInicial(i: number, dia: number, hoy: number): string {
  if (hoy - dia < 3) return '';
  const n = (i * 7 + dia) % 17;
  return n === 0 ? 'F' : n === 5 ? 'R' : 'A';
}

/** A JSON object written key by key, so the reply keeps this exact order. */
function objeto(pares: [string, unknown][]): string {
  return '{' + pares.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}';
}

export const maestrosGrupos: Area = () => {
  const grupos = fixture<Grupos>('maestros_grupos_grupos.json');
  // null: a period with no class days yet
  const periodos = fixture<Record<string, Periodo | null>>('maestros_grupos_periodos.json');
  const alumnos = fixture<Alumnos>('maestros_grupos_alumnos.json');
  // Saved marks: grupo|materia|matricula|clave -> letter.
  const guardadas = new Map<string, string>();
  const llave = (grupo: string, materia: string, mat: string, clave: string) =>
    [grupo, materia, mat, clave].join('|');

  const handlers: ReturnType<Area> = {
    [CONSULTAS + 'grupo_maestro.asp']: (req) => jsonLatin1(grupos[req.get('maestro').trim().toUpperCase()] ?? []),

    [CONSULTAS + 'asistencia_grupo.asp']: (req) => {
      const grupo = req.get('grupo');
      const materia = req.get('materia');
      const lista = alumnos[grupo] ?? [];
      const id = req.get('periodo');
      const periodo = id === '_nota' || !Object.hasOwn(periodos, id) ? undefined : periodos[id];
      if (periodo === undefined) return textoLatin1(objeto([['tablaAsistencia', []], ['asist_hora', '']]));
      const hoy = diaDe(hoyDemo());
      const todos = periodo ? diasDelPeriodo(periodo, null, null) : [];
      const dias = periodo ? diasDelPeriodo(periodo, diaDeTexto(req.get('fechaI')), diaDeTexto(req.get('fechaF'))) : [];
      const letra = (i: number, mat: string, d: number) =>
        guardadas.get(llave(grupo, materia, mat, claveDe(d))) ?? letraInicial(i, d, hoy);
      const filas = lista.map((al, i) => {
        const pares: [string, unknown][] = [
          ['Matricula', al.Matricula],
          ['Nombre', al.Nombre],
        ];
        for (const d of dias) pares.push([claveDe(d), letra(i, al.Matricula, d)]);
        const marcas = todos.map((d) => letra(i, al.Matricula, d));
        pares.push(['Asis', marcas.filter((l) => l === 'A' || l === 'R').length]);
        pares.push(['Falt', marcas.filter((l) => l === 'F').length]);
        return objeto(pares);
      });
      return textoLatin1('{"tablaAsistencia":[' + filas.join(',') + '],"asist_hora":"07:00"}');
    },

    [VELKAN + 'altas/alta_asistencia.asp']: (req) => {
      const grupo = req.get('grupo');
      const materia = req.get('materia');
      const marcas: [string, string][] = [];
      for (const [k, v] of req.fields) {
        const m = /^txa(.*)\|(D\d{8})$/.exec(k);
        if (!m) continue;
        // The service refuses anything but the three letters (blank means not taken yet).
        if (v !== '' && !/^[AFR]$/.test(v)) {
          return jsonLatin1({ mensajeBD: `Valor de asistencia invalido: ${v} (${m[1]})` });
        }
        marcas.push([llave(grupo, materia, m[1], m[2]), v]);
      }
      for (const [k, v] of marcas) guardadas.set(k, v);
      return jsonLatin1({ mensajeBD: '1' });
    },
  };
  // The service's picture folder; observa02.PNG is missing on purpose to show the fallback.
  for (const n of ['calif1.PNG', 'reporte1.PNG', 'faltas01.PNG', 'observa02.PNG']) {
    handlers['zov/Imagenes/nuevo_menu/' + n] = () => imagen(n);
  }
  return handlers;
};
