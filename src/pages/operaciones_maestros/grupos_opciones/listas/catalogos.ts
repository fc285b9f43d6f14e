// The seven option catalogues of the lists page, the rows each list code
// shows, and the date interval's rules.
import { Consulta, urlServicio } from '../../../../model/Consulta';
import { ConsultaJsons, type JsonObject } from '../../../../providers/ConsultaJsons';
import { isJsonObject } from '../../../../platform/json';
import { enteroEstricto, textoDe, textoEstricto } from '../../../../platform/datos';

export interface Entrada<V> {
  valor: V;
  texto: string;
}

/** What the requests are built from: the group selection and the store. */
export interface ContextoCatalogos {
  baseDatos: string;
  usuario: string;
  perfil: string;
  nivel: string;
  grupo: string;
  ciclo: string;
}

export type NombreCatalogo = 'lista' | 'materias' | 'meses' | 'periodos' | 'periodos2' | 'papel' | 'orientacion';

interface Catalogo {
  endpoint: string;
  campos: (c: ContextoCatalogos) => [string, string][];
  clave: string;
  valor: string;
  texto: string;
  /** values are whole numbers written as text; else any value, as trimmed text */
  entero: boolean;
}

const RUTA = 'zov/velkanportal/consultas/operaciones_maestros/listas/';

const bd = (c: ContextoCatalogos): [string, string][] => [['BaseDatos', c.baseDatos]];
const bdNivelCiclo = (c: ContextoCatalogos): [string, string][] => [
  ['BaseDatos', c.baseDatos],
  ['nivel', c.nivel],
  ['ciclo', c.ciclo],
];

/** In request order. */
export const CATALOGOS: Record<NombreCatalogo, Catalogo> = {
  lista: {
    endpoint: 'listas.asp',
    campos: (c) => [
      ['BaseDatos', c.baseDatos],
      ['maestro', c.usuario.trim()],
      ['nivel', c.nivel],
      ['perfil', c.perfil],
    ],
    // the list types really do come under the paper sizes' key
    clave: 'papelCbo',
    valor: 'valor_int',
    texto: 'descripcion',
    entero: true,
  },
  materias: {
    endpoint: 'materias.asp',
    campos: (c) => [
      ['BaseDatos', c.baseDatos],
      ['maestro', c.usuario.trim()],
      ['nivel', c.nivel],
      ['perfil', c.perfil],
      ['grupo', c.grupo],
      ['ciclo', c.ciclo],
    ],
    clave: 'materiasCbo',
    valor: 'Materia',
    texto: 'Descripcion',
    entero: false,
  },
  meses: { endpoint: 'mes.asp', campos: bd, clave: 'mesesCbo', valor: 'mes', texto: 'descripcion', entero: true },
  periodos: {
    endpoint: 'periodos.asp',
    campos: bdNivelCiclo,
    clave: 'periodosCbo',
    valor: 'periodo',
    texto: 'descripcion',
    entero: true,
  },
  periodos2: {
    endpoint: 'periodos2.asp',
    campos: bdNivelCiclo,
    clave: 'periodosCbo',
    valor: 'periodo',
    texto: 'descripcion',
    entero: true,
  },
  papel: {
    endpoint: 'papel.asp',
    campos: bdNivelCiclo,
    clave: 'papelCbo',
    valor: 'valor_int',
    texto: 'descripcion',
    entero: true,
  },
  orientacion: {
    endpoint: 'orientacion.asp',
    campos: bd,
    clave: 'orientacionCbo',
    valor: 'valor_int',
    texto: 'descripcion',
    entero: true,
  },
};

export const ORDEN_CATALOGOS: NombreCatalogo[] = [
  'lista',
  'materias',
  'meses',
  'periodos',
  'periodos2',
  'papel',
  'orientacion',
];

/** The entries of one catalogue reply; any row we can't read fails the whole catalogue. */
export function leeCatalogo(nombre: NombreCatalogo, reply: JsonObject): Entrada<number | string>[] {
  const cat = CATALOGOS[nombre];
  const filas = reply.get(cat.clave);
  if (!Array.isArray(filas)) throw new Error(`${cat.endpoint}: sin lista ${cat.clave}`);
  return filas.map((fila) => {
    if (!isJsonObject(fila)) throw new Error(`${cat.endpoint}: renglon no es objeto`);
    const texto = textoEstricto(fila.get(cat.texto), cat.texto);
    if (!cat.entero) return { valor: textoDe(fila.get(cat.valor)).trim(), texto };
    const v = fila.get(cat.valor);
    const n = typeof v === 'string' ? enteroEstricto(v) : null;
    if (n === null) throw new Error(`${cat.endpoint}: ${cat.valor} no es entero`);
    return { valor: n, texto };
  });
}

export function consultaCatalogo(nombre: NombreCatalogo, c: ContextoCatalogos): Consulta {
  const cat = CATALOGOS[nombre];
  return new Consulta(cat.campos(c), urlServicio(RUTA + cat.endpoint));
}

export async function cargaCatalogo(nombre: NombreCatalogo, c: ContextoCatalogos): Promise<Entrada<number | string>[]> {
  const reply = await new ConsultaJsons().jsonFromDataBaseMap(consultaCatalogo(nombre, c));
  return leeCatalogo(nombre, reply);
}

export interface Visibles {
  materia: boolean;
  por: boolean;
  mes: boolean;
  periodo: boolean;
  fechas: boolean;
  periodo2: boolean;
  papel: boolean;
}

const nada: Visibles = {
  materia: false,
  por: false,
  mes: false,
  periodo: false,
  fechas: false,
  periodo2: false,
  papel: false,
};

/** Which option rows a list code shows ("Por" matters only for code 1). */
export function filasVisibles(codigo: number, por: number): Visibles {
  switch (codigo) {
    case 0:
    case 11:
      return { ...nada, papel: true };
    case 1:
      return { ...nada, materia: true, por: true, mes: por === 1, periodo: por === 2, fechas: por === 3, papel: true };
    case 9:
      return { ...nada, mes: true, papel: true };
    case 70:
      return { ...nada, materia: true, periodo2: true };
    case 71:
    case 81:
      return nada;
    default:
      if (codigo >= 2) return { ...nada, materia: true, periodo: true, papel: true };
      return { ...nada, materia: true, papel: true };
  }
}

export interface Intervalo {
  inicio: Date;
  fin: Date;
}

/** Opening interval: now, and local midnight of the same day a month on (overflow carries). */
export function intervaloInicial(ahora: Date): Intervalo {
  return {
    inicio: ahora,
    fin: new Date(ahora.getFullYear(), ahora.getMonth() + 1, ahora.getDate()),
  };
}

/** A picked start after the end swaps: the old end becomes the start. */
export function cambiaInicio(actual: Intervalo, elegido: Date | null): Intervalo {
  if (elegido === null || elegido.getTime() === actual.inicio.getTime()) return actual;
  if (elegido.getTime() > actual.fin.getTime()) return { inicio: actual.fin, fin: elegido };
  return { inicio: elegido, fin: actual.fin };
}

/** A picked end before the start swaps: the old start becomes the end. */
export function cambiaFin(actual: Intervalo, elegido: Date | null): Intervalo {
  if (elegido === null || elegido.getTime() === actual.fin.getTime()) return actual;
  if (elegido.getTime() < actual.inicio.getTime()) return { inicio: elegido, fin: actual.inicio };
  return { inicio: actual.inicio, fin: elegido };
}
