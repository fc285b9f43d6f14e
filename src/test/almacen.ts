// The user store for unit tests: the app's singleton over an in-memory device
// store, so nothing touches the platform's preferences.
import { SharedInfoUser, type KeyValueBackend, type SharedInfoUserClass } from '../providers/SharedInfoUser';

/** A device store holding `valores` that forgets every write. */
export function almacenMemoria(valores: Record<string, string> = {}): KeyValueBackend {
  return {
    keys: () => Promise.resolve(Object.keys(valores)),
    get: (k) => Promise.resolve(valores[k] ?? null),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
    clear: () => Promise.resolve(),
  };
}

/** Loads `SharedInfoUser()` from an in-memory device store holding `valores`. */
export async function iniciaAlmacen(valores: Record<string, string> = {}): Promise<SharedInfoUserClass> {
  const info = SharedInfoUser();
  await info.initPrefs(almacenMemoria(valores));
  return info;
}
