// Account statement, payments, policy acceptance and printouts: the header,
// cycles, statement and agreements by student, the acceptance write, the
// print options, and the pages the app opens (payments under the "www." host,
// printouts, the policy documents). Payments and acceptances stay until a reset.
import { fixture } from '../fixtures';
import { hoyDemo, jsonLatin1, VELKAN, type Area, type DemoReply, type DemoRequest, type Handler } from '../tipos';
import { pdfDemo } from './alumnos_historial';
import { ecoImpresion } from './alumnos_horario';

/**
 * Serves the account area from fixtures, laid over with two in-memory maps that start empty
 * whenever the area is built. A payment runs through three pages: the first shows the charge and
 * carries its fields on, the second records it in the map, and the last only confirms. The next
 * statement request looks up its rows in that map, so both sides must build the same key. Policy
 * acceptance works alike: the write stores it and the header reply reads it back.
 */
const ALUMNOS = VELKAN + 'consultas/operaciones_alumnos/';

type Renglon = Record<string, unknown>;

/** The student id as the service matches it: trimmed, any case. */
const idDe = (req: DemoRequest) => req.get('matricula').trim().toUpperCase();

/** Today as the statement writes dates: dd/mm/yyyy. */
function fechaHoy(): string {
  // "2026-03-15" becomes "15/03/2026"; the parts stay text, so leading zeros survive.
  const [a, m, d] = hoyDemo().split('-');
  return `${d}/${m}/${a}`;
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. Both quote
 * marks are covered because the results also go inside attribute values.
 */
function html(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Only the title is escaped here. The body and the extra head go in as markup, so callers must
 * escape request values first, as tablaCampos and ocultos do.
 */
function pagina(titulo: string, cuerpo: string, extraHead = ''): DemoReply {
  return {
    body:
      `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${html(titulo)}</title>${extraHead}<style>body{font-family:sans-serif;margin:16px}button{font-size:16px;padding:10px 18px}</style></head>` +
      `<body><h1>${html(titulo)}</h1>${cuerpo}</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

/** The fields again as hidden inputs, so the next page of the payment gets them. */
const ocultos = (req: DemoRequest) =>
  req.fields.map(([k, v]) => `<input type="hidden" name="${html(k)}" value="${html(v)}">`).join('');

/**
 * Shows just the listed fields, in the order given. Fields left out, such as "Cta" on the PayPal
 * page, still travel on through ocultos.
 */
const tablaCampos = (req: DemoRequest, claves: string[]) =>
  '<table>' + claves.map((k) => `<tr><th>${html(k)}</th><td data-campo="${html(k)}">${html(req.get(k))}</td></tr>`).join('') + '</table>';

/** A charge, as the payment pages name it. */
const clavePago = (matricula: string, c: string, sc: string, periodo: string, mes: string) =>
  [matricula.trim().toUpperCase(), c, sc, periodo, mes].join('|');

export const cuenta: Area = () => {
  // Keyed by the result of idDe; a later acceptance by the same student replaces the earlier one.
  const aceptados = new Map<string, { usuario: string; fecha: string }>();
  // From the key built by clavePago to the payment date as dd/mm/yyyy.
  const pagados = new Map<string, string>();

  // The first date wins, so loading the authorising page again does not move the payment to a
  // later day.
  const pagaCargo = (clave: string) => {
    if (!pagados.has(clave)) pagados.set(clave, fechaHoy());
  };

  /** The statement rows with the charges paid in the demo turned green. */
  const conPagos = (matricula: string, estados: Renglon[]): Renglon[] =>
    estados.map((r) => {
      // Request fields are text while fixture values may be numbers, hence String: 1 and "1" give
      // the same key. Nothing is padded or trimmed apart from the student id, so "01" and "1"
      // would be different charges.
      const fecha = pagados.get(clavePago(matricula, String(r.c), String(r.sc), String(r.periodo), String(r.mes)));
      // Returns a copy and leaves the fixture row as it was. Here "pagado" is "0" for a paid
      // charge, together with zeroed amounts.
      return fecha === undefined ? r : { ...r, pagado: '0', total: '0.00', recargos: '0.00', fecha_pago: fecha };
    });

  // Records nothing; opening this page directly leaves the statement unchanged.
  const finDePago = (medio: string): Handler => () =>
    pagina(medio, '<p id="aplicado">Pago aplicado.</p><p>Puede regresar a la aplicación.</p>');

  /** Marks the charge paid, then goes on to the receipt page (a redirect, as the bank does). */
  const aplicaPago = (medio: string, fin: string, periodo: string, mes: string): Handler => (req) => {
    // "periodo" and "mes" are field names, not values, because the two flows differ: the card flow
    // sends the period in "Pago" and the month in "mes", PayPal in "Periodo" and "Mes". Swapping
    // them would build a key that matches no statement row.
    pagaCargo(clavePago(req.get('Matricula'), req.get('Cta'), req.get('SCta'), req.get(periodo), req.get(mes)));
    // The refresh address carries no fields, so the charge has to be recorded before this page is
    // sent. The address is relative and stays within the same folder.
    return pagina(`${medio}: autorizando`, '<p>Autorizando el pago…</p>', `<meta http-equiv="refresh" content="0.3;url=${fin}">`);
  };

  const documentos: Handler = (req) => {
    const b = fixture<Record<string, Renglon[]>>('cuenta_botones.json');
    // Level 9 is the demo's case for a student without documents to print.
    if (req.get('nivel') === '9') return jsonLatin1({ Botones: b.sinDocumentos });
    // The links are absolute and reuse the host the app called, so they lead back to this same
    // server.
    const raiz = `http://${req.host || '127.0.0.1'}/zov/`;
    // Encoding matters for the cycle: "2024-2025 / 2" becomes "2024-2025+%2F+2".
    const consulta = new URLSearchParams([
      ['matricula', req.get('matricula')],
      ['nivel', req.get('nivel')],
      ['ciclo', req.get('ciclo')],
    ]).toString();
    // "archivo" is internal to the fixture and is replaced by the full "ruta"; a button without it
    // goes out unchanged.
    const Botones = b.documentos.map(({ archivo, ...r }) => (archivo === undefined ? r : { ...r, ruta: `${raiz}${String(archivo)}?${consulta}` }));
    return jsonLatin1({ Botones });
  };

  return {
    // Unknown student: the service's failed-execution reply.
    [ALUMNOS + 'encabezado_estado_de_cuenta.asp']: (req) => {
      const e = fixture<Record<string, Renglon>>('cuenta_encabezados.json')[idDe(req)];
      if (!e) return jsonLatin1({ resultado: '0' });
      const a = aceptados.get(idDe(req));
      // An acceptance made in this run overrides whatever the fixture says about the policy.
      return jsonLatin1(a ? { ...e, acepto_pol: '1', acepto_usuario: a.usuario, acepto_fecha: a.fecha } : e);
    },

    // "nivel" "" is the student's current level.
    [ALUMNOS + 'ciclos_estado_cuenta.asp']: (req) => {
      const c = fixture<Record<string, Record<string, string[]>>>('cuenta_ciclos.json')[idDe(req)] ?? {};
      // An unknown student or level gives an empty list, not an error. Each cycle name is wrapped
      // as an object with the single key "ciclo".
      return jsonLatin1({ ciclos_combo: (c[req.get('nivel').trim()] ?? []).map((ciclo) => ({ ciclo })) });
    },

    [ALUMNOS + 'estado_cuenta.asp']: (req) => {
      const e = fixture<Record<string, Record<string, Record<string, { becas: Renglon[]; estados: Renglon[] }>>>>('cuenta_estados.json');
      // The level is trimmed but the cycle must match its fixture key exactly, inner blanks
      // included. Any miss along the way falls back to two empty lists.
      const r = e[idDe(req)]?.[req.get('nivel').trim()]?.[req.get('ciclo')] ?? { becas: [], estados: [] };
      // Payments are laid over at reply time, so a charge paid a moment ago shows on the next
      // request.
      return jsonLatin1({ becas: r.becas, estados: conPagos(idDe(req), r.estados) });
    },

    [ALUMNOS + 'convenio.asp']: (req) => {
      const c = fixture<Record<string, Record<string, Renglon[]>>>('cuenta_convenios.json');
      return jsonLatin1({ convenio: c[idDe(req)]?.[req.get('nivel').trim()] ?? [] });
    },

    [ALUMNOS + 'opciones_imprimir_estado_cuenta.asp']: documentos,

    [VELKAN + 'altas/acepta_politicas.asp']: (req) => {
      const a = { usuario: req.get('usuario'), fecha: fechaHoy() };
      // Stored without checking that the student exists; for an unknown id the header still gives
      // its failed reply.
      aceptados.set(idDe(req), a);
      return jsonLatin1({ acepto_pol: '1', acepto_usuario: a.usuario, acepto_fecha: a.fecha });
    },

    // The pages the app opens: on the "www." host for payments.
    'zov/genera_ficha_deposito_nueva_linea.asp': (req) => ecoImpresion('Ficha de depósito', req),

    'zov/procesa_pago_enlinea.asp': (req) =>
      pagina(
        'Pago en línea',
        tablaCampos(req, ['Matricula', 'Periodo', 'Pago', 'Cta', 'SCta', 'mes', 'UNI', 'usuario']) +
          `<form action="procesa_pago_enlinea_banco.asp" method="get">${ocultos(req)}<button id="pagar">Pagar con tarjeta</button></form>`,
      ),
    'zov/procesa_pago_enlinea_banco.asp': aplicaPago('Pago en línea', 'procesa_pago_enlinea_fin.asp', 'Pago', 'mes'),
    'zov/procesa_pago_enlinea_fin.asp': finDePago('Pago en línea'),

    'zov/estado_cuenta_paypal.asp': (req) =>
      pagina(
        'Pago con PayPal',
        tablaCampos(req, ['Cuenta', 'Matricula', 'total', 'importe', 'recargos', 'fecha', 'UNI', 'usuario']) +
          `<form action="estado_cuenta_paypal_pago.asp" method="get">${ocultos(req)}<button id="pagar">Pagar con PayPal</button></form>`,
      ),
    'zov/estado_cuenta_paypal_pago.asp': aplicaPago('Pago con PayPal', 'estado_cuenta_paypal_fin.asp', 'Periodo', 'Mes'),
    'zov/estado_cuenta_paypal_fin.asp': finDePago('Pago con PayPal'),

    'zov/imprime_estado_cuenta.asp': (req) => ecoImpresion('Estado de cuenta', req),
    'zov/comprobante_inscripcion.asp': (req) => ecoImpresion('Comprobante de inscripción', req),
    'zov/carta_no_adeudo.asp': (req) => ecoImpresion('Carta de No Adeudo Administrativo', req),

    'zov/descargables/AVISO DE PRIVACIDAD ZOVK.pdf': () => ({ body: pdfDemo('Aviso de privacidad'), contentType: 'application/pdf' }),
    'zov/descargables/POLITICA DE CANCELACION Y DEVOLUCION ZOVK.pdf': () => ({
      body: pdfDemo('Politica de cancelacion y devolucion'),
      contentType: 'application/pdf',
    }),
  };
};
