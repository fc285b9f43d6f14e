// Addresses of the printable class lists and reports, and how they open.
// The server's pages read the keys in this exact order; some keys repeat.
import { config } from '../../../../config';
import { log } from '../../../../platform/logger';
import { construyeUrl, urlOpener, type Presentacion } from '../../../../platform/urlOpener';

/** The page's choices; a value stays undefined while its catalogue is pending, failed or empty. */
export interface EleccionesListas {
  listaSeleccionada: number;
  porSeleccionado: number;
  materiaSeleccionada?: string;
  mesSeleccionado?: number;
  periodoSeleccionado?: number;
  periodoSeleccionado2?: number;
  papelSeleccionado?: number;
  orientacionSeleccionada?: number;
  selectedDateInicio: Date;
  selectedDateFin: Date;
}

/** What the group list left in GrupoActivoProvider. */
export interface GrupoReporte {
  grupo: string;
  materia: string;
  ciclo: string;
  nivel: string;
}

/** Stored values; absent ones read "". */
export interface UsuarioReporte {
  usuario: string;
  baseDatos: string;
  plantel: string;
  servidorEnc: string;
  baseDatosEnc: string;
  directorioEnc: string;
}

export type Pares = [string, string][];

export type Direccion =
  | { tipo: 'pagina'; pagina: string; campos: Pares }
  /** the code has no page */
  | { tipo: 'ninguna' }
  /** a value the address needs is not set yet */
  | { tipo: 'falta'; que: string };

