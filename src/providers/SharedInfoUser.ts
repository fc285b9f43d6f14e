// The user store: everything the app remembers about the logged-in user.
// All values live in memory after initPrefs(); the device copy is written in
// the background through one queue, in call order.
import { Preferences } from '@capacitor/preferences';
import { log } from '../platform/logger';

/**
 * A device store of text keys and text values; PrefsStore turns numbers, flags and lists into text
 * before they get here. A null from get means the key has no value, and load() skips it.
 */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const preferencesBackend: KeyValueBackend = {
  async keys() { return (await Preferences.keys()).keys; },
  async get(key) { return (await Preferences.get({ key })).value; },
  async set(key, value) { await Preferences.set({ key, value }); },
  async remove(key) { await Preferences.remove({ key }); },
  async clear() { await Preferences.clear(); },
};

/** The platform store as the app sees it: typed values over the in-memory copy. */
export class PrefsStore {
  /**
   * Holds the same raw text as the device, not decoded values; the typed getters decode on every
   * read.
   */
  private mem = new Map<string, string>();
  /**
   * The tail of a chain to which persist() adds one link per write. Each link catches its own
   * failure, so flush() and clear() resolve even when a device write failed.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  async load(): Promise<void> {
    let keys: string[];
    try {
      keys = await this.backend.keys();
    } catch (e) {
      // A device store that can't be read (storage blocked) starts empty
      // rather than keeping the app from starting.
      log('preferencias: ' + String(e));
      keys = [];
    }
    // Filled aside and swapped in at the end, one key at a time, so the map in use is replaced in
    // a single step.
    const mem = new Map<string, string>();
    for (const k of keys) {
      try {
        const v = await this.backend.get(k);
        if (v !== null) mem.set(k, v);
      } catch {
        // An unreadable value reads as absent; it must not stop start-up.
      }
    }
    this.mem = mem;
  }

  /**
   * Takes a function rather than a promise, so that the operation starts only once the earlier
   * ones have settled. The catch on each link keeps one failed write from blocking those behind
   * it; memory then holds the new value while the failure is only logged.
   */
  private persist(op: () => Promise<void>): void {
    this.queue = this.queue.then(op).catch((e: unknown) => log('preferencias: ' + String(e)));
  }

  /** Resolves once every write queued so far has reached the device. */
  flush(): Promise<void> {
    return this.queue;
  }

  getString(key: string): string | null {
    return this.mem.get(key) ?? null;
  }
  /**
   * Lists are stored as JSON text. One item that isn't text rejects the whole list: ["A1","A2"] is
   * returned, [1,2] gives null.
   */
  getStringList(key: string): string[] | null {
    const raw = this.mem.get(key);
    if (raw === undefined) return null;
    try {
      const v: unknown = JSON.parse(raw);
      if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
    } catch {
      // fall through: undecodable reads as absent
    }
    return null;
  }
  /**
   * Accepts an optional minus sign and digits only, so "1.5" and "" give null. Digits beyond the
   * safe range do too: "9007199254740993" would be rounded to 9007199254740992, so null is
   * returned instead of a changed number.
   */
  getInt(key: string): number | null {
    const raw = this.mem.get(key);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return null;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : null;
  }
  getBool(key: string): boolean | null {
    const raw = this.mem.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  /**
   * Memory changes before the call returns and the device follows through the queue, which is why
   * a getter sees a value straight after its setter.
   */
  private put(key: string, raw: string): void {
    this.mem.set(key, raw);
    this.persist(() => this.backend.set(key, raw));
  }
  setString(key: string, v: string): void { this.put(key, v); }
  setStringList(key: string, v: readonly string[]): void { this.put(key, JSON.stringify([...v])); }
  /**
   * Drops the fraction toward zero, so 2.9 is stored as "2" and -2.9 as "-2". NaN is stored as
   * "NaN", which getInt() reads as null.
   */
  setInt(key: string, v: number): void { this.put(key, String(Math.trunc(v))); }
  setBool(key: string, v: boolean): void { this.put(key, v ? 'true' : 'false'); }

  /**
   * Memory is empty at once, while the device clear waits behind the writes already queued. A
   * value set right after this call is queued behind the clear and so survives it, even if the
   * caller doesn't await.
   */
  clear(): Promise<void> {
    this.mem.clear();
    this.persist(() => this.backend.clear());
    return this.queue;
  }
}

/**
 * Gives the stored keys typed names and replaces null with a default, so callers never handle a
 * missing value themselves. All access passes through info, so initPrefs() must have finished
 * first.
 */
export class SharedInfoUserClass {
  private _info: PrefsStore | null = null;

  async initPrefs(backend: KeyValueBackend = preferencesBackend): Promise<void> {
    const store = new PrefsStore(backend);
    await store.load();
    // Assigned only after loading ends: until then the getters throw instead of answering with
    // defaults that look like real values.
    this._info = store;
  }

  get info(): PrefsStore {
    if (!this._info) throw new Error('SharedInfoUser: initPrefs not done');
    return this._info;
  }

