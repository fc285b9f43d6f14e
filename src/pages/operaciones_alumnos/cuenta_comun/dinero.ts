// Amounts of the statement and invoicing pages: money as the school prints it,
// and numbers written back into payment addresses as the server expects them.
import { textoDe } from '../../../platform/datos';
import type { JsonValue } from '../../../platform/json';

// "#,##0.00" with en-US grouping; a negative keeps its sign after the "$".
const FORMATO = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});

/** "$" and the amount: 1500 → "$1,500.00", -20 → "$-20.00". */
export function formatoDinero(n: number): string {
  return '$' + FORMATO.format(n);
}

/**
 * A plain decimal as the service writes amounts: digits with an optional
 * point and sign, blanks around allowed; a JSON number counts too. Group
 * separators ("1,400.00"), exponents, "NaN" and the empty text do not.
 */
export function decimalPlano(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** A money cell: the amount formatted, or the server's text as it came when it is no plain decimal. */
export function dineroDe(v: JsonValue | undefined): string {
  const n = decimalPlano(v);
  if (n !== null) return formatoDinero(n);
  return v === undefined || v === null ? '' : textoDe(v).trim();
}

/**
 * A number as the payment pages read it: the shortest text that reads back
 * as the same double, whole values with ".0" (1500 → "1500.0",
 * 0.30 − 0.10 → "0.19999999999999998").
 */
export function textoNumero(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const t = String(n);
  return /^-?\d+$/.test(t) ? t + '.0' : t;
}

/** Alignment of an amount column by its key: amounts to the right, anything else to the left. */
export function _alineacionTabla(clave: string): 'izquierda' | 'derecha' {
  return ['importe', 'recargos', 'descuento', 'beca', 'total'].includes(clave) ? 'derecha' : 'izquierda';
}
