// The colour of a calendar event as the server writes it ("#4CAF50", "abc", "ff4caf50", "").

const BLANCO = 0xffffffff;

/**
 * An opaque 0xAARRGGBB colour from the server's text: every "#" removed,
 * nothing left is white, three digits are doubled (1a2 → 11aa22), and only
 * the last six digits count. A text that is not hexadecimal gives white
 * rather than breaking the page.
 */
export function parseColor(texto: string): number {
  let t = texto.replace(/#/g, '').trim();
  if (t === '') t = 'ffffff';
  if (t.length === 3) t = t[0] + t[0] + t[1] + t[1] + t[2] + t[2];
  if (!/^[0-9a-fA-F]+$/.test(t)) return BLANCO;
  return (0xff000000 | parseInt(t.slice(-6), 16)) >>> 0;
}