/** d/m/yyyy without leading zeros. */
export function fechaCorta(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${String(d.getFullYear()).padStart(4, '0')}`;
}

class Falta extends Error {}

function necesita<T>(v: T | undefined, que: string): T {
  if (v === undefined) throw new Falta(que);
  return v;
}

/** The page and its ordered fields for the current code. */
export function direccionReporte(e: EleccionesListas, g: GrupoReporte, u: UsuarioReporte): Direccion {
  try {
    return construye(e, g, u);
  } catch (err) {
    if (err instanceof Falta) return { tipo: 'falta', que: err.message };
    throw err;
  }
}

function construye(e: EleccionesListas, g: GrupoReporte, u: UsuarioReporte): Direccion {
  const codigo = e.listaSeleccionada;
  const opacos: Pares = [
    ['ss', u.servidorEnc],
    ['bs', u.baseDatosEnc],
    ['d', u.directorioEnc],
  ];
  const papel = () => String(necesita(e.papelSeleccionado, 'papel'));
  const orientacion = () => String(necesita(e.orientacionSeleccionada, 'orientacion'));
  const materia = () => necesita(e.materiaSeleccionada, 'materia');
  const periodo = () => String(necesita(e.periodoSeleccionado, 'periodo')) + '|' + g.ciclo;
  const mes = () => String(necesita(e.mesSeleccionado, 'mes'));
  const lista = 'app_lista_grupo.asp';
  const pagina = (p: string, campos: Pares): Direccion => ({ tipo: 'pagina', pagina: p, campos });

  if (codigo === 71) {
    return pagina(lista, [
      ['Grupo', g.grupo],
      ['Ciclo', g.ciclo],
      ['Plantel', u.plantel],
      ...opacos,
      ['asp', 'imprime_grupo_alumnos_Maestros.asp'],
    ]);
  }
  if (codigo === 0 || codigo === 9) {
    // The subject here is the one the group list stored, not the hidden selector.
    const campos: Pares =
      g.materia === ''
        ? [
            ['Grupo', g.grupo.toUpperCase()],
            ['Ciclo', g.ciclo],
            ['Periodo', '0|'],
            ['Papel', papel()],
            ['orientacion', orientacion()],
            ...opacos,
            ['asp', 'lista_general.aspx'],
          ]
        : [
            ['Grupo', g.grupo.toUpperCase()],
            ['materia', g.materia.toUpperCase()],
            ['Lista', String(codigo)],
            ['Papel', papel()],
            ['orientacion', orientacion()],
            ['Periodo', '0|' + g.ciclo],
            ...opacos,
            ['asp', 'lista_general.aspx'],
          ];
    if (codigo === 9) campos.push(['mes', mes()]);
    return pagina(lista, campos);
  }
  if (codigo === 1) {
    let porque: Pares;
    if (e.porSeleccionado === 1) porque = [['Mes', mes()]];
    else if (e.porSeleccionado === 2) porque = [['Periodo', periodo()]];
    else if (e.porSeleccionado === 3)
      porque = [
        ['Fecha', fechaCorta(e.selectedDateInicio)],
        ['FechaFinal', fechaCorta(e.selectedDateFin)],
      ];
    else return { tipo: 'ninguna' };
    return pagina(lista, [
      ['Grupo', g.grupo],
      ['materia', materia()],
      ['Ciclo', g.ciclo],
      ...porque,
      ['usuario', u.usuario],
      ['Papel', papel()],
      ['orientacion', orientacion()],
      ...opacos,
      ['asp', 'gral_fechas.aspx'],
    ]);
  }
  if (codigo === 11) {
    return pagina('rpt_alumnos.asp', [
      ['Grupo', g.grupo],
      ['Periodo', '0|' + g.ciclo],
      ['Lista', String(codigo)],
      ['Papel', papel()],
      ['orientacion', orientacion()],
      ['UNI', u.baseDatos],
      ['Plantel', u.plantel],
      ['usuario', u.usuario],
    ]);
  }
  if (codigo === 81) {
    return pagina('rpt_personalizadospdf.asp', [
      ['Grupo', g.grupo],
      ['Periodo', '0|' + g.ciclo],
      ['Lista', String(codigo)],
      ['usuario', u.usuario],
      ['Papel', '1'],
      ['orientacion', '1'],
      ['nivel', g.nivel],
      ['UNI', u.baseDatos],
      ['usuario', u.usuario],
      ['Plantel', u.plantel],
      ['usuario', u.usuario],
    ]);
  }
  if (codigo === 70) {
    return pagina(lista, [
      ['Grupo', g.grupo],
      ['Periodo', String(necesita(e.periodoSeleccionado2, 'periodo2')) + '|' + g.ciclo],
      ['nivel', g.nivel],
      ...opacos,
      ['usuario', u.usuario],
      ['asp', 'acta_ordinaria.asp'],
    ]);
  }
  if (codigo === 3 || codigo === 4) {
    return pagina(lista, [
      ['Grupo', g.grupo],
      ['materia', materia()],
      ['Ciclo', g.ciclo],
      ['Periodo', periodo()],
      ['usuario', u.usuario],
      ['Papel', papel()],
      ['orientacion', orientacion()],
      ...opacos,
      ['asp', codigo === 3 ? 'Calificaciones.aspx' : 'FaltasCalificaciones.aspx'],
    ]);
  }
  if (codigo >= 2) {
    // The attendance list (2) goes through the list page; the other numbered lists straight to the report.
    const inicio: Pares = [
      ['Grupo', g.grupo],
      ['materia', materia()],
      ['Periodo', periodo()],
      ['Lista', String(codigo)],
      ['Papel', papel()],
      ['orientacion', orientacion()],
    ];
    if (codigo === 2) return pagina(lista, [...inicio, ['usuario', u.usuario], ...opacos, ['asp', 'lista_asisten.aspx']]);
    return pagina('rpt_alumnos.asp', [
      ...inicio,
      ['UNI', u.baseDatos],
      ['usuario', u.usuario],
      ['Plantel', u.plantel],
      ...opacos,
      ['asp', 'lista_asisten.aspx'],
    ]);
  }
  return { tipo: 'ninguna' };
}

/** The class-list print opens in the in-app view; every report in the system browser. */
export function presentacionDe(codigo: number): Presentacion {
  return codigo === 71 ? 'default' : 'externo';
}

/** The full address, every value encoded. */
export function textoDireccion(d: { pagina: string; campos: Pares }, base = config.baseUrl): string {
  return construyeUrl(base, 'zov/' + d.pagina, d.campos);
}

/** Builds, logs and opens the address for the current code. Nothing reaches the user. */
export async function reporte(
  e: EleccionesListas,
  g: GrupoReporte,
  u: UsuarioReporte,
  base = config.baseUrl,
): Promise<void> {
  let url = '';
  try {
    const d = direccionReporte(e, g, u);
    if (d.tipo === 'falta') {
      log(`reporte ${e.listaSeleccionada}: sin ${d.que}, no se abre nada`);
      return;
    }
    if (d.tipo === 'ninguna') {
      log(base + 'zov/');
      return;
    }
    url = textoDireccion(d, base);
    log(url);
    const opener = urlOpener();
    if (!(await opener.canLaunch(url))) throw new Error('Could not launch ' + url);
    if (!(await opener.launch(url, presentacionDe(e.listaSeleccionada)))) throw new Error('Could not launch ' + url);
  } catch (err) {
    log(err instanceof Error ? err.message : String(err));
  }
}
