/*
 * Mounts the teacher's timetable entry over a fake transport and checks which requests leave, in
 * what order and how often. The transport notes the endpoint and fields of each request and
 * answers from a fixed table, except for the type request, whose answer each case chooses. The
 * order in that record proves that the type request goes ahead of the timetable's three, and its
 * length that redrawing sends nothing more.
 */
import { act, render, screen } from '@testing-library/react';
import { setTransport, type HttpTransport } from '../../../platform/http';
import { NavigatorContext, NavigatorStore } from '../../../platform/navigator';
import { HorarioOpcionMaestro } from './HorarioOpcionMaestro';
import { iniciaAlmacen } from '../../../test/almacen';
import { transporteFalso, utf8 } from '../../../test/transporte';

const RESPUESTAS: Record<string, string> = {
  'combo_materias.asp': '[{"materia":"B1","descripcion":"BASES"}]',
  'maestro_horario_v1.asp': '{"horario":[],"iTotalCampos":"8"}',
  'horario_maestro_v2.asp': '[]',
};

let enviados: { endpoint: string; campos: [string, string][] }[] = [];
let anterior: HttpTransport;

beforeAll(async () => {
  const info = await iniciaAlmacen();
  // The teacher carries blanks at both ends, so the test can see that the type request sends the
  // value untrimmed.
  info.baseDatos = 'zov_qro';
  info.usuarioInfo = 'Mt0107';
  info.maestroInfo = ' Mt0107 ';
});

beforeEach(() => {
  enviados = [];
});
afterEach(() => {
  setTransport(anterior);
});

function transporte(tipo: { status: number; body: string }) {
  const f = transporteFalso((url, campos) => {
    // Keeps what follows the last slash, which is also how RESPUESTAS is keyed; an endpoint not
    // listed there gets an empty body with status 200.
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    enviados.push({ endpoint, campos });
    const r = endpoint === 'tipo_horario_maestro.asp' ? tipo : { status: 200, body: RESPUESTAS[endpoint] ?? '' };
    return utf8(r.body, r.status, 'text/html');
  });
  anterior = setTransport(f.t);
}

function monta() {
  const nav = new NavigatorStore(new Map([['MAEST101', () => <HorarioOpcionMaestro />]]), 'MAEST101');
  return render(<NavigatorContext.Provider value={nav}>{nav.entries[0].element}</NavigatorContext.Provider>);
}

describe('HorarioOpcionMaestro', () => {
  it.each([
    ['answers', { status: 200, body: '{"tipo_horario":"2"}' }],
    ['fails', { status: 500, body: 'error' }],
  ])('sends the type request first, once, and shows the timetable whatever it %s', async (_, tipo) => {
    transporte(tipo);
    const r = monta();
    // Lets the pending promises settle, so that the requests set off by mounting are recorded
    // before the list is compared.
    await act(async () => {});
    expect(enviados.map((e) => e.endpoint)).toEqual([
      'tipo_horario_maestro.asp',
      'combo_materias.asp',
      'maestro_horario_v1.asp',
      'horario_maestro_v2.asp',
    ]);
    expect(enviados[0].campos).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'Mt0107'],
      ['maestro', ' Mt0107 '],
    ]);
    expect(await screen.findByText('No se encontro horario')).toBeInTheDocument();
    // redrawing the page neither restarts the timetable nor asks again
    r.rerender(<NavigatorContext.Provider value={new NavigatorStore(new Map([['x', () => <></>]]), 'x')}><HorarioOpcionMaestro /></NavigatorContext.Provider>);
    await act(async () => {});
    // The rerender passes a new navigator store, which forces a redraw through the context; four
    // requests still means the kept element was not mounted again.
    expect(enviados).toHaveLength(4);
    r.unmount();
  });
});