  /** Direct read of a text key; "" when absent. */
  texto(key: string): string {
    return this.info.getString(key) ?? '';
  }
  setTexto(key: string, v: string): void {
    this.info.setString(key, v);
  }
  /** Removes every key; the returned promise settles when the device copy is cleared too. */
  clear(): Promise<void> {
    return this.info.clear();
  }

  /**
   * The result is the positive number 4285909288, above the signed 32-bit range; a bitwise
   * operator applied to it would give a signed result.
   */
  colorbase(): number {
    return parseInt('0xff75c928'.slice(2), 16);
  }

  private t(key: string): string { return this.texto(key); }
  private s(key: string, v: string): void { this.info.setString(key, v); }

  /**
   * The key text is the name on the device and often differs from the property, as with
   * carreraInfo and carreraAl. Changing a key makes values already saved under the old one read as
   * absent.
   */
  get usuarioInfo(): string { return this.t('usuario'); }
  set usuarioInfo(v: string) { this.s('usuario', v); }
  set usuarioEncInfo(v: string) { this.s('usuario_enc', v); }
  get perfilInfo(): string { return this.t('perfil'); }
  set perfilInfo(v: string) { this.s('perfil', v); }
  get maestroInfo(): string { return this.t('maestro'); }
  set maestroInfo(v: string) { this.s('maestro', v); }
  get matriculaInfo(): string { return this.t('matricula'); }
  set matriculaInfo(v: string) { this.s('matricula', v); }
  get baseDatos(): string { return this.t('base_datos'); }
  set baseDatos(v: string) { this.s('base_datos', v); }
  get baseDatosEnc(): string { return this.t('base_datos_enc'); }
  set baseDatosEnc(v: string) { this.s('base_datos_enc', v); }
  set servidor(v: string) { this.s('servidor', v); }
  get servidorEnc(): string { return this.t('servidor_enc'); }
  set servidorEnc(v: string) { this.s('servidor_enc', v); }
  set directorio(v: string) { this.s('directorio', v); }
  get directorioEnc(): string { return this.t('directorio_enc'); }
  set directorioEnc(v: string) { this.s('directorio_enc', v); }
  set rutaRep(v: string) { this.s('ruta_rep', v); }
  set rutaRepEnc(v: string) { this.s('ruta_rep_enc', v); }
  get plantel(): string { return this.t('plantel'); }
  set plantel(v: string) { this.s('plantel', v); }
  get plantelReportes(): string { return this.t('plantelReportes'); }
  set plantelReportes(v: string) { this.s('plantelReportes', v); }
  set plantelReportesEnc(v: string) { this.s('plantelReportesEc', v); }
  get plantelNomb(): string { return this.t('plantelNomb'); }
  set plantelNomb(v: string) { this.s('plantelNomb', v); }
  set escuelaNomb(v: string) { this.s('escuelaNomb', v); }
  get nombreInfo(): string { return this.t('nombre'); }
  set nombreInfo(v: string) { this.s('nombre', v); }
  get carreraInfo(): string { return this.t('carreraAl'); }
  set carreraInfo(v: string) { this.s('carreraAl', v); }
  get telEmerInfo(): string { return this.t('telEmer'); }
  set telEmerInfo(v: string) { this.s('telEmer', v); }
  get tipoSanginioInfo(): string { return this.t('tipoSanginio'); }
  set tipoSanginioInfo(v: string) { this.s('tipoSanginio', v); }
  get vigenciaCredenciaInfo(): string { return this.t('vigenciaCred'); }
  set vigenciaCredenciaInfo(v: string) { this.s('vigenciaCred', v); }
  get imagenRutaInfo(): string { return this.t('imagenRuta'); }
  set imagenRutaInfo(v: string) { this.s('imagenRuta', v); }
  /**
   * Each read parses the JSON again and returns a new array, so pushing to it changes nothing in
   * the store. Assign the whole list to save a change.
   */
  get listHijos(): string[] { return this.info.getStringList('hijos') ?? []; }
  set listHijos(v: string[]) { this.info.setStringList('hijos', v); }
  get listNombHijos(): string[] { return this.info.getStringList('nombhijos') ?? []; }
  set listNombHijos(v: string[]) { this.info.setStringList('nombhijos', v); }
  /**
   * A missing or undecodable level also reads as 1, so callers can't tell it from a stored 1.
   */
  get nivelInfo(): number { return this.info.getInt('nivel') ?? 1; }
  set nivelInfo(v: number) { this.info.setInt('nivel', v); }
  get recordarInfo(): boolean { return this.info.getBool('recordar') ?? false; }
  set recordarInfo(v: boolean) { this.info.setBool('recordar', v); }
}

/**
 * Created on import but not loaded: initPrefs() has to run on this instance before the first read
 * or write.
 */
const _instancia = new SharedInfoUserClass();

/** The one user store of the process. */
export function SharedInfoUser(): SharedInfoUserClass {
  return _instancia;
}
