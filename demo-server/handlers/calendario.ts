// School calendar events, event details, attachments and notices.
import { fixture } from '../fixtures';
import { hoyDemo, jsonLatin1, VELKAN, type Area, type DemoReply, type DemoRequest, type Handler } from '../tipos';
import { pdfDemo } from './alumnos_historial';

const CARPETAS = { alumnos: VELKAN + 'consultas/operaciones_alumnos/', maestros: VELKAN + 'consultas/operaciones_maestros/' };

type Renglon = Record<string, unknown>;
type Perfil = keyof typeof CARPETAS;

interface Eventos {
  alumnos: Record<string, Renglon[]>;
  maestros: Record<string, Renglon[]>;
}
type Detalles = Record<Perfil, Record<string, Renglon[]>>;

/** Month and year of a d/m/yyyy text, or null. */
function mesDe(fecha: string): { mes: number; anio: number } | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(fecha.trim());
  return m ? { mes: Number(m[2]), anio: Number(m[3]) } : null;
}

/**
 * The requested month's rows: those whose month, counted from today, is the
 * one asked for, and those fixed to that month of every year ("mesDelAnio").
 */
function eventosDelMes(filas: Renglon[], req: DemoRequest): Renglon[] {
  const pedido = mesDe(req.get('fecha_inicio'));
  if (!pedido) return [];
  const [hy, hm] = hoyDemo().split('-').map(Number);
  const desfase = pedido.anio * 12 + pedido.mes - (hy * 12 + hm);
  const mm = String(pedido.mes).padStart(2, '0');
  return filas
    .filter((f) => f.mes === desfase || f.mesDelAnio === pedido.mes)
    .map(({ mes: _mes, mesDelAnio: _mesDelAnio, ...f }) => ({
      ...f,
      fecha: String(f.fecha).replace('{mm}', mm).replace('{aaaa}', String(pedido.anio)),
    }));
}

function quien(perfil: Perfil, req: DemoRequest): string {
  if (perfil === 'alumnos') return req.get('matricula').trim().toUpperCase();
  // the teacher's calendar sends the stored "matricula", empty for most teachers
  return (req.get('maestro').trim() || req.get('usuario').trim()).toUpperCase();
}

/** Every attachment the details name, at the paths the app builds for it. */
function anexos(detalles: Detalles): Record<string, Handler> {
  const out: Record<string, Handler> = {};
  const pdf = (nombre: string) => (): DemoReply => ({ body: pdfDemo(nombre), contentType: 'application/pdf' });
  for (const porEvento of Object.values(detalles)) {
    for (const filas of Object.values(porEvento)) {
      for (const f of filas) {
        for (const k of ['anexo', 'anexo2', 'anexo3', 'anexo4', 'anexo5']) {
          const nombre = f[k];
          if (typeof nombre !== 'string' || nombre === '') continue;
          out['Avisos/' + nombre] = pdf(nombre);
          if (typeof f.maestro === 'string') out[`maestros/${f.maestro}/${nombre}`] = pdf(nombre);
        }
      }
    }
  }
  return out;
}

export const calendario: Area = () => {
  const detalles = fixture<Detalles>('calendario_detalles.json');
  const avisos = fixture<Record<Perfil, unknown>>('calendario_avisos.json');
  const rutas: Record<string, Handler> = {};
  for (const perfil of Object.keys(CARPETAS) as Perfil[]) {
    const carpeta = CARPETAS[perfil];
    rutas[carpeta + 'eventos_calendario.asp'] = (req) => {
      const eventos = fixture<Eventos>('calendario_eventos.json')[perfil];
      return jsonLatin1(eventosDelMes(eventos[quien(perfil, req)] ?? [], req));
    };
    rutas[carpeta + 'detalle_evento.asp'] = (req) => jsonLatin1(detalles[perfil][req.get('evento').trim()] ?? []);
    rutas[carpeta + 'avisos.asp'] = () => jsonLatin1(avisos[perfil]);
  }
  return { ...rutas, ...anexos(detalles) };
};
