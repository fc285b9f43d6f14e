// The statement page's state and requests: what the payment flow and the
// print sheet read (name, grade, acceptance, payment methods, level, cycle).
import { textoDe, textoVacio } from '../../../platform/datos';
import type { JsonObject, JsonValue } from '../../../platform/json';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { filasODe } from '../cuenta_comun/ciclos';
import { camposTabla, consultaCuenta as consulta, identidad } from '../cuenta_comun/consultas';
import { decimalPlano } from '../cuenta_comun/dinero';
import { EstadoNivelCiclo } from '../cuenta_comun/nivelCiclo';

export { _consultaCiclos } from '../cuenta_comun/consultas';

export class EstadoCuentaState extends EstadoNivelCiclo {
  nombre = '';
  grado = '';
  /** "1" accepted, "0" not yet, anything else: not known */
  acepto = '';
  aceptoPor = '';
  aceptoFecha = '';
  /** flags "1"/"0" joined by "-": voucher, online, PayPal */
  opcionesPago = '';
  listaBecas: JsonObject[] = [];

  constructor() {
    // The header's cycle stands unless it is "" or "null".
    super('salvoVacio');
  }

  protected tomaEncabezado(r: JsonObject): void {
    this.listaBecas = filasODe(r.get('becas'));
    this.nombre = textoDe(r.get('nombre'));
    this.grado = textoDe(r.get('grado'));
    this.acepto = textoDe(r.get('acepto_pol'));
    this.aceptoPor = textoDe(r.get('acepto_usuario'));
    this.aceptoFecha = textoDe(r.get('acepto_fecha'));
    this.opcionesPago = textoDe(r.get('opciones_pago'));
  }

  /** The acceptance reply's values, as the server gave them (a missing key is "null"). */
  tomaAceptacion(r: JsonObject): void {
    this.acepto = textoDe(r.get('acepto_pol'));
    this.aceptoPor = textoDe(r.get('acepto_usuario'));
    this.aceptoFecha = textoDe(r.get('acepto_fecha'));
    this.notifyListeners();
  }

  /** The newest statement reply's scholarships replace the header's. */
  tomaBecas(filas: JsonObject[]): void {
    this.listaBecas = filas;
    this.notifyListeners();
  }
}

export function _consultaInfoEstados(): Promise<JsonObject> {
  return consulta('encabezado_estado_de_cuenta.asp', [...identidad(), ['usuario', SharedInfoUser().usuarioInfo]]);
}

export function _consultaColegiaturas(nivel: string, ciclo: string): Promise<JsonObject> {
  return consulta('estado_cuenta.asp', camposTabla(nivel, ciclo));
}

export function _consultaConvenio(nivel: string, ciclo: string): Promise<JsonObject> {
  return consulta('convenio.asp', camposTabla(nivel, ciclo)).catch(() => {
    throw new Error('Error');
  });
}

export function _obntenListaBotones(nivel: string, ciclo: string): Promise<JsonObject> {
  const info = SharedInfoUser();
  return consulta('opciones_imprimir_estado_cuenta.asp', [
    ...identidad(),
    ['usuario', info.usuarioInfo],
    ['perfil', info.perfilInfo],
    ['nivel', nivel],
    ['ciclo', ciclo],
    ['nombreAlumno', info.nombreInfo],
    ['plantel', info.plantel],
  ]);
}

/** What a charge row shows by its "pagado" value, compared as a value ("1", "0"). */
export interface VistaPagado {
  rojo: boolean;
  etiqueta: 'Vence ' | 'Pago ';
  fecha: string;
  boton: boolean;
}

/** Discounted: a "descuento" above 0. One that is no number counts as no discount. */
export function conDescuento(row: JsonObject): boolean {
  return (decimalPlano(row.get('descuento')) ?? 0) > 0;
}

export function vistaPagado(row: JsonObject): VistaPagado {
  const pagado: JsonValue | undefined = row.get('pagado');
  if (pagado === '1') {
    const fecha = conDescuento(row) ? row.get('fecha_vence_descuento') : row.get('fecha_vencimiento');
    return { rojo: true, etiqueta: 'Vence ', fecha: textoVacio(fecha), boton: true };
  }
  return { rojo: false, etiqueta: 'Pago ', fecha: textoVacio(row.get('fecha_pago')), boton: pagado !== '0' };
}
