/*
 * Lists the documents a student has handed in and opens the stored copy of one on request. The
 * query converts each reply row into a map of trimmed texts, and the page draws one entry per map,
 * or a text when there are none or the query failed. A click on an entry's clip sends its path
 * through encoding and joining to the service's host before the platform opener is asked to launch
 * it. Rows are read through a helper that gives empty text for absent fields, so the drawing code
 * needs no null checks.
 */
import { config } from '../../config';
import { useConsulta } from '../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../model/Consulta';
import { argb } from '../../platform/color';
import { textoVacio } from '../../platform/datos';
import type { JsonObject } from '../../platform/json';
import { log } from '../../platform/logger';
import { segun, useSizer, type Sizer } from '../../platform/sizing';
import { unePath, urlOpener } from '../../platform/urlOpener';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../widgets/Centrado';
import { FaIcon } from '../../widgets/FaIcon';
import { PaginaBase } from '../../widgets/PaginaBase';

/**
 * Obtained once when the module loads; its fields are read anew by every query.
 */
const info = SharedInfoUser();

export type Documento = Map<string, string>;

/** Every value as trimmed text, null as "". */
export function convierteDocumento(r: JsonObject): Documento {
  const out: Documento = new Map();
  for (const [k, v] of r) out.set(k, textoVacio(v).trim());
  return out;
}

/** A field the row lacks reads as empty. */
function de(d: Documento, k: string): string {
  return d.get(k) ?? '';
}

/**
 * "%" is absent because it needs a look at the characters after it. "#" and "?" are absent too:
 * left bare they would end the path and start a fragment or a query.
 */
const SEGURO_EN_RUTA = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-encodes what a path may not hold; escapes already written ("%20") stay as they are. */
export function codificaRuta(ruta: string): string {
  let out = '';
  // Spreading splits by code point, not by UTF-16 unit, so a character made of a surrogate pair
  // reaches encodeURIComponent whole. Split in halves it would throw.
  const cs = [...ruta];
  for (let i = 0; i < cs.length; i++) {
    const c = cs[i];
    if (SEGURO_EN_RUTA.test(c)) out += c;
    else if (c === '%' && /^[0-9A-Fa-f]{2}$/.test((cs[i + 1] ?? '') + (cs[i + 2] ?? ''))) out += c;
    else {
      try {
        // Gives the UTF-8 bytes, for instance "é" as "%C3%A9".
        out += encodeURIComponent(c);
      } catch {
        // a lone surrogate has no UTF-8 form
        out += '%EF%BF%BD';
      }
    }
  }
  return out;
}

/**
 * The stored copy's address: the path under the root of the school service's
 * host and port. The service's documents are http unless the configured base
 * is https, which is kept. A path that would leave the host gives null.
 */
export function direccionDocumento(base: string, rutaDoc: string): string | null {
  let b: URL;
  try {
    // The URL constructor throws on a base it cannot parse; that becomes null like the other
    // refusals, so callers have one case to handle.
    b = new URL(base);
  } catch {
    return null;
  }
  if (b.protocol !== 'http:' && b.protocol !== 'https:') return null;
  // Ensures one leading slash without adding a second: "docs/a.pdf" and "/docs/a.pdf" end in the
  // same address.
  const ruta = rutaDoc.startsWith('/') ? rutaDoc : '/' + rutaDoc;
  return unePath(b.origin + '/', codificaRuta(ruta));
}

/**
 * Fetches the rows for the stored student. A failed query rejects, and the page's catch logs it.
 */
async function _documentosJson(): Promise<Documento[]> {
  const rows = await new ConsultaJsons().jsonFromDataBaseList(
    new Consulta(
      [
        ['BaseDatos', info.texto('base_datos')],
        ['matricula', info.texto('matricula').trim()],
      ],
      urlServicio('zov/velkanportal/consultas/operaciones_alumnos/documentos_entregados.asp'),
    ),
  );
  return rows.map(convierteDocumento);
}

/**
 * An address that is refused or cannot be launched is only logged; the user sees no message. The
 * default base is read from the configuration at the time of each call.
 */
