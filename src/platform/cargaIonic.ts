let carga: Promise<unknown> | null = null;
let avisa: () => void = () => {};
const cargado = new Promise<void>((r) => (avisa = r));

/** Loads and sets up Ionic once; pages that use it render only after this settles. */
export function cargaIonic(): Promise<unknown> {
  carga ??= import('./ionic').then((m) => {
    avisa();
    return m;
  });
  return carga;
}

/** Loads Ionic once the frame being drawn now has painted. */
export function cargaIonicTrasPintar(): void {
  requestAnimationFrame(() => setTimeout(() => void cargaIonic(), 0));
}

/** Settles when Ionic has been set up, whoever asked for it. */
export function ionicCargado(): Promise<void> {
  return cargado;
}
