// Server access: every read and write of the app goes through here.
import { Consulta } from '../model/Consulta';
import { decodeReply } from '../platform/charset';
import { transport, type HttpReply } from '../platform/http';
import { isJsonObject, parseJsonOrdered, type JsonObject, type JsonValue } from '../platform/json';
import { enmascaraCuerpo, log, textoCampos } from '../platform/logger';

export type { JsonObject, JsonValue };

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
    let value: JsonValue;
    try {
      value = parseJsonOrdered(body);
    } catch {
      throw new Error('Error conversion datos');
    }
    if (!isJsonObject(value)) throw new Error('Error conversion datos');
    const map: JsonObject = new Map(value);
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

  ejecucionIncorrecta(map: JsonObject): boolean {
    if (!map.has('resultado')) return false;
    const v = map.get('resultado');
    if (v === null || v === undefined) return false;
    return v === 0 || v === '0';
  }
}
