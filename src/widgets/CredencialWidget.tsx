// The digital ID card: two printed faces with the stored data laid over them,
// turned over with a horizontal flip.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { config } from '../config';
import { segun, useSizer, type Sizer } from '../platform/sizing';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { FaIcon } from './FaIcon';
import frontal from '../assets/img/credencial/FRONTAL.png';
import trasera from '../assets/img/credencial/TRASERA.png';

/**
 * Length of one turn; it goes into the card's CSS transition, so no timer runs here.
 */
const GIRO_MS = 500;

/**
 * Places a child by alignment within the face: x and y run from -1 (left or
 * top edge) through 0 (centre) to 1 (right or bottom edge), inside margins.
 */
function Alineado({
  x,
  y,
  margen,
  children,
  style,
}: {
  x: number;
  y: number;
  /**
   * Insets in px; a side left out is 0. The alignment is measured in the box that remains, not in
   * the whole face.
   */
  margen: { izq?: number; arr?: number; der?: number; aba?: number };
  children: ReactNode;
  style?: CSSProperties;
}) {
  // Turns -1..1 into 0..1. The child is moved by that fraction of the box and pulled back by the
  // same fraction of its own size, so it stays inside at both ends. With y 0.6, fy is 0.8: in a
  // box 200 high, a child 50 high starts at 160 - 40 = 120 and leaves 30 below it.
  const fx = (x + 1) / 2;
  const fy = (y + 1) / 2;
  // The caller's style is spread last, so it can add to the placement values or replace them.
  return (
    <div
      style={{
        position: 'absolute',
        left: margen.izq ?? 0,
        top: margen.arr ?? 0,
        right: margen.der ?? 0,
        bottom: margen.aba ?? 0,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: `${fx * 100}%`,
          top: `${fy * 100}%`,
          transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Both faces fill the same box, and the back one carries its own half turn. With hidden backfaces
 * only one shows at a time: once the card has turned 180 degrees, the back stands at 360 and reads
 * the right way round, while the front faces away.
 */
function Cara({ imagen, children, s, trasera: esTrasera }: { imagen: string; children: ReactNode; s: Sizer; trasera?: boolean }) {
  return (
    <div
      className="zov-credencial-cara"
      data-testid={esTrasera ? 'credencial-trasera' : 'credencial-frente'}
      style={{
        position: 'absolute',
        inset: 10,
        overflow: 'hidden',
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)',
        backfaceVisibility: 'hidden',
        WebkitBackfaceVisibility: 'hidden',
        transform: esTrasera ? 'rotateY(180deg)' : undefined,
        color: '#000',
        fontSize: s.sp * 7.3,
      }}
    >
      <img src={imagen} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      {children}
    </div>
  );
}

/**
 * pre-wrap keeps the line break inside the emergency phone label, which normal HTML white space
 * would fold into a blank.
 */
function Linea({ etiqueta, valor, size }: { etiqueta: string; valor: string; size: number }) {
  return (
    <div style={{ fontSize: size, whiteSpace: 'pre-wrap' }}>
      <b>{etiqueta}</b>
      <span>{valor}</span>
    </div>
  );
}

export function CredencialWidget() {
  const s = useSizer();
  // The fields are read from the store at render time, so a changed value shows at the next
  // render.
  const info = SharedInfoUser();
  // frente and girada start as opposites and change only together in gira. frente picks the
  // button's icon and label, girada the rotation.
  const [frente, setFrente] = useState(true);
  const [girada, setGirada] = useState(false);

  // Called by the button and by the card. The button lies outside the card element; inside it, one
  // click would bubble up and turn the card twice.
  function gira(): void {
    setFrente((f) => !f);
    setGirada((g) => !g);
  }

  // After a failed load the photo is left out until the widget is mounted anew, as nothing sets
  // this back to false.
  const [fotoFallo, setFotoFallo] = useState(false);

  function _fotoCredencial() {
    return (
      <Alineado x={-1} y={0.6} margen={{ izq: s.w(5), arr: s.h(9.5), aba: s.h(6.5) }}>
        <div style={{ width: s.w(22.5), borderRadius: 10, overflow: 'hidden' }}>
          {fotoFallo ? null : (
            <img
              data-testid="credencial-foto"
              src={config.photoBaseUrl + '/' + info.imagenRutaInfo}
              alt=""
              onError={() => setFotoFallo(true)}
              style={{ width: '100%', display: 'block' }}
            />
          )}
        </div>
      </Alineado>
    );
  }

  function _datosCredencial() {
    const t = s.sp * 7.3;
    const hueco = <div style={{ height: s.h(0.2) }} />;
    // x -0.01 gives fx 0.495, almost centred. The full height makes the shift down and the pull
    // back cancel out, so y has no effect here and the flex column centres the lines vertically.
    return (
      <Alineado
        x={-0.01}
        y={1}
        margen={{ izq: s.w(segun(s, 29, 27.5)), arr: s.h(segun(s, 2, 0.5)), der: s.w(0.6) }}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'left' }}
      >
        <div data-testid="credencial-datos">
          <div style={{ fontWeight: 800, fontSize: s.sp * 8 }}>ALUMNO</div>
          <div style={{ fontWeight: 800, fontSize: s.sp * 8 }}>{info.nombreInfo}</div>
          <div style={{ height: s.h(1) }} />
          <Linea etiqueta="Matricula: " valor={info.usuarioInfo} size={t} />
          {hueco}
          <Linea etiqueta="Carrera: " valor={info.carreraInfo} size={t} />
          {hueco}
          <Linea etiqueta={'Teléfono de\nemergencias: '} valor={info.telEmerInfo} size={t} />
          {hueco}
          <Linea etiqueta="Tipo de sangre: " valor={info.tipoSanginioInfo} size={s.sp * 7} />
        </div>
      </Alineado>
    );
  }

  // trim drops the blank after UNIDAD when there is no campus name.
  function _unidad() {
    return (
      <Alineado x={-1} y={0.91} margen={{ izq: s.w(2) }}>
        <div data-testid="credencial-unidad" style={{ color: '#000', fontSize: s.sp * 7, whiteSpace: 'nowrap' }}>
          {('UNIDAD ' + info.plantelNomb).trim()}
        </div>
      </Alineado>
    );
  }

  // Drawn inside the back face, so it turns with it.
  function _sobreImagenTrasera() {
    return (
      <Alineado x={0} y={0.93} margen={{}}>
        <div data-testid="credencial-vigencia" style={{ color: '#000', fontSize: s.sp * 8, whiteSpace: 'nowrap' }}>
          <b>Vigencia: </b>
          <span>{info.vigenciaCredenciaInfo}</span>
        </div>
      </Alineado>
    );
  }

  // The height must be fixed: the faces are absolutely placed and give the card none of their own,
  // so it takes what the button row leaves of this.
  const alto = s.h(segun(s, 45, 55));
  return (
    <div style={{ height: alto, width: s.w(segun(s, 96, 80)), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', background: 'transparent' }}>
        <button
          type="button"
          onClick={gira}
          aria-label={frente ? 'Ver reverso' : 'Ver frente'}
          data-testid={frente ? 'gira-frente' : 'gira-trasero'}
          style={{ background: 'none', border: 'none', padding: 12, cursor: 'pointer', color: '#fff' }}
        >
          {/* flip-to-front / flip-to-back */}
          <FaIcon code={frente ? 0xf2f9 : 0xf2ea} size={24} color="#fff" />
        </button>
      </div>
      <div style={{ flex: 1, perspective: 1200 }}>
        <div
          data-testid="credencial"
          data-cara={girada ? 'trasera' : 'frente'}
          onClick={gira}
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            transformStyle: 'preserve-3d',
            transition: `transform ${GIRO_MS}ms`,
            transform: girada ? 'rotateY(180deg)' : 'none',
            cursor: 'pointer',
          }}
        >
          <Cara imagen={frontal} s={s}>
            {_fotoCredencial()}
            {_datosCredencial()}
            {_unidad()}
          </Cara>
          <Cara imagen={trasera} s={s} trasera>
            {_sobreImagenTrasera()}
          </Cara>
        </div>
      </div>
    </div>
  );
}
