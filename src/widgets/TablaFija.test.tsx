/*
 * Tests the table in three layers: the row-range calculation as a plain function, the rendered
 * table, and the scroll positions that a page keeps across tables. The rendered tests look at cell
 * counts, inline styles and scroll offsets, not at painted pixels. Lazy tables get many more rows
 * than fit in view, so building too many shows up as a wrong count.
 */
import { render } from '@testing-library/react';
import { PosicionesTabla, rangoVisible, TablaFija } from './TablaFija';

describe('rangoVisible', () => {
  // Below the 50 px header, row i runs from 50 + 50i to 100 + 50i.
  const diez = Array<number>(10).fill(50);
  // Columns: name, row heights, scroll offset, view height, margin, expected range with its end
  // excluded. With a margin: at offset 100, row 2 is the first to end below 150 and row 5 the
  // first to start at 300 or later, so [2, 5) widened by two rows and cut at zero gives [0, 7).
  // Past the end, both bounds equal the row count, which is an empty range.
  it.each<[string, number[], number, number, number, [number, number]]>([
    // header 50, view 200 tall: the header covers the first 50 px of the view
    ['at the top', diez, 0, 200, 0, [0, 3]],
    ['scrolled one row', diez, 50, 200, 0, [1, 4]],
    ['scrolled half a row', diez, 25, 200, 0, [0, 4]],
    ['at the end', diez, 300, 200, 0, [6, 9]],
    ['past the end', diez, 5000, 200, 0, [10, 10]],
    ['with a margin', diez, 100, 200, 2, [0, 7]],
    ['view taller than the table', diez, 0, 5000, 4, [0, 10]],
    ['rows of their own heights', [10, 100, 10, 10, 200, 10], 60, 130, 0, [1, 5]],
    ['no rows', [], 0, 200, 4, [0, 0]],
  ])('%s', (_, altos, y, alto, margen, esperado) => {
    expect(rangoVisible(altos, 50, y, alto, margen)).toEqual(esperado);
  });
});

describe('TablaFija', () => {
  // The texts carry the row number, so a test can tell which rows were built.
  const filas = Array.from({ length: 1000 }, (_, i) => [`r${i}`, `v${i}`]);
  const props = { encabezado: ['A', 'B'], filas, anchos: [100, 50], altoEncabezado: 50, altoFila: 50 };

  it('a lazy table builds only the rows in view and keeps the rest as space', () => {
    const { container, getAllByRole } = render(<TablaFija {...props} perezosa alto={400} />);
    const celdas = getAllByRole('cell');
    expect(celdas.length).toBeLessThan(100);
    expect(celdas[0]).toHaveTextContent('r0');
    // At the top there are no skipped rows above, and a space of zero height isn't rendered, so
    // the first match is the space below.
    const hueco = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    const construidas = celdas.length / 2;
    // Built rows and space must add up to all 1000 rows, or the scrollbar would change length
    // while scrolling. Two columns make two cells per row.
    expect(parseFloat(hueco.style.height)).toBe((1000 - construidas) * 50);
  });

  it('a lazy table started further down builds the rows there', () => {
    // At offset 25,000 the header covers up to 25,050, which is exactly where row 500 begins.
    const { getAllByRole } = render(<TablaFija {...props} perezosa inicio={{ x: 0, y: 25_000 }} />);
    const textos = getAllByRole('cell').map((c) => c.textContent);
    expect(textos).toContain('r500');
    expect(textos).not.toContain('r0');
  });

  it('an eager table builds every row, with the sticky column and header', () => {
    const { getAllByRole } = render(<TablaFija {...props} filas={filas.slice(0, 100)} columnaFija />);
    expect(getAllByRole('cell')).toHaveLength(200);
    // The corner sticks on both axes, the other title only to the top.
    const [esquina, otro] = getAllByRole('columnheader');
    expect(esquina.style.position).toBe('sticky');
    expect(esquina.style.left).toBe('0px');
    expect(otro.style.top).toBe('0px');
    expect(getAllByRole('cell')[0].style.position).toBe('sticky');
    expect(getAllByRole('cell')[1].style.position).toBe('');
  });

  it('lays a see-through fill of a sticky cell over the page colour, leaves others as given', () => {
    const { getAllByRole } = render(
      <TablaFija {...props} filas={filas.slice(0, 2)} columnaFija fondoFila={() => 'rgba(255, 255, 255, 0.1)'} />,
    );
    const [fija, movil] = getAllByRole('cell');
    // The see-through fill becomes a gradient layer above white, the default page colour;
    // otherwise cells scrolling beneath would show through.
    expect(fija.style.background).toContain('linear-gradient');
    expect(fija.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(movil.style.background).toBe('rgba(255, 255, 255, 0.1)');
    // an opaque fill stays as given
    const opaca = render(<TablaFija {...props} filas={filas.slice(0, 1)} columnaFija fondoFila={() => 'rgba(1, 2, 3, 1)'} />);
    // The style drops an alpha of 1, hence rgb. The lookup uses this table's own container because
    // the first table is still in the document.
    expect((opaca.container.querySelector('[role="cell"]') as HTMLElement).style.background).toBe('rgb(1, 2, 3)');
  });
});

describe('the four scroll positions', () => {
  const props = { encabezado: ['A', 'B'], filas: [['a', 'b']], anchos: [100, 50], altoEncabezado: 50, altoFila: 50 };

  it('follow the table, move it, start where asked and keep their offsets when it goes', () => {
    const pos = new PosicionesTabla();
    // The table applies inicio before it attaches the positions, so they read 30 and 70 straight
    // away.
    const { getByRole, unmount } = render(<TablaFija {...props} posiciones={pos} inicio={{ x: 30, y: 70 }} />);
    const el = getByRole('table');
    // the title row scrolls sideways with the body, the title column up and down with it
    expect([pos.horizontalCuerpo.offset, pos.horizontalTitulo.offset]).toEqual([30, 30]);
    expect([pos.verticalCuerpo.offset, pos.verticalTitulo.offset]).toEqual([70, 70]);
    // No scroll event is fired here: offset reads the attached element directly.
    el.scrollLeft = 12;
    el.scrollTop = 40;
    expect([pos.horizontalTitulo.offset, pos.verticalTitulo.offset]).toEqual([12, 40]);
    pos.verticalTitulo.jumpTo(5);
    pos.horizontalCuerpo.jumpTo(0);
    expect([el.scrollLeft, el.scrollTop]).toEqual([0, 5]);
    expect(pos.verticalCuerpo.offset).toBe(5);
    unmount();
    // Unmounting takes a last reading before letting go of the element, so the offsets outlive it.
    expect([pos.horizontalCuerpo.offset, pos.verticalCuerpo.offset]).toEqual([0, 5]);
  });

  it('a table built anew takes them over; once released nothing attaches or moves', () => {
    const pos = new PosicionesTabla();
    const uno = render(<TablaFija {...props} posiciones={pos} />);
    uno.unmount();
    // The new table's own inicio replaces the offsets kept from the first.
    const dos = render(<TablaFija {...props} posiciones={pos} inicio={{ x: 0, y: 9 }} />);
    expect(pos.verticalTitulo.offset).toBe(9);
    // Takes a last reading, 9, and detaches for good. The later jump therefore leaves the element
    // at 9, and the element's move to 20 no longer reaches the positions.
    pos.dispose();
    const el = dos.getByRole('table');
    pos.verticalTitulo.jumpTo(30);
    expect(el.scrollTop).toBe(9);
    el.scrollTop = 20;
    expect(pos.verticalTitulo.offset).toBe(9);
  });
});
