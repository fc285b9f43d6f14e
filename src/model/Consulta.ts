import { config } from '../config';

/** One request: ordered form fields and the full endpoint address. */
export class Consulta {
  readonly parametros: Map<string, unknown>;
  readonly url: string;

  constructor(parametros: Map<string, unknown> | Iterable<[string, unknown]>, url: string) {
    this.parametros = new Map(parametros);
    this.url = url;
  }
}

/** Endpoint address under the school-service base address. */
export function urlServicio(path: string): string {
  return config.baseUrl + path;
}
