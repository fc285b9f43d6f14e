import { createContext, useContext, useSyncExternalStore } from 'react';

/** Listeners plus a version counter, so a notify with an unchanged value still redraws. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

type Ctor<T> = abstract new (...args: never[]) => T;

/** The root's holders, found by type. Each is made the first time it is asked for. */
export class Holders {
  private made = new Map<unknown, unknown>();
  constructor(private readonly factories: Map<unknown, () => unknown>) {}

  get<T>(type: Ctor<T>): T {
    let v = this.made.get(type) as T | undefined;
    if (v === undefined) {
      const f = this.factories.get(type);
      if (!f) throw new Error(`holder not installed: ${type.name}`);
      v = f() as T;
      this.made.set(type, v);
    }
    return v;
  }

  dispose(): void {
    for (const v of this.made.values()) if (v instanceof ChangeNotifier) v.dispose();
    this.made.clear();
  }
}

export const HoldersContext = createContext<Holders | null>(null);

function useHolders(): Holders {
  const h = useContext(HoldersContext);
  if (!h) throw new Error('holders not installed');
  return h;
}

/** Looks a holder up by type; with listen, the caller redraws on every notify. */
export function useProvider<T extends ChangeNotifier>(type: Ctor<T>, listen = true): T {
  const holder = useHolders().get(type);
  useSyncExternalStore(
    listen ? holder.addListener : noopSubscribe,
    listen ? holder.getVersion : zero,
  );
  return holder;
}

const noopSubscribe = () => () => {};
const zero = () => 0;
