// Invoicing reads, the invoicing service and the invoice downloads. The
// header's tax data follow the tax-data area's store; an invoice generated
// here moves its payment from "facturar" to "facturados" until the next reset.
// Some folios of the demo make the service answer one of its odd replies.
import { fixture } from '../fixtures';
import { jsonLatin1, VELKAN, type Area, type DemoReply, type DemoRequest, type Handler } from '../tipos';
import { pdfDemo } from './alumnos_historial';
import { datosFiscalesDemo } from './fiscales';

const ALUMNOS = VELKAN + 'consultas/operaciones_alumnos/';

type Renglon = Record<string, unknown>;

export interface ConexionDemo {
  base: string;
  servidor: string;
  SQLU: string;
  SQLP: string;
}

interface Pago {
  folio_recibo: string;
  descripcion: string;
  importe: number | string;
  fecha_pago: string;
  rutaXML?: string;
  rutaPDF?: string;
  /** where the invoice's files will be once it is generated (not sent to the app) */
  factura?: { rutaXML: string; rutaPDF: string };
}

interface Pagos {
  facturados: Pago[];
  facturar: Pago[];
}

interface AlumnoFacturas {
  encabezado: Renglon;
  /** by level, then by cycle */
  pagos: Record<string, Record<string, Pagos>>;
}

interface FixtureAlumnos {
  conexion: ConexionDemo;
  alumnos: Record<string, AlumnoFacturas>;
}

interface FixtureServicio {
  exito: string;
  rechazo: string;
  rechazos: Record<string, { codigo: string; mensaje: string }>;
  variantes: Record<string, string>;
  porFolio: Record<string, string>;
  cfdi: string;
}

/** The student id as the service matches it: trimmed, any case. */
const idDe = (v: string) => v.trim().toUpperCase();

/** A server path as the demo's routes hold it: no leading slashes. */
const rutaLocal = (ruta: string) => ruta.replace(/^[/\\]+/, '');

const escapaXml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

const rellena = (plantilla: string, valores: Record<string, string>) =>
  plantilla.replace(/\{(\w+)\}/g, (m, k: string) => (k in valores ? valores[k] : m));

/** XML in ISO-8859-1 without a charset, as the invoicing service answers. */
function xmlLatin1(texto: string, status = 200): DemoReply {
  return { status, body: Buffer.from(texto, 'latin1'), contentType: 'text/xml' };
}

/** The connection values the to-invoice reply hands out, as the fixture has them. */
export function conexionFacturasDemo(): ConexionDemo {
  return fixture<FixtureAlumnos>('facturas_alumnos.json').conexion;
}

/** The header's one tax-data element, from what the tax-data area holds now. */
function datosFiscalesEncabezado(matricula: string): Renglon {
  const d = datosFiscalesDemo(matricula);
  const f = d.fila;
  const v = (x: string | null | undefined) => (f === null ? '' : (x ?? null));
  return {
    tiene_datos_fis: d.tieneDatos ? '1' : '0',
    RFC: v(f?.RFC),
    nombre_fis: v(f?.nombre_fiscal),
    calleFiscal: v(f?.calle),
    num_ext_fis: v(f?.numero_exterior),
    colonia_fis: v(f?.colonia),
    municipio_fis: v(f?.municipio),
    estado_fis: f === null ? '' : f.estado === null ? null : d.estadoDescripcion,
    codigo_postal_fis: v(f?.codigo_postal),
    cve_uso_cfdi: v(f?.uso_cfdi),
    CURP_fis: d.curp,
  };
}

