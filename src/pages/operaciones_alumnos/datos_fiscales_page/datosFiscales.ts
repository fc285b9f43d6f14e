// Tax data: reading the load reply, the checks of the form and the requests
// it sends. No React here, so the rules can be tested on their own.
import { Consulta, urlServicio } from '../../../model/Consulta';
import { textoDe, textoVacio } from '../../../platform/datos';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../platform/json';

const OPER = 'zov/velkanportal/consultas/operaciones_alumnos/';
export const URL_DATOS_FISCALES = OPER + 'datos_fiscales.asp';
export const URL_COMBO_CFDI = OPER + 'combo_CFDI.asp';
export const URL_REGISTRA = OPER + 'registra_dato_fiscal.asp';
export const URL_ELIMINA = OPER + 'elimina_dato_fiscal.asp';
export const URL_BUSQUEDA_CATALOGO = 'zov/velkanportal/consultas/busqueda_catalogo.asp';
export const URL_ALTA_CATALOGO = 'zov/velkanportal/altas/alta_catalogo.asp';

export const CAMPO_VACIO = 'Este campo no puede estar vacio';
export const RFC_LONGITUD = 'La longitud del campo RFC debe ser de 12 o 13 digitos.';
export const RFC_FORMATO = 'Verifique el formato del RFC';
export const SELECCIONE = 'Seleccione una opción';

/** One item of a drop-down: what it shows and the value it stands for. */
export interface Opcion {
  texto: string;
  valor: string;
}

/** The stored values a row fills the form with, by the row's key. */
export interface FilaFiscal {
  nombre_fiscal: string;
  RFC: string;
  persona: string;
  forma_pago: string;
  numero_cuenta: string;
  calle: string;
  numero_interior: string;
  numero_exterior: string;
  colonia: string;
  municipio: string;
  uso_cfdi: string;
  codigo_postal: string;
  estado: string;
}

/** The fill order of the form. */
export const CLAVES_FILA: readonly (keyof FilaFiscal)[] = [
  'nombre_fiscal',
  'RFC',
  'persona',
  'forma_pago',
  'numero_cuenta',
  'calle',
  'numero_interior',
  'numero_exterior',
  'colonia',
  'municipio',
  'uso_cfdi',
  'codigo_postal',
  'estado',
];

/** The values first loaded, sent back beside the edited ones ("bit" fields). */
export interface Cargados {
  nombre_fiscal: string;
  RFC: string;
  calle: string;
  numero_exterior: string;
  numero_interior: string;
  colonia: string;
  municipio: string;
  estado: string;
  codigo_postal: string;
}

export const SIN_CARGAR: Readonly<Cargados> = Object.freeze({
  nombre_fiscal: '',
  RFC: '',
  calle: '',
  numero_exterior: '',
  numero_interior: '',
  colonia: '',
  municipio: '',
  estado: '',
  codigo_postal: '',
});

export function cargadosDe(f: FilaFiscal): Cargados {
  return {
    nombre_fiscal: f.nombre_fiscal,
    RFC: f.RFC,
    calle: f.calle,
    numero_exterior: f.numero_exterior,
    numero_interior: f.numero_interior,
    colonia: f.colonia,
    municipio: f.municipio,
    estado: f.estado,
    codigo_postal: f.codigo_postal,
  };
}

export interface RespuestaFiscal {
  persona: Opcion[];
  formaPago: Opcion[];
  estados: Opcion[];
  /** the first stored row; null when none is stored */
  fila: FilaFiscal | null;
  /** "3": a record exists and may be deleted */
  opTutor: string;
  tutor: string;
  /** payment form and account number may be edited */
  habilita: boolean;
}

function filas(reply: JsonObject, clave: string): JsonObject[] {
  const v = reply.get(clave);
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new Error(`${clave} no es una lista`);
  return v as JsonObject[];
}

/** A null from the server is an empty value here, never the text "null". */
const valor = (v: JsonValue | undefined) => textoVacio(v);

function opciones(rows: JsonObject[], claveValor: string): Opcion[] {
  return rows.map((r) => ({ texto: valor(r.get('descripcion')), valor: valor(r.get(claveValor)) }));
}

/**
 * The load reply. A reply without one of its four lists leaves nothing to
 * draw the form from and counts as a failed load.
 */
export function leeRespuestaFiscal(reply: JsonObject): RespuestaFiscal {
  const persona = opciones(filas(reply, 'persona'), 'valor_int');
  const formaPago = opciones(filas(reply, 'forma_pago'), 'valor_int');
  const estados = opciones(filas(reply, 'estados'), 'estado');
  const datos = filas(reply, 'data_tutor');
  let fila: FilaFiscal | null = null;
  if (datos.length > 0) {
    const r = datos[0];
    const f = {} as FilaFiscal;
    for (const k of CLAVES_FILA) f[k] = valor(r.get(k));
    fila = f;
  }
  return {
    persona,
    formaPago,
    estados,
    fila,
    opTutor: valor(reply.get('op_tutor')),
    tutor: valor(reply.get('tutor')),
    // A missing key disables the two fields, as any value but "" does.
    habilita: textoDe(reply.get('habilita')) === '',
  };
}

/** "SIN SELECCIÓN" leads the person types, but only when there are any. */
export function itemsPersona(persona: Opcion[]): Opcion[] {
  return persona.length > 0 ? [{ texto: 'SIN SELECCIÓN', valor: '0' }, ...persona] : [];
}

