/*
 * Tests the HTML view at three points: the string the sanitiser returns, the elements drawn from
 * it, and the errors the inline CSS reader finds. Markup goes in through dibuja and taps through
 * toca. What a tap causes is read from llamadas, filled by a fake link opener, and from lineas,
 * filled by a log sink. Both are set up before a test and undone after it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { addLogSink } from '../../../../platform/logger';
import { setUrlOpener, type UrlOpener } from '../../../../platform/urlOpener';
import { erroresCss, htmlVista, sanitiza } from './htmlVista';

let llamadas: string[];
let lineas: string[];
let quitaSink: () => void;
let anterior: UrlOpener;

beforeEach(() => {
  llamadas = [];
  lineas = [];
  quitaSink = addLogSink((l) => lineas.push(l));
  // This opener says yes to every address, so an empty llamadas means the view itself held the
  // link back.
  anterior = setUrlOpener({
    canLaunch: (url) => {
      llamadas.push('canLaunch ' + url);
      return Promise.resolve(true);
    },
    launch: (url, modo) => {
      llamadas.push(`launch ${url} ${modo}`);
      return Promise.resolve(true);
    },
  });
});
afterEach(() => {
  quitaSink();
  // Restores the opener from before beforeEach, which also undoes a test that installs one of its
  // own.
  setUrlOpener(anterior);
});

function dibuja(html: string) {
  return render(<>{htmlVista(html, 20, 300)}</>).container;
}

async function toca(el: Element) {
  fireEvent.click(el);
  // Opening a link awaits canLaunch before it calls launch. The empty async act lets those
  // promises settle, so that assertions see both calls.
  await act(async () => {});
}

describe('sanitising', () => {
  it('drops scripts, event handlers, javascript: links, <style> and <form>, and keeps clip', () => {
    const limpio = sanitiza(
      '<p onclick="x()">a</p><script>window.__x=1</script><img src="x.png" onerror="window.__y=1">' +
        '<a href="javascript:alert(1)">j</a><style>body{display:none}</style><form action="/salir"><button>b</button></form>' +
        "<a href='http://h/Avisos/a.pdf'><clip>   a.pdf</clip> </a>",
    );
    expect(limpio).not.toMatch(/script|onclick|onerror|javascript|<style|<form|display:none/i);
    // clip is not an HTML tag and survives only because the sanitiser is told to add it.
    expect(limpio).toContain('<clip>   a.pdf</clip>');
    // The quotes change from single to double because the sanitiser writes the markup out again
    // from a parsed tree.
    expect(limpio).toContain('href="http://h/Avisos/a.pdf"');
  });
});

describe('the HTML view', () => {
  it('draws a clip inside a link as the paperclip row, the name in its box', () => {
    const c = dibuja(`<a style="text-decoration:none"  href='http://h/Avisos/a%20b.pdf'><clip>   a b.pdf</clip> </a>`);
    // The link has no entry in the style table, so the parser goes on into its children with the
    // same replace function, which turns the clip into this span.
    const clip = c.querySelector('a .zov-clip')!;
    expect(clip).not.toBeNull();
    expect(c.querySelector('clip')).toBeNull();
    const icono = clip.querySelector('[data-fa="f0c6"]') as HTMLElement;
    // #206A91 read back as decimal: 0x20 is 32, 0x6A is 106, 0x91 is 145. The sizes below are the
    // 20 and 300 that dibuja passes.
    expect(icono.style.color).toBe('rgb(32, 106, 145)');
    expect(icono.style.fontSize).toBe('20px');
    expect((clip.lastElementChild as HTMLElement).style.width).toBe('300px');
    expect(clip.textContent).toContain('a b.pdf');
  });

  it('styles tables, rows, cells and headings, the table in a sideways scroll', () => {
    const c = dibuja('<table><tr><th>H</th></tr><tr><td style="color: red">D</td></tr></table><h5>Largo</h5>');
    const tabla = c.querySelector('table')!;
    expect(tabla.parentElement!.style.overflowX).toBe('auto');
    expect(tabla.style.background).toBe('rgba(238, 238, 238, 0.314)');
    expect(c.querySelector('tr')!.style.borderBottom).toBe('1px solid rgb(158, 158, 158)');
    const th = c.querySelector('th')!;
    expect([th.style.padding, th.style.background]).toEqual(['6px', 'rgb(158, 158, 158)']);
    const td = c.querySelector('td')!;
    // The cell's own style is spread after the defaults, so its red joins them; on a clash the
    // cell's own value would win.
    expect([td.style.padding, td.style.verticalAlign, td.style.textAlign, td.style.color]).toEqual(['6px', 'top', 'left', 'red']);
    expect(c.querySelector('h5')!.style.webkitLineClamp).toBe('2');
  });

  // The last three rows stop at different points: an empty address returns at once, mailto: parses
  // but has the wrong protocol, and a relative address makes the URL constructor throw. The %27
  // arrives still encoded because the trimmed text is what gets opened.
  it.each<[string, string, string[]]>([
    ['an attachment', 'http://h/Avisos/O%27x.pdf', ['canLaunch http://h/Avisos/O%27x.pdf', 'launch http://h/Avisos/O%27x.pdf externo']],
    ['a link of the description', 'https://escuela.test/a', ['canLaunch https://escuela.test/a', 'launch https://escuela.test/a externo']],
    ['a link without an address', '', []],
    ['a mail link', 'mailto:a@b.c', []],
    ['a relative link', 'Avisos/x.pdf', []],
  ])('tapping %s: only an http(s) address opens, outside the app', async (_, href, esperado) => {
    const c = dibuja(`<a href='${href}'><clip>x</clip></a>`);
    // The tap lands inside the link, not on it, so the handler has to climb to the nearest anchor.
    await toca(c.querySelector('.zov-clip span:last-child')!);
    expect(llamadas).toEqual(esperado);
  });

  it('a javascript: link opens nothing', async () => {
    const c = dibuja('<a href="javascript:alert(1)">j</a>');
    await toca(c.querySelector('a')!);
    expect(llamadas).toEqual([]);
  });

  it('an address the opener refuses is left alone, in the log only', async () => {
    // A false from canLaunch is turned into an error whose message is logged, so launch is not
    // reached.
    setUrlOpener({ canLaunch: () => Promise.resolve(false), launch: () => Promise.reject(new Error('no')) });
    const c = dibuja('<a href="http://h/x">x</a>');
    await toca(c.querySelector('a')!);
    expect(lineas).toContain('Could not launch http://h/x');
  });

  it('an image logs its address on a tap, and one that fails logs and shows a placeholder', async () => {
    const c = dibuja('<p><img src="http://h/no.png" alt="Foto"></p>');
    // The tap has to come before the error, which replaces the image with the placeholder.
    await toca(c.querySelector('img')!);
    expect(lineas).toContain('Src: http://h/no.png');
    fireEvent.error(c.querySelector('img')!);
    expect(c.querySelector('img')).toBeNull();
    expect(c.querySelector('.zov-imagen-fallida')).toHaveAttribute('aria-label', 'Foto');
    expect(lineas.some((l) => l.startsWith('Exception: '))).toBe(true);
  });

  it('logs an inline style it cannot read, and draws the rest', () => {
    const c = dibuja('<p style="color red; font-weight: bold">t</p>');
    expect(c.textContent).toBe('t');
    // Only the first declaration lacks a colon, so there is one Element line after the two heading
    // lines.
    expect(lineas).toEqual(['css that errored: color red; font-weight: bold', 'error messages:', 'Element: "color red": falta ":"']);
  });
});

describe('reading inline CSS', () => {
  // A semicolon inside quotes or parentheses does not end a declaration. "1x: y; :z" counts twice,
  // for a name starting with a digit and for an empty name; the unclosed quote counts once, since
  // its declaration still has a name and a value.
  it.each<[string, number]>([
    ['color: red', 0],
    ['color: red;', 0],
    ["background: url('a;b.png'); color: red", 0],
    ['--x: 1', 0],
    ['', 0],
    ['color red', 1],
    ['color:', 1],
    ['1x: y; :z', 2],
    ['content: "abc', 1],
  ])('%j has %i errors', (css, n) => {
    expect(erroresCss(css)).toHaveLength(n);
  });
});
