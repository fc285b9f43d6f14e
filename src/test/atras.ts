// The device's back press for unit tests, as Ionic hands it out: every
// listener registers a handler with a priority, and the highest one runs.
export function atras(): void {
  const handlers: [number, () => void][] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, f: () => void) => handlers.push([p, f]) } }));
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}