export function opcionesCfdi(rows: JsonObject[]): Opcion[] {
  return opciones(rows, 'clave');
}

const PATRON_RFC = /^([A-ZÑ\x26]{3,4}([0-9]{2})(0[1-9]|1[0-2])(0[1-9]|1[0-9]|2[0-9]|3[0-1])[A-Z|\d]{3})$/;

/** The RFC check: null when valid, else its message. Case-sensitive; "|" is a member of the last class. */
export function validaRfc(v: string | null | undefined): string | null {
  if (v === null || v === undefined || v === '') return CAMPO_VACIO;
  if (v.length < 12 || v.length > 13) return RFC_LONGITUD;
  if (!PATRON_RFC.test(v)) return RFC_FORMATO;
  return null;
}

export function validaNombre(v: string): string | null {
  return v === '' ? CAMPO_VACIO : null;
}

export function validaPersona(v: string | null | undefined): string | null {
  return v === null || v === undefined || v === '' || v === '0' ? SELECCIONE : null;
}

/** What the form holds when a save is pressed. */
export interface Formulario {
  nombre: string;
  rfc: string;
  numCuenta: string;
  calle: string;
  numInterior: string;
  numExterior: string;
  colonia: string;
  municipio: string;
  codigoPostal: string;
  personaSel: string;
  formaPagoSel: string;
  estadoSel: string;
  cfdiSel: string;
}

export interface Usuario {
  baseDatos: string;
  usuario: string;
  /** sent as stored, untrimmed */
  matricula: string;
}

const oNull = (v: string) => (v === '' ? 'NULL' : v);

/** The save's 29 fields in the server's order; texts as typed, "NULL" only for state, loaded state and account. */
export function camposRegistro(u: Usuario, opTutor: string, tutor: string, f: Formulario, c: Cargados): [string, string][] {
  return [
    ['BaseDatos', u.baseDatos],
    ['usuario', u.usuario],
    ['op_tutor', opTutor],
    ['matricula', u.matricula],
    ['tutor', tutor],
    ['usuarioTutor', 'NULL'],
    ['RFC', f.rfc],
    ['bitRFC', c.RFC],
    ['parentesco', '7'],
    ['calle', f.calle],
    ['bitCalle', c.calle],
    ['colonia', f.colonia],
    ['bitColonia', c.colonia],
    ['numeroExterior', f.numExterior],
    ['bitNumeroExterior', c.numero_exterior],
    ['numeroInterior', f.numInterior],
    ['bitNumeroInterior', c.numero_interior],
    ['municipio', f.municipio],
    ['bitMunicipio', c.municipio],
    ['estado', oNull(f.estadoSel)],
    ['bitEstado', oNull(c.estado)],
    ['codigoPost', f.codigoPostal],
    ['bitCodigoPost', c.codigo_postal],
    ['nombreFiscal', f.nombre],
    ['bitnombreFiscal', c.nombre_fiscal],
    ['formaPago', f.formaPagoSel],
    ['numCTA', oNull(f.numCuenta)],
    ['persona', f.personaSel],
    ['uso', f.cfdiSel],
  ];
}

export function consultaCarga(u: Usuario): Consulta {
  return new Consulta(
    [
      ['BaseDatos', u.baseDatos],
      ['matricula', u.matricula],
    ],
    urlServicio(URL_DATOS_FISCALES),
  );
}

export function consultaCfdi(u: Usuario, persona: string): Consulta {
  return new Consulta(
    [
      ['BaseDatos', u.baseDatos],
      ['matricula', u.matricula],
      ['persona', persona],
    ],
    urlServicio(URL_COMBO_CFDI),
  );
}

export function consultaRegistro(u: Usuario, opTutor: string, tutor: string, f: Formulario, c: Cargados): Consulta {
  return new Consulta(camposRegistro(u, opTutor, tutor, f, c), urlServicio(URL_REGISTRA));
}

export function consultaElimina(u: Usuario, tutor: string): Consulta {
  return new Consulta(
    [
      ['BaseDatos', u.baseDatos],
      ['usuario', u.usuario],
      ['matricula', u.matricula],
      ['tutor', tutor],
    ],
    urlServicio(URL_ELIMINA),
  );
}

export function consultaBusqueda(baseDatos: string, texto: string): Consulta {
  return new Consulta(
    [
      ['BaseDatos', baseDatos],
      ['valorBusqueda', texto],
      ['idCat', '1'],
    ],
    urlServicio(URL_BUSQUEDA_CATALOGO),
  );
}

export function consultaAlta(baseDatos: string, texto: string): Consulta {
  return new Consulta(
    [
      ['BaseDatos', baseDatos],
      ['txtValor', texto.toUpperCase()],
      ['txtIdCat', '1'],
    ],
    urlServicio(URL_ALTA_CATALOGO),
  );
}

/** A tax-data write succeeded only on the text "1": the number 1 is a refusal here. */
export function escrituraExitosa(reply: JsonObject): boolean {
  return reply.get('mensajeBD') === '1';
}

/** A catalogue add succeeded on "1" in text form, so the number 1 counts too. */
export function altaExitosa(reply: JsonObject): boolean {
  return textoDe(reply.get('mensajeBD')) === '1';
}
