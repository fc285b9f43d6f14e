// Our navigator: a stack of pages by route name. Lower pages stay mounted
// (their state survives) but are hidden and inert.
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { ChangeNotifier } from '../providers/changeNotifier';

/**
 * Called again for each push or replace by name, so every opening gets its own element.
 */
export type PageBuilder = () => ReactElement;
export type RouteTable = Map<string, PageBuilder>;

/**
 * One place in the stack. key is the React key, name is null for a page opened by element, and
 * resolve settles the promise of the push that opened this place, even after a replace.
 */
export interface Entry {
  key: number;
  name: string | null;
  argument: unknown;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

export class NavigatorStore extends ChangeNotifier {
  private stack: Entry[] = [];
  private nextKey = 1;

  constructor(private readonly routes: RouteTable, initialRoute: string, initialArgument?: unknown) {
    super();
    // Throws for an unknown initial route. Nobody waits on the first page, so its resolve does
    // nothing.
    this.stack = [this.entry(initialRoute, this.build(initialRoute), initialArgument)];
  }

  get entries(): readonly Entry[] {
    return this.stack;
  }

  private build(name: string): ReactElement {
    const b = this.routes.get(name);
    if (!b) throw new UnknownRouteError(name);
    return b();
  }

  private entry(name: string | null, element: ReactElement, argument: unknown, resolve: (r: unknown) => void = () => {}): Entry {
    // Keys aren't reused within a store, so replacing a page with another of the same name mounts
    // it afresh instead of keeping the old state.
    return { key: this.nextKey++, name, argument, element, resolve };
  }

  /** Throws synchronously for an unknown name; the stack is then unchanged. */
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    // Built before pushEntry touches the stack, and outside the promise, so an unknown name throws
    // to the caller instead of rejecting.
    const element = this.build(name);
    return this.pushEntry(name, element, argument);
  }

  push<T = unknown>(element: ReactElement, argument?: unknown): Promise<T | undefined> {
    return this.pushEntry(null, element, argument);
  }

  private pushEntry<T>(name: string | null, element: ReactElement, argument: unknown): Promise<T | undefined> {
    // The executor runs at once, so the new page is already on the stack and listeners have been
    // told when the promise is returned.
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.entry(name, element, argument, resolve as (r: unknown) => void)];
      this.notifyListeners();
    });
  }

  replaceNamed(name: string, argument?: unknown): void {
    const element = this.build(name);
    this.replaceEntry(name, element, argument);
  }

  replace(element: ReactElement, argument?: unknown): void {
    this.replaceEntry(null, element, argument);
  }

  private replaceEntry(name: string | null, element: ReactElement, argument: unknown): void {
    const old = this.stack[this.stack.length - 1];
    // The waiter moves on to the new entry. Dropping it would leave the pusher's promise pending
    // for good.
    this.stack = [...this.stack.slice(0, -1), this.entry(name, element, argument, old?.resolve)];
    this.notifyListeners();
  }

  /** True while the entry with this key is the top page. */
  esTope(key: number): boolean {
    return this.stack[this.stack.length - 1]?.key === key;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page; its pusher's promise gets the result. The last page stays. */
  pop(result?: unknown): boolean {
    // false tells the caller there was nothing to close; NavigatorView takes it as the moment to
    // exit.
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    // Resolved after the stack has shrunk, so code awaiting the push sees the pusher's page on top
    // again. With no result it gets undefined.
    top.resolve(result);
    return true;
  }
}

export const NavigatorContext = createContext<NavigatorStore | null>(null);

export interface PageInfo {
  entry: Entry;
  visible: boolean;
}
export const PageContext = createContext<PageInfo | null>(null);

export function useNavigator(): NavigatorStore {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('navigator not installed');
  return n;
}

/** The argument the page's route was opened with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  // T is the caller's word and isn't checked at run time. Outside a page the result is undefined.
  return useContext(PageContext)?.entry.argument as T | undefined;
}

/** True while the page is the top of the stack. */
export function usePageVisible(): boolean {
  return useContext(PageContext)?.visible ?? true;
}

/**
 * A check for replies that arrive late: true while this page is the top of
 * the stack. A page that was covered, closed or replaced opens no dialog and
 * navigates nowhere. Outside a page (component tests) it is always true.
 */
export function useEsTope(): () => boolean {
  const nav = useContext(NavigatorContext);
  const key = useContext(PageContext)?.entry.key;
  return useCallback(() => nav === null || key === undefined || nav.esTope(key), [nav, key]);
}

function useStack(store: NavigatorStore): readonly Entry[] {
  // The version number is the snapshot that triggers a render; the entries are then read from the
  // store. Both methods are handed over detached, so they must work without being called on the
  // store.
  useSyncExternalStore(store.addListener, store.getVersion);
  return store.entries;
}

interface BackButtonEvent extends CustomEvent {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

export function NavigatorView({ store, onExit }: { store: NavigatorStore; onExit: () => void }) {
  const entries = useStack(store);
  const exitRef = useRef(onExit);
  // Refreshed on each render so the back handler calls the latest onExit, without the effect
  // having to subscribe again.
  exitRef.current = onExit;

  useEffect(() => {
    // Ionic's overlays and menu take the back button first (higher priority).
    const h = (ev: Event) => {
      // The event only collects handlers; this one runs later, if Ionic picks it. A page closed
      // this way gives its pusher undefined.
      (ev as BackButtonEvent).detail.register(0, () => {
        if (!store.pop()) exitRef.current();
      });
    };
    document.addEventListener('ionBackButton', h);
    return () => document.removeEventListener('ionBackButton', h);
  }, [store]);

  return (
    <div className="zov-nav">
      {entries.map((e, i) => {
        // With three entries only index 2 is visible. The enter class needs more than one entry,
        // so a page standing alone doesn't get it.
        const visible = i === entries.length - 1;
        return (
          <div
            key={e.key}
            className={'zov-page' + (visible && entries.length > 1 ? ' zov-page-enter' : '')}
            style={visible ? undefined : { visibility: 'hidden' }}
            aria-hidden={visible ? undefined : true}
            inert={!visible}
            data-route={e.name ?? ''}
          >
            <PageContext.Provider value={{ entry: e, visible }}>{e.element}</PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