export const facturas: Area = () => {
  const datos = fixture<FixtureAlumnos>('facturas_alumnos.json');
  const servicio = fixture<FixtureServicio>('facturas_servicio.json');
  /** invoices generated here, by student and folio */
  const generadas = new Map<string, Map<string, Pago>>();

  const pagosDe = (req: DemoRequest): Pagos | undefined =>
    datos.alumnos[idDe(req.get('matricula'))]?.pagos[req.get('nivel').trim()]?.[req.get('ciclo')];

  const generadasDe = (m: string) => {
    let g = generadas.get(m);
    if (!g) generadas.set(m, (g = new Map()));
    return g;
  };

  /** What the app is sent of a payment: the four keys, and the files of an invoiced one. */
  const renglon = (p: Pago, conArchivos: boolean): Renglon => {
    const { factura, rutaXML, rutaPDF, ...r } = p;
    void factura;
    return conArchivos ? { ...r, rutaXML, rutaPDF } : r;
  };

  /** Every invoiced payment the demo knows of now, with its student. */
  const facturadas = function* (): Generator<[string, Pago]> {
    for (const [m, a] of Object.entries(datos.alumnos)) {
      for (const ciclos of Object.values(a.pagos)) for (const p of Object.values(ciclos)) for (const f of p.facturados) yield [m, f];
    }
    for (const [m, g] of generadas) for (const f of g.values()) yield [m, f];
  };

  const buscaPendiente = (m: string, folio: string): Pago | undefined => {
    if (generadas.get(m)?.has(folio)) return undefined;
    for (const ciclos of Object.values(datos.alumnos[m]?.pagos ?? {})) {
      for (const p of Object.values(ciclos)) {
        const f = p.facturar.find((x) => x.folio_recibo === folio);
        if (f) return f;
      }
    }
    return undefined;
  };

  const rechazo = (clave: string) => xmlLatin1(rellena(servicio.rechazo, servicio.rechazos[clave]));

  const factura: Handler = (req) => {
    const c = datos.conexion;
    const m = idDe(req.get('matricula'));
    const folio = req.get('folio');
    const conecta = req.get('base') === c.base && req.get('servidor') === c.servidor && req.get('SQLU') === c.SQLU && req.get('SQLP') === c.SQLP;
    if (!conecta) return rechazo('conexion');
    const variante = servicio.porFolio[folio];
    if (variante !== undefined) return variante in servicio.variantes ? xmlLatin1(servicio.variantes[variante]) : rechazo(variante);
    const p = buscaPendiente(m, folio);
    if (!p?.factura) return rechazo('folio');
    generadasDe(m).set(folio, { ...p, rutaXML: p.factura.rutaXML, rutaPDF: p.factura.rutaPDF });
    const uuid = `5E2D6F1A-0000-4000-8000-${folio.replace(/\D/g, '').padStart(12, '0')}`;
    return xmlLatin1(rellena(servicio.exito, { folio, uuid }));
  };

  const descargaXml: Handler = (req) => {
    const file = req.get('file');
    for (const [m, f] of facturadas()) {
      if (f.rutaXML !== file) continue;
      const d = datosFiscalesDemo(m);
      const x = (t: string | null | undefined) => escapaXml(String(t ?? ''));
      const xml = rellena(servicio.cfdi, {
        folio: x(f.folio_recibo),
        fecha: x(f.fecha_pago),
        importe: x(String(f.importe)),
        rfc: x(d.fila?.RFC),
        nombre: x(d.fila?.nombre_fiscal),
        uso: x(d.fila?.uso_cfdi),
        concepto: x(f.descripcion.split('<br>').map((t) => t.trim()).join(' ')),
      });
      return { body: Buffer.from(xml, 'utf8'), contentType: 'application/xml; charset=utf-8' };
    }
    return { status: 404, body: 'No existe el archivo', contentType: 'text/html' };
  };

  // Each PDF the demo may serve has its route; it answers once its invoice exists.
  const pdfs: Record<string, Handler> = {};
  for (const a of Object.values(datos.alumnos)) {
    for (const ciclos of Object.values(a.pagos)) {
      for (const p of Object.values(ciclos)) {
        for (const f of [...p.facturados, ...p.facturar]) {
          const ruta = f.rutaPDF ?? f.factura?.rutaPDF;
          if (ruta === undefined) continue;
          pdfs[rutaLocal(ruta)] = () => {
            for (const [, x] of facturadas()) {
              if (x.rutaPDF !== undefined && rutaLocal(x.rutaPDF) === rutaLocal(ruta)) {
                return { body: pdfDemo('Factura ' + x.folio_recibo), contentType: 'application/pdf' };
              }
            }
            return { status: 404, body: 'No existe el archivo', contentType: 'text/html' };
          };
        }
      }
    }
  }

  return {
    // Unknown student: the service's failed-execution reply.
    [ALUMNOS + 'encabezado_facturacion.asp']: (req) => {
      const m = idDe(req.get('matricula'));
      const a = datos.alumnos[m];
      if (!a) return jsonLatin1({ resultado: '0' });
      return jsonLatin1({ ...a.encabezado, datosFiscales: [datosFiscalesEncabezado(m)] });
    },

    [ALUMNOS + 'pagos_facturados.asp']: (req) => {
      const m = idDe(req.get('matricula'));
      const p = pagosDe(req);
      const propios = new Set((p?.facturar ?? []).map((f) => f.folio_recibo));
      const nuevas = [...(generadas.get(m)?.values() ?? [])].filter((f) => propios.has(f.folio_recibo));
      return jsonLatin1({ facturados: [...(p?.facturados ?? []), ...nuevas].map((f) => renglon(f, true)) });
    },

    // The connection values come with every reply, an empty list included.
    [ALUMNOS + 'pagos_por_facturar.asp']: (req) => {
      const hechas = generadas.get(idDe(req.get('matricula')));
      const facturar = (pagosDe(req)?.facturar ?? []).filter((f) => !hechas?.has(f.folio_recibo)).map((f) => renglon(f, false));
      return jsonLatin1({ facturar, ...datos.conexion });
    },

    'Trenvalix/facturar_pago.aspx': factura,
    'zov/download.asp': descargaXml,
    ...pdfs,
  };
};
