// The printable timetables: addresses built from ordered pairs with every
// value encoded, opened only when the URL opener says it can.
import { log } from '../../../platform/logger';
import { construyeUrl, urlOpener } from '../../../platform/urlOpener';
import { enteroEstricto } from '../../../platform/datos';
import { materiaCampo } from './horario';

export interface DatosImpresionAlumno {
  vista: string;
  materiaSel: string;
  /** the stored id, as stored */
  matricula: string;
  nombre: string;
  nivel: number;
  baseDatos: string;
  usuario: string;
}

/** base: the school-service base address (ends in "/"). */
export function ligaImpresionAlumno(base: string, d: DatosImpresionAlumno): string {
  const materia = materiaCampo(d.materiaSel);
  const vista2 = enteroEstricto(d.vista) === 2;
  const query: [string, string][] = vista2
    ? [
        ['matricula', d.matricula],
        ['nombre', d.matricula + ' - ' + d.nombre],
        ['materia', materia],
        ['vista', d.vista],
      ]
    : [
        ['matricula', d.matricula],
        ['nombre', d.matricula + '-' + d.nombre],
        ['nivel', String(d.nivel)],
        ['materia', materia],
        ['vista', d.vista],
      ];
  query.push(['UNI', d.baseDatos], ['usuario', d.usuario]);
  return construyeUrl(base + 'zov/', vista2 ? 'imprime_horario_alumno.asp' : 'imprime_horario_alumno_lic.asp', query);
}

export interface DatosImpresionMaestro {
  vista: string;
  materiaSel: string;
  plantel: string;
  usuario: string;
  /** the stored teacher id, as stored */
  maestro: string;
  baseDatos: string;
  nombre: string;
}

/** wwwBase: the second ("www.") base address; the same page for both views. */
export function ligaImpresionMaestro(wwwBase: string, d: DatosImpresionMaestro): string {
  return construyeUrl(wwwBase + 'zov/', 'imprime_horario_maestro_lic.asp', [
    ['materia', materiaCampo(d.materiaSel)],
    ['vista', d.vista],
    ['plantel', d.plantel],
    ['usuario', d.usuario],
    ['maestro', d.maestro],
    ['UNI', d.baseDatos],
    ['nomM', d.nombre],
  ]);
}

/** Logs the address, then opens it if the opener can; a refusal only reaches the log. */
export async function abreImpresion(url: string): Promise<void> {
  log(url);
  const opener = urlOpener();
  if (await opener.canLaunch(url)) {
    await opener.launch(url, 'default');
  } else {
    log('Could not launch ' + url);
  }
}
