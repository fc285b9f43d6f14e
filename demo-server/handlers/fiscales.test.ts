// @vitest-environment node
import { peticion } from '../pruebas';
import { datosFiscalesDemo, fiscales } from './fiscales';

/**
 * Calls the handlers that fiscales() returns directly, with no server between, and checks both
 * their replies and what datosFiscalesDemo reports. Tax data sits in a map shared by the whole
 * handler module, so the steps of the first test build on one another and must keep their order.
 * Catalogue additions belong instead to the handlers of one fiscales() call. In both tests a new
 * fiscales() call acts as the reset.
 */
const OPER = 'zov/velkanportal/consultas/operaciones_alumnos/';

async function json(area: ReturnType<typeof fiscales>, path: string, fields: [string, string][]): Promise<unknown> {
  const r = await area[path](peticion(fields));
  // Decoded as latin1 to match jsonLatin1; read as UTF-8, names such as ÁLAMOS would lose their
  // accented letters.
  return JSON.parse(Buffer.from(r.body as Buffer).toString('latin1'));
}

/**
 * op_tutor '1' skips the check that '3' triggers, that a row exists and its tutor number matches.
 * The text 'NULL' in estado and numCTA is stored as null.
 */
const registro = (matricula: string, extra: [string, string][] = []): [string, string][] => [
  ['BaseDatos', 'zov_qro'],
  ['usuario', 'A2023001'],
  ['op_tutor', '1'],
  ['matricula', matricula],
  ['tutor', ''],
  ['RFC', 'LOGM050314AB1'],
  ['calle', 'ZARAGOZA'],
  ['colonia', 'CENTRO'],
  ['numeroExterior', '12'],
  ['numeroInterior', ''],
  ['municipio', 'QUERÉTARO'],
  ['estado', 'NULL'],
  ['codigoPost', '76000'],
  ['nombreFiscal', 'MARÍA'],
  ['formaPago', '1'],
  ['numCTA', 'NULL'],
  ['persona', '1'],
  ['uso', 'D10'],
  ...extra,
];

describe('demo tax data', () => {
  it('a save and a delete change the next load and what the invoicing header reads, until a reset', async () => {
    const a = fiscales();
    expect(datosFiscalesDemo('A2023001')).toMatchObject({ tieneDatos: false, curp: 'LOGM050314MQTPRRA8', rfc: null });
    // The trailing space is trimmed before the lookup, so this saves under the same student that
    // later steps read without it.
    expect(await json(a, OPER + 'registra_dato_fiscal.asp', registro('A2023001 '))).toEqual({ mensajeBD: '1' });
    const carga = (await json(a, OPER + 'datos_fiscales.asp', [['matricula', 'A2023001']])) as Record<string, unknown>;
    expect(carga.op_tutor).toBe('3');
    // The student had no tutor number, so the save gave the first one from a counter that restarts
    // at 600 on each reset.
    expect(carga.tutor).toBe('T000600');
    expect((carga.data_tutor as Record<string, unknown>[])[0]).toMatchObject({ RFC: 'LOGM050314AB1', estado: null, numero_cuenta: null });
    expect(datosFiscalesDemo(' A2023001')).toMatchObject({ tieneDatos: true, rfc: 'LOGM050314AB1' });

    // The older build answers the number 1 and keeps nothing; another student may not take the same RFC.
    expect(await json(a, OPER + 'registra_dato_fiscal.asp', registro('A2023005'))).toEqual({ mensajeBD: 1 });
    expect(datosFiscalesDemo('A2023005').tieneDatos).toBe(false);
    // Refused only because A2023001 holds this RFC at this point, so the step has to run before
    // that student's row is deleted.
    expect(await json(a, OPER + 'registra_dato_fiscal.asp', registro('A2023009'))).toEqual({
      mensajeBD: 'El RFC ya se encuentra registrado con otro alumno',
    });

    // A wrong tutor number leaves the row in place, which lets the next delete succeed with the
    // right one.
    expect(await json(a, OPER + 'elimina_dato_fiscal.asp', [['matricula', 'A2023001'], ['tutor', 'T999']])).toEqual({
      mensajeBD: 'No existe el registro del tutor',
    });
    expect(await json(a, OPER + 'elimina_dato_fiscal.asp', [['matricula', 'A2023001'], ['tutor', 'T000600']])).toEqual({ mensajeBD: '1' });
    expect(datosFiscalesDemo('A2023001').tieneDatos).toBe(false);

    await json(a, OPER + 'elimina_dato_fiscal.asp', [['matricula', 'A2023002'], ['tutor', 'T000452']]);
    expect(datosFiscalesDemo('A2023002').tieneDatos).toBe(false);
    // Called only for its side effect: it reloads the shared map, which datosFiscalesDemo also
    // reads, so the deleted row is back.
    fiscales();
    expect(datosFiscalesDemo('A2023002')).toMatchObject({ tieneDatos: true, rfc: 'LOHR750612KJ8', estadoDescripcion: 'QUERÉTARO' });
  });

  it('the catalogue: search by part of a name in any case, an addition found next time, a known name refused', async () => {
    const a = fiscales();
    const busca = (t: string) => json(a, 'zov/velkanportal/consultas/busqueda_catalogo.asp', [['valorBusqueda', t], ['idCat', '1']]);
    const alta = (t: string) => json(a, 'zov/velkanportal/altas/alta_catalogo.asp', [['txtValor', t], ['txtIdCat', '1']]);
    // Both sides lose case and accents before comparing: the stored name becomes "alamos 2a
    // seccion", which contains "alamos 2".
    expect(((await busca('alamos 2')) as { descripcion: string }[]).map((c) => c.descripcion)).toEqual(['ÁLAMOS 2A SECCIÓN']);
    expect(await busca('Las Palmas')).toEqual([]);
    expect(await alta('LAS PALMAS')).toEqual({ mensajeBD: 1 });
    // A new id is the highest existing one plus one, and at least 101; 117 means the fixture ends
    // at 116.
    expect(await busca('palmas')).toEqual([{ colonia: '117', descripcion: 'LAS PALMAS' }]);
    expect(await alta('LAS PALMAS')).toEqual({ mensajeBD: 'La colonia ya existe en el catálogo' });
    expect(await alta('CENTRO')).toEqual({ mensajeBD: 'La colonia ya existe en el catálogo' });
    // A reset starts from the fixture again.
    expect(await json(fiscales(), 'zov/velkanportal/consultas/busqueda_catalogo.asp', [['valorBusqueda', 'palmas'], ['idCat', '1']])).toEqual([]);
  });
});
