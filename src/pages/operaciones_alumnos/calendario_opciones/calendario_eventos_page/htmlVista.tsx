// The event detail's HTML, drawn from the server's markup. It is sanitised
// first: no scripts, no event-handler attributes, no <style> that would restyle
// the whole app and no <form> that would navigate it away. Links open outside
// the app, and only http(s) ones.
import DOMPurify from 'dompurify';
import parse, { attributesToProps, domToReact, type DOMNode, type Element as ElementoHtml, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { log } from '../../../../platform/logger';
import { urlOpener } from '../../../../platform/urlOpener';
import { FaIcon } from '../../../../widgets/FaIcon';

const CLIP = 0xf0c6;
const IMAGEN = 0xf03e;
const AZUL_CLIP = '#206A91';
const GRIS = '#9E9E9E';

export function sanitiza(html: string): string {
  return DOMPurify.sanitize(html, { ADD_TAGS: ['clip'], FORBID_TAGS: ['style', 'form'] });
}

const ESTILOS: Record<string, CSSProperties> = {
  // #EEEEEE at alpha 80/255; collapsed borders so a row's bottom border shows
  table: { background: 'rgba(238, 238, 238, 0.314)', borderCollapse: 'collapse', width: 'max-content' },
  tr: { borderBottom: `1px solid ${GRIS}` },
  th: { padding: 6, background: GRIS },
  td: { padding: 6, verticalAlign: 'top', textAlign: 'left' },
  h5: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' },
};

/** Parts of an inline style the renderer cannot read, each with why; empty when it reads. */
export function erroresCss(css: string): string[] {
  const errores: string[] = [];
  let decl = '';
  let comilla = '';
  let parentesis = 0;
  const revisa = () => {
    const d = decl.trim();
    decl = '';
    if (d === '') return;
    const i = d.indexOf(':');
    if (i < 0) errores.push(`"${d}": falta ":"`);
    else if (!/^(--[-\w]+|-?[a-zA-Z][-a-zA-Z0-9]*)$/.test(d.slice(0, i).trim())) errores.push(`"${d}": propiedad no valida`);
    else if (d.slice(i + 1).trim() === '') errores.push(`"${d}": falta el valor`);
  };
  for (const c of css) {
    if (comilla !== '') {
      if (c === comilla) comilla = '';
    } else if (c === '"' || c === "'") comilla = c;
    else if (c === '(') parentesis++;
    else if (c === ')') parentesis = Math.max(0, parentesis - 1);
    else if (c === ';' && parentesis === 0) {
      revisa();
      continue;
    }
    decl += c;
  }
  if (comilla !== '') errores.push('comilla sin cerrar');
  revisa();
  return errores;
}

function registraCss(css: string): void {
  const errores = erroresCss(css);
  if (errores.length === 0) return;
  log('css that errored: ' + css);
  log('error messages:');
  for (const e of errores) log('Element: ' + e);
}

/** Opens a link outside the app when it is an http(s) address that can be opened; nothing otherwise. */
export async function abreEnlace(href: string): Promise<void> {
  const url = href.trim();
  if (url === '') return;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    log('Could not launch ' + url);
    return;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') {
    log('Could not launch ' + url);
    return;
  }
  log(url);
  try {
    if (!(await urlOpener().canLaunch(url))) throw new Error('Could not launch ' + url);
    await urlOpener().launch(url, 'externo');
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
  }
}

/** A picture of the description: logs its address when tapped, and shows a placeholder when it fails. */
function ImagenRed({ props, iconSize }: { props: Record<string, unknown>; iconSize: number }) {
  const [fallo, setFallo] = useState(false);
  const src = typeof props.src === 'string' ? props.src : '';
  if (fallo) {
    return (
      <span className="zov-imagen-fallida" role="img" aria-label={typeof props.alt === 'string' && props.alt !== '' ? props.alt : 'Imagen'}>
        <FaIcon code={IMAGEN} regular size={iconSize * 2} color={GRIS} />
      </span>
    );
  }
  return (
    <img
      {...props}
      src={src}
      style={{ maxWidth: '100%', ...(props.style as CSSProperties | undefined) }}
      onClick={() => log('Src: ' + src)}
      onError={() => {
        log('Exception: no se pudo cargar la imagen ' + src);
        setFallo(true);
      }}
    />
  );
}

/**
 * A tag of the parsed markup (text, comments and directives are not). Read
 * from the node itself: in the browser build the parser's nodes come from
 * another copy of domhandler than the Element class it exports.
 */
function esElemento(n: DOMNode): n is ElementoHtml {
  return n.type === 'tag' && typeof (n as ElementoHtml).name === 'string';
}

function opciones(iconSize: number, width: number): HTMLReactParserOptions {
  const o: HTMLReactParserOptions = {
    replace(nodo: DOMNode) {
      if (!esElemento(nodo)) return;
      const tag = nodo.name;
      if (typeof nodo.attribs.style === 'string') registraCss(nodo.attribs.style);
      // the children go through the same options, so a clip inside a link is drawn too
      const hijos = () => domToReact(nodo.children as DOMNode[], o);
      if (tag === 'clip') {
        return (
          <span className="zov-clip" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FaIcon code={CLIP} size={iconSize} color={AZUL_CLIP} />
            <span style={{ width: 2, flex: 'none' }} />
            <span style={{ width, display: 'inline-block' }}>{hijos()}</span>
          </span>
        );
      }
      if (tag === 'img') return <ImagenRed props={attributesToProps(nodo.attribs, 'img')} iconSize={iconSize} />;
      const estilo = ESTILOS[tag];
      if (!estilo) return;
      const props = attributesToProps(nodo.attribs, tag) as Record<string, unknown>;
      const propio = props.style as CSSProperties | undefined;
      const Tag = tag as 'table';
      const el = (
        <Tag {...props} style={{ ...estilo, ...propio }}>
          {hijos()}
        </Tag>
      );
      return tag === 'table' ? <div className="zov-html-tabla" style={{ overflowX: 'auto', maxWidth: '100%' }}>{el}</div> : el;
    },
  };
  return o;
}

/** Taps on links: handled here, never by the web view. */
function alTocar(e: MouseEvent<HTMLDivElement>): void {
  const destino = e.target instanceof Element ? e.target.closest('a, area') : null;
  if (!destino || !e.currentTarget.contains(destino)) return;
  e.preventDefault();
  void abreEnlace(destino.getAttribute('href') ?? '');
}

/** The markup drawn with the detail's tag styles; `iconSize` and `width` size the attachment rows. */
export function htmlVista(html: string, iconSize: number, width: number): ReactNode {
  return <HtmlVista html={html} iconSize={iconSize} width={width} />;
}

function HtmlVista({ html, iconSize, width }: { html: string; iconSize: number; width: number }) {
  const contenido = useMemo(() => parse(sanitiza(html), opciones(iconSize, width)), [html, iconSize, width]);
  return (
    <div className="zov-html" onClick={alTocar}>
      {contenido}
    </div>
  );
}