export async function abreDocumento(rutaDoc: string, base = config.baseUrl): Promise<void> {
  const url = direccionDocumento(base, rutaDoc);
  if (url === null) {
    log('Could not launch ' + rutaDoc);
    return;
  }
  const opener = urlOpener();
  if (await opener.canLaunch(url)) await opener.launch(url);
  else log('Could not launch ' + url);
}

/**
 * Draws one document. The mark is green when "relacionado" is exactly '1', and red for other
 * values or when the field is absent. The JSON number 1 counts as well, because the conversion has
 * already made it text.
 */
function Entrada({ d, s }: { d: Documento; s: Sizer }) {
  const t = s.sp * segun(s, 10, 5.5);
  const entregado = de(d, 'relacionado') === '1';
  const circulo = s.sp * segun(s, 8, 4.5);
  const _nombreDoc = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        className="zov-marca"
        data-entregado={entregado ? 'si' : 'no'}
        style={{
          display: 'inline-block',
          flex: 'none',
          width: circulo,
          height: circulo,
          borderRadius: '50%',
          background: argb(entregado ? 0xff4caf50 : 0xfff44336),
        }}
      />
      <span style={{ width: s.w(1), flex: 'none' }} />
      <span className="zov-doc-nombre" style={{ width: s.w(90), fontWeight: 'bold', fontSize: t }}>
        {de(d, 'descripcion')}
      </span>
    </div>
  );
  // Whether there is a clip depends on "anexo", while the address opened comes from "ruta_doc". An
  // "anexo" of blanks was trimmed to empty and so gives the spacer instead of the button.
  const _clip =
    de(d, 'anexo') === '' ? (
      <span className="zov-sin-clip" style={{ display: 'inline-block', width: s.w(5), height: s.w(5) }} />
    ) : (
      <button
        type="button"
        className="zov-clip"
        aria-label="Abrir documento"
        onClick={() => void abreDocumento(de(d, 'ruta_doc'))}
        style={{
          width: s.w(7),
          height: s.w(5),
          background: 'transparent',
          border: 'none',
          padding: `0 ${s.w(1)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        <FaIcon code={0xf0c6} color={argb(0xff2196f3)} size={s.w(segun(s, 5, 2.5))} />
      </button>
    );
  const _entregaDoc = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span className="zov-doc-fecha" style={{ fontSize: t }}>
        {de(d, 'fecha_entrega')}
      </span>
      {_clip}
    </div>
  );
  const obs = de(d, 'observacion');
  const _observacionDoc = (
    <div style={{ fontSize: t }}>
      <div style={{ fontWeight: 'bold' }}>OBSERVACIONES: </div>
      <div className="zov-doc-observacion" style={{ width: '100%' }}>
        {obs === '' ? 'Sin observaciones' : obs}
      </div>
    </div>
  );
  return (
    <div className="zov-documento" style={{ padding: `${s.h(1)}px ${s.w(2)}px 0` }}>
      {_nombreDoc}
      <div style={{ height: s.h(0.5) }} />
      {_entregaDoc}
      <div style={{ height: s.h(0.5) }} />
      {_observacionDoc}
      <hr style={{ border: 'none', borderTop: '0.5px solid rgba(0,0,0,0.2)', margin: `${s.h(1)}px 0 0` }} />
    </div>
  );
}

export function DocumentosAlumnoPage() {
  const s = useSizer();
  const { resultado } = useConsulta(
    () =>
      _documentosJson().catch((e: unknown) => {
        log(String(e));
        // Rethrowing matters: without it the promise would resolve to undefined and the page would
        // treat the failure as loaded data.
        throw e;
      }),
    [],
    { cadaVista: true },
  );

  const _muestraDocumentos = () => {
    // Both states without data must return before the length is read.
    if (resultado.estado === 'esperando') return <CentroSpinner />;
    if (resultado.estado === 'fallo') return <CentroMensaje>Error al obtener los documentos</CentroMensaje>;
    if (resultado.datos.length === 0) return <CentroMensaje>No se econtraron documentos</CentroMensaje>;
    return (
      <div className="zov-documentos">
        {resultado.datos.map((d, i) => (
          <Entrada key={i} d={d} s={s} />
        ))}
      </div>
    );
  };

  return <PaginaBase titulo="Documentos">{_muestraDocumentos()}</PaginaBase>;
}
