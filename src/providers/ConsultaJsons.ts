// Server access: every read and write of the app goes through here.
import { Consulta } from '../model/Consulta';
import { decodeReply } from '../platform/charset';
import { transport, type HttpReply } from '../platform/http';
import { isJsonObject, parseJsonOrdered, type JsonObject, type JsonValue } from '../platform/json';
import { enmascaraCuerpo, log, textoCampos } from '../platform/logger';
import { enteroEstricto, textoEstricto } from '../platform/datos';
import { SharedInfoUser } from './SharedInfoUser';

export type { JsonObject, JsonValue };

/** An icon of the login failure dialog: a Font Awesome solid glyph. */
export interface IconoAlerta {
  code: number;
  size: number;
  color: number;
}

/** What the login steps show when the server does not answer 200. */
export interface AlertaLogin {
  titulo: string;
  mensaje: string;
  icono: IconoAlerta;
}

/** Shows a login failure dialog without waiting for it to close. */
export type MostrarAlerta = (alerta: AlertaLogin) => void;

const TRIANGULO: IconoAlerta = { code: 0xf071, size: 50, color: 0xfff44336 };

/** A reply body that must be one JSON object. */
function objetoDe(body: string): JsonObject {
  let value: JsonValue;
  try {
    value = parseJsonOrdered(body);
  } catch {
    throw new Error('Error conversion datos');
  }
  if (!isJsonObject(value)) throw new Error('Error conversion datos');
  return value;
}

/** The reply of a login step as an object, with its strict verdict. */
function veredicto(body: string): { map: JsonObject; valido: number } {
  const value = objetoDe(body);
  // "Valido" must be text holding an integer: the number 1 or "1abc" is not a verdict.
  const valido = enteroEstricto(textoEstricto(value.get('Valido'), 'Valido'));
  if (valido === null) throw new Error('Valido no es un entero');
  return { map: value, valido };
}

function texto(map: JsonObject, key: string): string {
  return textoEstricto(map.get(key), key);
}

function campoConsulta(consulta: Consulta, key: string): string {
  const v = consulta.parametros.get(key);
  return typeof v === 'string' ? v : '';
}

export interface RespuestaTexto {
  status: number;
  body: string;
}

function camposTexto(consulta: Consulta): [string, string][] {
  const out: [string, string][] = [];
  for (const [k, v] of consulta.parametros) {
    // Only text goes on the wire; anything else is a caller's fault.
    if (typeof v !== 'string') throw new TypeError(`campo ${k} no es texto`);
    out.push([k, v]);
  }
  return out;
}

export class ConsultaJsons {
  /** POSTs the fields and decodes the reply text; no logging. */
  async enviar(consulta: Consulta): Promise<RespuestaTexto> {
    const fields = camposTexto(consulta);
    new URL(consulta.url);
    const reply: HttpReply = await transport().post(consulta.url, fields);
    return { status: reply.status, body: decodeReply(reply.bytes, reply.contentType) };
  }

  async jsonFromDataBaseMap(consulta: Consulta): Promise<JsonObject> {
    const { status, body } = await this.enviar(consulta);
    log('*'.repeat(33));
    log(textoCampos(consulta.parametros));
    log(consulta.url);
    log(String(status));
    log(enmascaraCuerpo(body));
    log(String(status));
    if (status !== 200) throw new Error('Error');
    if (body === '') return new Map();
    const map = objetoDe(body);
    if (this.ejecucionIncorrecta(map)) throw new Error('Error conversion datos');
    return map;
  }

  async jsonFromDataBaseList(consulta: Consulta): Promise<JsonObject[]> {
    const { status, body } = await this.enviar(consulta);
    log('*'.repeat(36));
    log('Datos Enviados: ' + textoCampos(consulta.parametros));
    log('Respuesta Servidor: ' + enmascaraCuerpo(body));
    log(String(status));
    if (status !== 200) throw new Error(`status ${status}.`);
    if (body === '') return [];
    let value: JsonValue;
    try {
      value = parseJsonOrdered(body);
    } catch {
      throw new Error('Error conversion datos');
    }
    if (!Array.isArray(value) || !value.every(isJsonObject)) throw new Error('Error conversion datos');
    return value.map((row) => new Map(row as JsonObject));
  }

