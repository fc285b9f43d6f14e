/*
 * Checks the grade-report address as a plain string, then the sheet that opens it, with fake URL
 * openers in place of a browser. The address cases pass their own base, so they don't depend on
 * the configured one. The next group renders the sheet's widget alone, with an opener that answers
 * at once and records its calls. The last group goes through the dialog host, with an opener whose
 * answer is released by hand, so the waiting state can be observed. The opener and the dialog
 * stack outlive a case, so both are restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { parseJsonOrdered, type JsonObject } from '../platform/json';
import { addLogSink } from '../platform/logger';
import { setUrlOpener, type UrlOpener } from '../platform/urlOpener';
import { Holders, HoldersContext } from '../providers/changeNotifier';
import { GrupoActivoProvider } from '../providers/GrupoActivoProvider';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { DialogHost, hayDialogos } from './Dialogos';
import { abreReporteCalificaciones, PDFCaliWidget, urlReporte } from './ReporteCalificacionesSheet';
import { iniciaAlmacen } from '../test/almacen';
import { atras } from '../test/atras';

const BASE = 'http://escuela.test:8080/';

describe('report address', () => {
  it('keeps the key order and encodes every value', () => {
    // The argument lists grupo before materia, yet the address starts with materia: the order is
    // the builder's own. Period "5" and cycle "2023" are joined as 5|2023 and come out as
    // 5%7C2023.
    expect(urlReporte({ grupo: '3A', materia: 'MAT301', ciclo: '2023' }, '5', '1', '2', 'zov_qro', 'MT0107', BASE)).toBe(
      BASE +
        'zov/rpt_alumnos.asp?materia=MAT301&grupo=3A&Periodo=5%7C2023&Lista=31&Papel=1&orientacion=2' +
        '&mostrar=1.1&UNI=zov_qro&plantel=1&usuario=MT0107',
    );
  });

  it.each([
    // a value can't add a field or cut the address short
    [{ grupo: 'A&Lista=99', materia: 'M#1', ciclo: '2026 A' }, ' mt ', 'grupo=A%26Lista%3D99', 'materia=M%231', 'Periodo=1%7C2026%20A'],
  ])('encodes %j', (g, usuario, ...partes) => {
    const url = urlReporte(g, '1', '', '', '', usuario, BASE);
    for (const p of partes) expect(url).toContain(p);
    expect(url).toContain('Papel=&orientacion=&');
    expect(url.endsWith('usuario=%20mt%20')).toBe(true);
    // Parsed back, "Lista=99" is still part of the group's value. With a raw "&" this would give
    // 99 as well as 31.
    expect(new URL(url).searchParams.getAll('Lista')).toEqual(['31']);
  });
});

describe('report sheet', () => {
  // The sheet reads its rows through get('valor_int'), which a plain object literal doesn't have,
  // so the rows come from the JSON parser.
  const rows = (t: string) => parseJsonOrdered(t) as JsonObject[];
  let llamadas: string[];
  let puede: boolean;
  let previo: UrlOpener;

  beforeAll(async () => {
    await iniciaAlmacen();
    SharedInfoUser().baseDatos = 'zov_qro';
    SharedInfoUser().usuarioInfo = 'MT0107';
  });
  beforeEach(() => {
    llamadas = [];
    puede = true;
    // setUrlOpener hands back the opener it replaces, which afterEach puts back.
    previo = setUrlOpener({
      canLaunch: (url) => {
        // Both kinds of call share one list, so a case can check order and count: an accepted
        // press adds two entries, a refused one adds one.
        llamadas.push('can ' + url);
        return Promise.resolve(puede);
      },
      launch: (url, modo) => {
        llamadas.push(`launch ${modo ?? ''} ${url}`);
        return Promise.resolve(true);
      },
    });
  });
  afterEach(() => setUrlOpener(previo));

  // There is no dialog host here and cerrar is a spy, so the widget stays mounted even after it
  // has "closed".
  function monta(papel: string, orien: string, cerrar: () => void) {
    const g = new GrupoActivoProvider();
    g.grupoSeleccionado = '3A';
    g.materiaSeleccionado = 'MAT301';
    g.cicloSeleccionado = '2026-2027';
    render(
      <HoldersContext.Provider value={new Holders(new Map([[GrupoActivoProvider, () => g]]))}>
        <PDFCaliWidget cboPapel={rows(papel)} cboOrien={rows(orien)} periodo="2" cerrar={cerrar} />
      </HoldersContext.Provider>,
    );
  }

  it('starts on the first paper and orientation, opens the report and then closes', async () => {
    const cerrar = vi.fn();
    monta(
      '[{"valor_int":1,"descripcion":"CARTA"},{"valor_int":3,"descripcion":"OFICIO"}]',
      '[{"valor_int":2,"descripcion":"HORIZONTAL"}]',
      cerrar,
    );
    // The async act lets the chain of canLaunch, launch and cerrar settle before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByText('Abrir'));
    });
    expect(llamadas).toHaveLength(2);
    expect(llamadas[1]).toMatch(/^launch default .*Periodo=2%7C2026-2027&Lista=31&Papel=1&orientacion=2&/);
    expect(cerrar).toHaveBeenCalledTimes(1);

    fireEvent.change(screen.getByLabelText('Papel'), { target: { value: '3' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Abrir'));
    });
    // Entries 0 and 1 belong to the first press; the second adds its check at 2 and its launch at
    // 3.
    expect(llamadas[3]).toContain('Papel=3&');
  });

  it('stays open and writes only to the log when the address cannot be opened', async () => {
    puede = false;
    const cerrar = vi.fn();
    const lineas: string[] = [];
    const quita = addLogSink((l) => lineas.push(l));
    monta('[]', '[]', cerrar);
    await act(async () => {
      fireEvent.click(screen.getByText('Abrir'));
    });
    // Taken off before the assertions, so a failing one leaves no sink behind.
    quita();
    expect(llamadas).toHaveLength(1);
    expect(llamadas[0]).toContain('Papel=&orientacion=&');
    expect(cerrar).not.toHaveBeenCalled();
    // The sheet also logs the bare address before asking the opener, so the line is searched for
    // among the others.
    expect(lineas.some((l) => l.startsWith('Could not launch http'))).toBe(true);
  });
});

describe('report sheet while the opener answers', () => {
  // A function, because each case opens a new dialog and the element must be looked up afresh.
  const fondo = () => document.querySelector('.zov-dialogo-fondo')!;
  const abrir = () => screen.getByText('Abrir').closest('ion-button') as HTMLElement & { disabled?: boolean };
  let previo: UrlOpener;
  let llamadas: string[];
  // Resolves the pending canLaunch; undefined until a press has asked.
  let suelta: ((puede: boolean) => void) | undefined;

  beforeAll(() => iniciaAlmacen());
  beforeEach(() => {
    llamadas = [];
    suelta = undefined;
    previo = setUrlOpener({
      canLaunch: () => {
        llamadas.push('can');
        return new Promise((r) => (suelta = r));
      },
      launch: () => {
        llamadas.push('launch');
        return Promise.resolve(true);
      },
    });
    const g = new GrupoActivoProvider();
    render(
      <HoldersContext.Provider value={new Holders(new Map([[GrupoActivoProvider, () => g]]))}>
        <DialogHost />
      </HoldersContext.Provider>,
    );
    act(() => {
      void abreReporteCalificaciones([], [], '1');
    });
  });
  // The answer has to come first: a held dialog ignores the back press, so the loop below would
  // never end. The call is optional because a case without a press has no resolver, and it changes
  // nothing on a promise already settled.
  afterEach(async () => {
    // the dialog stack outlives the host: leave none for the next case
    await act(async () => suelta?.(false));
    while (hayDialogos()) act(() => atras());
    setUrlOpener(previo);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(fondo())],
    ['the back press', () => act(() => atras())],
    ['"Abrir" again', () => fireEvent.click(abrir())],
  ])('holds through %s, then opens once and closes', async (_que, intento) => {
    await act(async () => {
      fireEvent.click(abrir());
    });
    expect(abrir().disabled).toBe(true);
    expect(screen.getByLabelText('Papel')).toBeDisabled();
    intento();
    expect(screen.getByText('Abrir')).toBeInTheDocument();
    // Still a single check: the attempt neither closed the sheet nor started a second report.
    expect(llamadas).toEqual(['can']);
    await act(async () => suelta!(true));
    expect(llamadas).toEqual(['can', 'launch']);
    expect(screen.queryByText('Abrir')).toBeNull();
  });

  it('a refusal leaves it open and closable again', async () => {
    await act(async () => {
      fireEvent.click(abrir());
    });
    // A refusal skips launch and cerrar, but the action still settles, which lifts the hold and
    // turns the controls back on.
    await act(async () => suelta!(false));
    expect(abrir().disabled).toBe(false);
    act(() => atras());
    expect(screen.queryByText('Abrir')).toBeNull();
  });

  it('with nothing pending a tap outside closes it', () => {
    fireEvent.click(fondo());
    expect(screen.queryByText('Abrir')).toBeNull();
    expect(llamadas).toEqual([]);
  });
});
