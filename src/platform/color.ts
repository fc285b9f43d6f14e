/** 0xAARRGGBB to a CSS colour. */
export function argb(c: number): string {
  // Alpha is the top byte, scaled to 0–1.
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  // Three decimals keep the text short: 0x80 gives 128 / 255, written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export const ACENTO = 0xff75c928;
export const colores = {
  blanco: 0xffffffff,
  negro: 0xff000000,
  gris: 0xff9e9e9e,
  rojo: 0xfff44336,
  verde: 0xff4caf50,
  ambar: 0xffffc107,
  verdeOscuro: 0xff2e7d32,
} as const;