  /**
   * Login step one. Empties the user store first, so nothing of an earlier
   * user survives; on acceptance stores the identity and database values.
   * Result: the server's verdict (1 = accepted), or 0 without status 200.
   */
  async validaUsuario(consulta: Consulta, mostrar: MostrarAlerta): Promise<number> {
    const info = SharedInfoUser();
    await info.clear();
    const { status, body } = await this.enviar(consulta);
    log(textoCampos(consulta.parametros));
    log(enmascaraCuerpo(body));
    if (status !== 200) {
      this._mostrarAlert(mostrar, TRIANGULO);
      return 0;
    }
    const { map, valido } = veredicto(body);
    if (valido === 1) {
      // In this order: a reply missing a later value leaves the earlier ones stored.
      info.usuarioInfo = texto(map, 'Usuario').toUpperCase();
      info.usuarioEncInfo = texto(map, 'UsuarioEc');
      info.perfilInfo = texto(map, 'Perfil');
      if (info.perfilInfo === 'MAESTRO') info.maestroInfo = texto(map, 'Usuario');
      info.baseDatos = texto(map, 'baseDatos');
      info.baseDatosEnc = texto(map, 'baseDatosEc');
      info.plantelReportes = campoConsulta(consulta, 'idplantel');
    }
    return valido;
  }

  /**
   * Login step two. Logs nothing: the request carries the password.
   * Result: the server's verdict (1 = accepted), or 0 without status 200.
   */
  async validaClave(consulta: Consulta, mostrar: MostrarAlerta): Promise<number> {
    const info = SharedInfoUser();
    const { status, body } = await this.enviar(consulta);
    if (status !== 200) {
      this._mostrarAlert(mostrar, TRIANGULO);
      return 0;
    }
    const { map, valido } = veredicto(body);
    if (valido === 1) {
      info.servidor = texto(map, 'servidor');
      info.servidorEnc = texto(map, 'servidorEnc');
      info.directorio = texto(map, 'directorio');
      info.directorioEnc = texto(map, 'directorioEnc');
      info.rutaRepEnc = texto(map, 'rutaRepEc');
      info.rutaRep = texto(map, 'rutaRep');
      const perfil = info.perfilInfo;
      let plantel = true;
      if (perfil === 'ALUMNOS') {
        const nivel = enteroEstricto(texto(map, 'nivel'));
        if (nivel === null) throw new Error('nivel no es un entero');
        info.nivelInfo = nivel;
      } else if (perfil === 'PADRES') {
        info.baseDatos = texto(map, 'baseDatos');
      } else if (perfil !== 'MAESTRO') {
        plantel = false;
      }
      if (plantel) {
        info.plantelReportes = campoConsulta(consulta, 'idplantel');
        info.plantelReportesEnc = texto(map, 'id_plantelEc');
        info.plantelNomb = texto(map, 'DescPlantel');
        info.escuelaNomb = texto(map, 'nombre_escuela');
      }
    }
    return valido;
  }

  /** The login failure dialog; shown without waiting, so the page's own dialog can stack above it. */
  _mostrarAlert(mostrar: MostrarAlerta, icono: IconoAlerta): void {
    mostrar({ titulo: 'No se pudo iniciar sesión', mensaje: 'Lo sentimos no se pudieron enviar los datos', icono });
  }

  ejecucionIncorrecta(map: JsonObject): boolean {
    if (!map.has('resultado')) return false;
    const v = map.get('resultado');
    if (v === null || v === undefined) return false;
    return v === 0 || v === '0';
  }
}
