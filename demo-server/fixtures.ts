import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads a fixture file anew (so a reset starts from the file). */
export function fixture<T = unknown>(name: string): T {
  const p = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(p, 'utf8')) as T;
}

/** Raw fixture text, for replies whose key order must survive untouched. */
export function fixtureTexto(name: string): string {
  const p = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
  return readFileSync(p, 'utf8');
}

export interface Cuenta {
  usuario: string;
  contrasena: string;
  Perfil: string;
  Usuario: string;
  [k: string]: unknown;
}

export interface Usuarios {
  planteles: { id_plantel: string; plantel: string }[];
  cuentas: Cuenta[];
  descPlantel: Record<string, string>;
  nombreEscuela: string;
}

/** Passwords changed through the demo's password page, by upper-cased user name, until the next reset. */
export const contrasenasCambiadas = new Map<string, string>();

/** The demo account for a user name, as the real service matches it (case-insensitive). */
export function cuentaDe(usuario: string): Cuenta | undefined {
  const u = usuario.trim().toUpperCase();
  const c = fixture<Usuarios>('usuarios.json').cuentas.find((x) => x.usuario.toUpperCase() === u);
  const cambiada = contrasenasCambiadas.get(u);
  if (c && cambiada !== undefined) c.contrasena = cambiada;
  return c;
}
