// Teacher grade capture: periods, grades per period and the grade upload.
// Saved grades are kept in memory, so the next read shows them.
import { fixture } from '../fixtures';
import { jsonLatin1, VELKAN, type Area, type DemoRequest } from '../tipos';

const OPER = VELKAN + 'consultas/operaciones_maestros/';

type Fila = Record<string, string | null>;

interface GrupoDemo {
  periodos: Record<string, unknown>;
  reglas: Record<string, unknown>;
  porPeriodo: Record<string, { iExiste: string; calficaciones: Fila[] }>;
}

const claveGrupo = (r: DemoRequest) => `${r.get('grupo').trim()}|${r.get('materia').trim()}`;

export const maestrosCalificaciones: Area = () => {
  const grupos = fixture<Record<string, GrupoDemo>>('maestros_calificaciones_grupos.json');
  /** saved grades by group|subject|cycle|period|student */
  const guardadas = new Map<string, { cal: string | null; falt: string | null }>();
  /** students whose next uploads fail, set by the tests */
  const fallan = new Set<string>();
  const clave = (r: DemoRequest, matricula: string) =>
    [claveGrupo(r), r.get('ciclo'), r.get('periodo'), matricula].join('|');
  const nulo = (v: string) => (v === 'null' ? null : v);

  return {
    [OPER + 'periodo_combo.asp']: (r) => {
      const g = grupos[claveGrupo(r)];
      return jsonLatin1(g ? g.periodos : { periodosCbo: [], papelCbo: [], orientacionCbo: [], iExiste: '0' });
    },

    [OPER + 'calificaciones.asp']: (r) => {
      const g = grupos[claveGrupo(r)];
      const p = g?.porPeriodo[r.get('periodo')];
      // The keys in the order the real service sends them.
      const filas = (p?.calficaciones ?? []).map((f) => {
        const s = guardadas.get(clave(r, f['Matrícula'] ?? ''));
        if (!s) return f;
        const n: Fila = { ...f, Calif: s.cal };
        if ('Falt' in f) n.Falt = s.falt;
        return n;
      });
      return jsonLatin1({
        calficaciones: filas,
        maxCal: g?.reglas.maxCal ?? '10',
        minCal: g?.reglas.minCal ?? '5',
        min_cal_aprob: g?.reglas.min_cal_aprob ?? '6',
        calificacionesCbo: g?.reglas.calificacionesCbo ?? [],
        sNumerosPer: g?.reglas.sNumerosPer ?? '0123456789',
        iExiste: p?.iExiste ?? '0',
      });
    },

    [VELKAN + 'altas/sube_calif.asp']: (r) => {
      const m = r.get('matricula');
      if (fallan.has(m)) return { status: 500, body: 'Error interno', contentType: 'text/html' };
      guardadas.set(clave(r, m), { cal: nulo(r.get('cal')), falt: nulo(r.get('falt')) });
      return jsonLatin1({ mensajeBD: '1', iExiste: '0' });
    },

    // Test control: uploads for this student fail until the next reset.
    'demo/sube_calif_falla': (r) => {
      fallan.add(r.get('matricula'));
      return jsonLatin1({ ok: true });
    },
  };
};

