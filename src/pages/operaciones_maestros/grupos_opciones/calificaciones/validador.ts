// Checks on a typed grade, with the server's own messages.

/** A decimal number written as text (blanks around it allowed); anything else is null. */
export function decimalEstricto(t: string): number | null {
  const s = t.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** The bounds test; null means valid. A bound that can't be read lets only "np" or "/" through. */
export function valida_calificacion(t: string, maxCal: string, minCal: string): string | null {
  const valor = decimalEstricto(t);
  const max = decimalEstricto(maxCal);
  if (valor !== null && max !== null) {
    if (valor > max) return 'Max ' + maxCal;
    const min = decimalEstricto(minCal);
    if (min !== null) {
      if (valor < min) return 'Min ' + minCal + ' ';
      return null;
    }
  }
  return t === 'np' || t === 'NP' || t === '/' ? null : '/';
}

export interface ReglasCalif {
  maxCal: string;
  minCal: string;
  /** every character a typed grade may hold; null when the server sent none */
  sNumerosPer: string | null;
}

/** The field validator: "" is valid; a character the server doesn't allow is "Error". */
export function validaCalificacion(t: string, r: ReglasCalif): string | null {
  if (t === '') return null;
  if (r.sNumerosPer !== null) {
    const permitidos = r.sNumerosPer;
    for (const ch of t.trim()) if (!permitidos.includes(ch)) return 'Error';
  }
  return valida_calificacion(t, r.maxCal, r.minCal);
}
