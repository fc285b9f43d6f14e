/*
 * Runs the user store against an in-memory device whose operations settle after uneven delays, so
 * a write that skipped the queue would show up as a wrong order. Each test builds its own store
 * instance rather than using the shared one, then checks two sides: what the getters answer at
 * once, and what the device holds after a flush. The later tests cover stored text that can't be
 * decoded and a device that fails while loading.
 */
import { SharedInfoUserClass, type KeyValueBackend } from './SharedInfoUser';

/** A device store whose operations finish late and out of order. */
function slowBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const ops: string[] = [];
  let n = 0;
  // The work runs when the timer fires, not when the call is made, so ops records completion
  // order. Two operations started together with delays of 7 and 1 ms would finish in reverse.
  const later = <T>(f: () => T): Promise<T> =>
    new Promise((r) => setTimeout(() => r(f()), [7, 1, 4, 0, 9, 2][n++ % 6]));
  const b: KeyValueBackend = {
    keys: () => later(() => [...data.keys()]),
    get: (k) => later(() => data.get(k) ?? null),
    set: (k, v) => later(() => { ops.push(`set ${k}`); data.set(k, v); }),
    remove: (k) => later(() => { data.delete(k); }),
    clear: () => later(() => { ops.push('clear'); data.clear(); }),
  };
  return { b, data, ops };
}

/**
 * Hands back the device's data and ops along with the store, so a test can look at the device
 * without going through the getters.
 */
async function store(initial: Record<string, string> = {}) {
  const dev = slowBackend(initial);
  const s = new SharedInfoUserClass();
  await s.initPrefs(dev.b);
  return { s, ...dev };
}

describe('user store', () => {
  it('a fresh installation reads the defaults', async () => {
    const { s } = await store();
    expect(s.usuarioInfo).toBe('');
    expect(s.texto('plantel')).toBe('');
    expect(s.listHijos).toEqual([]);
    expect(s.listNombHijos).toEqual([]);
    expect(s.nivelInfo).toBe(1);
    expect(s.recordarInfo).toBe(false);
  });

  it('a write is visible at once and reaches the device in call order', async () => {
    const { s, data, ops } = await store();
    s.usuarioInfo = 'ANA';
    s.nivelInfo = -1;
    s.recordarInfo = true;
    s.listHijos = ['A1', 'A2'];
    expect(s.usuarioInfo).toBe('ANA');
    expect(s.nivelInfo).toBe(-1);
    // The setters return before the device is written, so ops and data are complete only after the
    // flush.
    await s.info.flush();
    expect(ops).toEqual(['set usuario', 'set nivel', 'set recordar', 'set hijos']);
    expect(Object.fromEntries(data)).toEqual({ usuario: 'ANA', nivel: '-1', recordar: 'true', hijos: '["A1","A2"]' });
  });

  // The two writes before the clear must not land after it, or OLD would come back on the next
  // start. The initial recordar shows that loaded keys go as well, not just those set in this run.
  it('a clear is never overtaken by an earlier write', async () => {
    const { s, data, ops } = await store({ recordar: 'true' });
    s.usuarioInfo = 'OLD';
    s.plantel = '2';
    await s.clear();
    s.usuarioInfo = 'NEW';
    await s.info.flush();
    expect(ops).toEqual(['set usuario', 'set plantel', 'clear', 'set usuario']);
    expect(Object.fromEntries(data)).toEqual({ usuario: 'NEW' });
    expect(s.recordarInfo).toBe(false);
  });

  it('values survive a restart', async () => {
    const first = await store();
    first.s.recordarInfo = true;
    first.s.nivelInfo = -1;
    first.s.listNombHijos = ['MARÍA', 'JOSÉ "P"'];
    await first.s.info.flush();
    // A second instance has its own memory, so what it reads can only come from the text the first
    // one left on the device.
    const again = new SharedInfoUserClass();
    await again.initPrefs(first.b);
    expect(again.recordarInfo).toBe(true);
    expect(again.nivelInfo).toBe(-1);
    expect(again.listNombHijos).toEqual(['MARÍA', 'JOSÉ "P"']);
  });

  // The first two fail the integer pattern and "yes" is neither true nor false. [1,2] is valid
  // JSON but its items are not text. Each getter then gives its default.
  it.each([
    ['nivel', 'abc', (s: SharedInfoUserClass) => s.nivelInfo, 1],
    ['nivel', '1.5', (s: SharedInfoUserClass) => s.nivelInfo, 1],
    ['recordar', 'yes', (s: SharedInfoUserClass) => s.recordarInfo, false],
    ['hijos', '[1,2]', (s: SharedInfoUserClass) => s.listHijos, []],
    ['hijos', 'not json', (s: SharedInfoUserClass) => s.listHijos, []],
  ])('a stored %s of %j that cannot be decoded reads as absent', async (key, raw, read, expected) => {
    const { s } = await store({ [key]: raw });
    expect(read(s)).toEqual(expected);
  });

  it('a value the device cannot read does not stop start-up', async () => {
    const dev = slowBackend({ usuario: 'ANA', plantel: '1' });
    // Only the read of usuario rejects; plantel still loading shows that the loop goes on past a
    // failed key.
    const b: KeyValueBackend = { ...dev.b, get: (k) => (k === 'usuario' ? Promise.reject(new Error('io')) : dev.b.get(k)) };
    const s = new SharedInfoUserClass();
    await s.initPrefs(b);
    expect(s.usuarioInfo).toBe('');
    expect(s.plantel).toBe('1');
  });

  it('a device store that cannot list its keys starts empty and still takes writes', async () => {
    const dev = slowBackend({ usuario: 'ANA', recordar: 'true' });
    const b: KeyValueBackend = { ...dev.b, keys: () => Promise.reject(new Error('SecurityError')) };
    const s = new SharedInfoUserClass();
    await s.initPrefs(b);
    expect(s.usuarioInfo).toBe('');
    expect(s.recordarInfo).toBe(false);
    s.usuarioInfo = 'LUIS';
    expect(s.usuarioInfo).toBe('LUIS');
  });

  it('colorbase is 0xFF75C928 every time', async () => {
    const { s } = await store();
    expect(s.colorbase()).toBe(0xff75c928);
    expect(s.colorbase()).toBe(s.colorbase());
  });
});
