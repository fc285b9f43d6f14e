// @vitest-environment node
import { peticion } from '../pruebas';
import type { DemoReply } from '../tipos';
import { conexionFacturasDemo, facturas } from './facturas';
import { fiscales } from './fiscales';

/**
 * Calls the invoicing handlers directly, without a server, and follows state across requests. One
 * test saves tax data through the fiscales area and reads it back in the invoicing header, which
 * shows that the two areas share a store. The other generates an invoice and follows it through
 * the pending list, the invoiced list and both downloads, so its steps depend on their order. A
 * newly built area then shows that generated invoices belong to one instance.
 */
const OPER = 'zov/velkanportal/consultas/operaciones_alumnos/';

type Area = ReturnType<typeof facturas>;
const texto = (r: DemoReply) => Buffer.from(r.body as Buffer).toString('latin1');
/**
 * The path is the bare route key, with no leading slash. Awaiting lets the same helper take
 * handlers that answer at once or through a promise.
 */
const json = async (a: Area, path: string, fields: [string, string][]) => JSON.parse(texto(await a[path](peticion(fields)))) as Record<string, unknown>;

/**
 * The cycle has to equal the fixture key to the character, as in "2024-2025 / 2"; otherwise the
 * lists come back empty.
 */
const lista = (m: string, nivel: string, ciclo: string): [string, string][] => [
  ['matricula', m],
  ['nivel', nivel],
  ['ciclo', ciclo],
];

function solicitud(m: string, folio: string, cambia: Partial<Record<'base' | 'SQLP', string>> = {}): [string, string][] {
  // Starts from the fixture's own connection values, so a request passes the credential check
  // unless "cambia" spoils one of them.
  const c = { ...conexionFacturasDemo(), ...cambia };
  return [
    ['matricula', m],
    ['folio', folio],
    ['base', c.base],
    ['servidor', c.servidor],
    ['SQLU', c.SQLU],
    ['SQLP', c.SQLP],
    ['pruebas', '03/02/2025'],
  ];
}

describe('demo invoicing', () => {
  it('the header follows the tax-data store: none, then what a save wrote; a CURP of 17 characters', async () => {
    const f = fiscales();
    const a = facturas();
    const datos = async (m: string) => ((await json(a, OPER + 'encabezado_facturacion.asp', [['matricula', m]])).datosFiscales as Record<string, unknown>[])[0];
    // The CURP is there even with no tax data, because it does not come from the saved row.
    expect(await datos('A2023001')).toMatchObject({ tiene_datos_fis: '0', CURP_fis: 'LOGM050314MQTPRRA8' });
    // A saved row with empty columns answers null, whereas a student without a row gets empty
    // strings.
    expect(await datos('A2023003')).toMatchObject({ tiene_datos_fis: '1', colonia_fis: null, estado_fis: null, cve_uso_cfdi: null });
    expect(String((await datos('A2023004')).CURP_fis)).toHaveLength(17);
    await f[OPER + 'registra_dato_fiscal.asp'](
      peticion([['matricula', 'A2023001'], ['op_tutor', '1'], ['RFC', 'LOGM050314AB1'], ['estado', '22'], ['uso', 'D10'], ['nombreFiscal', 'MARÍA']]),
    );
    // The save sent state "22" and the header answers its description. The padded, lower-case id
    // must reach the same student.
    expect(await datos(' a2023001 ')).toMatchObject({ tiene_datos_fis: '1', RFC: 'LOGM050314AB1', estado_fis: 'QUERÉTARO', cve_uso_cfdi: 'D10' });
    expect(await json(a, OPER + 'encabezado_facturacion.asp', [['matricula', 'X9']])).toEqual({ resultado: '0' });
    fiscales();
  });

  it('an invoice moves its payment; the service answers XML in Latin-1 without a charset; odd folios answer oddly', async () => {
    const a = facturas();
    const servicio = (f: [string, string][]) => a['Trenvalix/facturar_pago.aspx'](peticion(f)) as DemoReply;
    const pdf = 'facturas/2025/R-20230.pdf';
    // The route exists from the start, since it is built from the pending payment's future file;
    // only its answer changes once the invoice is generated.
    expect((await a[pdf](peticion([]))).status).toBe(404);

    const r = servicio(solicitud(' A2023002 ', 'R-20230'));
    expect(r.contentType).toBe('text/xml');
    expect(texto(r)).toContain('<error>0</error>');
    // In Latin-1 the "é" is a single byte, so a UTF-8 body would not contain this sequence.
    expect(Buffer.from(r.body as Buffer).includes(Buffer.from('éxito', 'latin1'))).toBe(true);
    const por = await json(a, OPER + 'pagos_por_facturar.asp', lista('A2023002', '4', '2024-2025 / 2'));
    expect((por.facturar as { folio_recibo: string }[]).map((x) => x.folio_recibo)).toEqual(['R-20231']);
    // Compares the key order too: the list first, then the four connection values.
    expect(Object.keys(por)).toEqual(['facturar', 'base', 'servidor', 'SQLU', 'SQLP']);
    const hechas = (await json(a, OPER + 'pagos_facturados.asp', lista('A2023002', '4', '2024-2025 / 2'))).facturados as Record<string, unknown>[];
    // Generated invoices follow the fixture's own, so the new one is last. The exact match also
    // proves that the internal "factura" key is not sent.
    expect(hechas.at(-1)).toEqual({
      folio_recibo: 'R-20230',
      descripcion: 'COLEGIATURA FEBRERO',
      importe: '8500.00',
      fecha_pago: '03/02/2025',
      rutaXML: 'LOHR750612KJ8/R-20230.xml',
      rutaPDF: '/facturas/2025/R-20230.pdf',
    });
    expect((await a[pdf](peticion([]))).contentType).toBe('application/pdf');
    const xml = await a['zov/download.asp'](peticion([['file', 'LOHR750612KJ8/R-20230.xml']]));
    expect(texto(xml)).toContain('Folio="R-20230"');

    // the same folio again, wrong credentials, and the odd replies
    expect(texto(servicio(solicitud('A2023002', 'R-20230')))).toContain('<error>2</error>');
    // Credentials are checked before the folio, so R-20231 stays pending.
    expect(texto(servicio(solicitud('A2023002', 'R-20231', { SQLP: 'otra' })))).toContain('<error>3</error>');
    // The body is passed on exactly as the fixture has it, with "mensaje" left unclosed.
    expect(texto(servicio(solicitud('A2023003', 'R-30302')))).toBe('<respuesta><error>0</error><mensaje>Factura generada</respuesta>');
    expect(texto(servicio(solicitud('A2023003', 'R-30306')))).toContain('<t:error>0</t:error>');
    expect(texto(servicio(solicitud('A2023003', 'R-30307')))).toContain('<error>1</error>');
    const nulos = await json(a, OPER + 'pagos_por_facturar.asp', lista('A2023003', '2', '2024-2025'));
    // The odd folios answer before anything is stored, so even those that reported error 0 remain
    // to be invoiced.
    expect(nulos.facturar).toHaveLength(7);

    // a reset starts over
    const b = facturas();
    // Both payments are pending again because generating an invoice never altered the fixture
    // data.
    expect(((await json(b, OPER + 'pagos_por_facturar.asp', lista('A2023002', '4', '2024-2025 / 2'))).facturar as unknown[]).length).toBe(2);
  });
});
