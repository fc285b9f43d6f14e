// The teacher's groups, their tile pictures, attendance periods and the
// attendance grid, with saved marks kept in memory until the next reset.
import { fixture } from '../fixtures';
import { jsonLatin1, VELKAN, type Area, type DemoReply } from '../tipos';

const CONSULTAS = VELKAN + 'consultas/operaciones_maestros/';

type Grupos = Record<string, Record<string, unknown>[]>;

function imagen(nombre: string): DemoReply {
  const imagenes = fixture<Record<string, string>>('maestros_grupos_imagenes.json');
  const b64 = imagenes[nombre];
  if (b64 === undefined) return { status: 404, body: 'not found', contentType: 'text/html' };
  return { status: 200, body: Buffer.from(b64, 'base64'), contentType: 'image/png' };
}

export const maestrosGrupos: Area = () => {
  const grupos = fixture<Grupos>('maestros_grupos_grupos.json');
  const handlers: ReturnType<Area> = {
    [CONSULTAS + 'grupo_maestro.asp']: (req) => jsonLatin1(grupos[req.get('maestro').trim().toUpperCase()] ?? []),
  };
  // The service's picture folder; observa02.PNG is missing on purpose to show the fallback.
  for (const n of ['calif1.PNG', 'reporte1.PNG', 'faltas01.PNG', 'observa02.PNG']) {
    handlers['zov/Imagenes/nuevo_menu/' + n] = () => imagen(n);
  }
  return handlers;
};
