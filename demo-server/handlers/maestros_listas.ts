// The option catalogues of the class lists and reports page, and the
// printable pages it opens (they echo the values they were given).
import { fixture } from '../fixtures';
import { jsonLatin1, VELKAN, type Area, type DemoReply, type DemoRequest } from '../tipos';

const LISTAS = VELKAN + 'consultas/operaciones_maestros/listas/';

type Renglon = Record<string, string>;
interface Catalogos {
  listas: Renglon[];
  materias: Record<string, Renglon[]>;
  meses: Renglon[];
  periodos: Renglon[];
  periodos2: Renglon[];
  papel: Renglon[];
  orientacion: Renglon[];
}

function escapaHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stand-in for a printable page: its name and every value it received, in order. */
function pagina(nombre: string) {
  return (req: DemoRequest): DemoReply => {
    const filas = req.fields.map(([k, v]) => `<tr><th>${escapaHtml(k)}</th><td>${escapaHtml(v)}</td></tr>`).join('');
    const html =
      '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>' +
      nombre +
      `</title></head><body><h1>${nombre}</h1><table>${filas}</table></body></html>`;
    return { body: Buffer.from(html, 'utf8'), contentType: 'text/html; charset=utf-8' };
  };
}

export const maestrosListas: Area = () => {
  const c = fixture<Catalogos>('maestros_listas_catalogos.json');
  return {
    // The list types come under the paper sizes' key, as the real service sends them.
    [LISTAS + 'listas.asp']: () => jsonLatin1({ papelCbo: c.listas }),
    [LISTAS + 'materias.asp']: (req) =>
      jsonLatin1({ materiasCbo: c.materias[req.get('grupo').trim().toUpperCase()] ?? [] }),
    [LISTAS + 'mes.asp']: () => jsonLatin1({ mesesCbo: c.meses }),
    [LISTAS + 'periodos.asp']: () => jsonLatin1({ periodosCbo: c.periodos }),
    [LISTAS + 'periodos2.asp']: () => jsonLatin1({ periodosCbo: c.periodos2 }),
    [LISTAS + 'papel.asp']: () => jsonLatin1({ papelCbo: c.papel }),
    [LISTAS + 'orientacion.asp']: () => jsonLatin1({ orientacionCbo: c.orientacion }),
    'zov/app_lista_grupo.asp': pagina('app_lista_grupo.asp'),
    'zov/rpt_alumnos.asp': pagina('rpt_alumnos.asp'),
    'zov/rpt_personalizadospdf.asp': pagina('rpt_personalizadospdf.asp'),
  };
};
