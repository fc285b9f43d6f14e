// The flight store: aircraft, the slots instructors publish, students'
// bookings, hour balances per type and fines. One store serves the student's
// booking grid and the instructor's availability grid: a published slot is a
// free slot for students, and a student's booking is a booked slot on the
// instructor's grid. The fixtures place everything by week relative to the
// demo's "today", so any week around it shows data.
import { fixture } from '../fixtures';
import { hoyDemo, jsonLatin1, VELKAN, type Area, type DemoReply } from '../tipos';

const ALUMNOS = VELKAN + 'consultas/operaciones_alumnos/';

interface Flota {
  tiposHora: Record<string, string>;
  aviones: { id: string; modelo: string; tipos: string[] }[];
  instructores: { maestro: string; nombre: string }[];
  alumnos: { matricula: string; nombre: string; multa: string; horas: Record<string, { totales: number; voladas: number }> }[];
}

interface Semanas {
  horas: string[];
  semanas: { desde: number; hasta: number };
  publicados: { avion: string; instructor: string; dias: number[]; horas: string[] }[];
  sinPublicar: { instructor: string; semana: number }[];
  fueraDeServicio: { avion: string; dias: number[]; horas: string[] }[];
  reservas: { id: string; avion: string; semana: number; dia: number; hora: string; matricula: string; tipo_hora: string }[];
}

export interface Reserva {
  id: string;
  avion: string;
  /** yyyy-mm-dd */
  dia: string;
  hora: string;
  matricula: string;
  tipoHora: string;
}

export interface Alumno {
  matricula: string;
  nombre: string;
  multa: string;
  horas: Record<string, { totales: number; voladas: number }>;
}

// Days as yyyy-mm-dd, worked out in UTC so no clock change moves them.
function utc(iso: string): Date {
  const [a, m, d] = iso.split('-').map(Number);
  return new Date(Date.UTC(a, m - 1, d));
}
function iso(d: Date): string {
  return d.toISOString().slice(0, 10);
}
export function sumaDias(dia: string, n: number): string {
  const d = utc(dia);
  d.setUTCDate(d.getUTCDate() + n);
  return iso(d);
}
export function lunesDe(dia: string): string {
  const w = utc(dia).getUTCDay();
  return sumaDias(dia, -(w === 0 ? 6 : w - 1));
}

/** A real day from "yyyy-m-d" (parts with or without zeros), else null. */
export function diaDeTexto(t: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t.trim());
  if (!m) return null;
  const [a, me, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const f = new Date(Date.UTC(a, me - 1, d));
  if (f.getUTCFullYear() !== a || f.getUTCMonth() !== me - 1 || f.getUTCDate() !== d) return null;
  return iso(f);
}

/** The Monday of a week text "yyyy-mm-dd 00:00:00.000", else null. */
export function lunesDeSemana(fecha: string): string | null {
  const m = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}$/.exec(fecha.trim());
  const dia = m ? diaDeTexto(m[1]) : null;
  return dia === null ? null : lunesDe(dia);
}

const NOMBRES_DIA = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/** The column key: the label, a bar, the day as day/month/year without zeros. */
function claveColumna(dia: string, i: number): string {
  const [a, m, d] = dia.split('-').map(Number);
  return `${NOMBRES_DIA[i]} ${d}|${d}/${m}/${a}`;
}

/** A cell's slot date: month/day/year without zeros. */
function fechaCelda(dia: string): string {
  const [a, m, d] = dia.split('-').map(Number);
  return `${m}/${d}/${a}`;
}

function horaFin(hora: string): string {
  return String(Number(hora) + 100).padStart(4, '0');
}

const clave = (avion: string, dia: string, hora: string) => `${avion}|${dia}|${hora}`;

export class TiendaAviacion {
  readonly flota = fixture<Flota>('aviacion_flota.json');
  private readonly semanas = fixture<Semanas>('aviacion_semanas.json');
  private hoy = '';
  /** published slots: key -> instructor */
  publicados = new Map<string, string>();
  fuera = new Set<string>();
  reservas = new Map<string, Reserva>();
  alumnos = new Map<string, Alumno>();
  private sigId = 6000;

  /** Lays the fixtures out around today; a new "today" lays them out again. */
  asegura(): void {
    const h = hoyDemo();
    if (h === this.hoy) return;
    this.hoy = h;
    const lunes = lunesDe(h);
    const s = this.semanas;
    this.publicados = new Map();
    this.fuera = new Set();
    this.reservas = new Map();
    this.alumnos = new Map(this.flota.alumnos.map((a) => [a.matricula, structuredClone(a)]));
    for (let w = s.semanas.desde; w <= s.semanas.hasta; w++) {
      const base = sumaDias(lunes, 7 * w);
      for (const p of s.publicados) {
        if (s.sinPublicar.some((x) => x.instructor === p.instructor && x.semana === w)) continue;
        for (const d of p.dias) for (const hr of p.horas) this.publicados.set(clave(p.avion, sumaDias(base, d - 1), hr), p.instructor);
      }
      for (const f of s.fueraDeServicio) for (const d of f.dias) for (const hr of f.horas) this.fuera.add(clave(f.avion, sumaDias(base, d - 1), hr));
    }
    for (const r of s.reservas) {
      const dia = sumaDias(lunes, 7 * r.semana + r.dia - 1);
      this.reservas.set(clave(r.avion, dia, r.hora), { id: r.id, avion: r.avion, dia, hora: r.hora, matricula: r.matricula, tipoHora: r.tipo_hora });
    }
  }

  get hoyDia(): string {
    this.asegura();
    return this.hoy;
  }

  /** Cancelling a booking of today or tomorrow generates a fine (a flown one can't be cancelled). */
  generaMulta(r: Reserva): boolean {
    return r.dia >= this.hoyDia && r.dia <= sumaDias(this.hoyDia, 1);
  }

  nombreAlumno(matricula: string): string {
    return this.alumnos.get(matricula)?.nombre ?? matricula;
  }

  /** Hours of a type still free: bought, minus flown, minus booked from today on. */
  horasLibres(a: Alumno, tipo: string): number {
    const h = a.horas[tipo];
    if (!h) return 0;
    let reservadas = 0;
    for (const r of this.reservas.values()) if (r.matricula === a.matricula && r.tipoHora === tipo && r.dia >= this.hoyDia) reservadas++;
    return h.totales - h.voladas - reservadas;
  }

  avionesDeTipo(tipo: string): { id: string; modelo: string }[] {
    return this.flota.aviones.filter((a) => a.tipos.includes(tipo)).map(({ id, modelo }) => ({ id, modelo }));
  }

  /** The student's cell: closed "0", free, booked (nine fields), or out of service (3). */
  celdaAlumno(avion: string, dia: string, hora: string): string {
    const k = clave(avion, dia, hora);
    const fecha = `${fechaCelda(dia)}|${hora}|${horaFin(hora)}`;
    const r = this.reservas.get(k);
    if (r) {
      const tipo = this.flota.tiposHora[r.tipoHora] ?? '';
      // the service pads names and ids as its columns are wide
      return `2|${fecha}|${tipo}|${r.id}| ${this.nombreAlumno(r.matricula)} |${r.matricula.padEnd(10)}|${this.generaMulta(r) ? '1' : '0'}`;
    }
    if (this.fuera.has(k)) return `3|${fecha}`;
    if (this.publicados.has(k) && dia >= this.hoyDia) return `1|${fecha}|||||0`;
    return '0';
  }

  /** A week of rows for a grid, one per slot; the cell of each day from `celda`. */
  semana(lunes: string, celda: (dia: string, hora: string) => string): Record<string, string>[] {
    const dias = Array.from({ length: 7 }, (_, i) => sumaDias(lunes, i));
    return this.semanas.horas.map((hora) => {
      const fila: Record<string, string> = { hora_inicio: hora };
      dias.forEach((d, i) => (fila[claveColumna(d, i)] = celda(d, hora)));
      fila.hora_fin = horaFin(hora);
      return fila;
    });
  }

  /** The booking that a cancel names: by aircraft (booking grid) or booking id (balances page). */
  buscaReserva(id: string, matricula: string, dia: string, hora: string): Reserva | undefined {
    for (const r of this.reservas.values()) {
      if ((r.avion === id || r.id === id) && r.matricula === matricula && r.dia === dia && r.hora === hora) return r;
    }
    return undefined;
  }

  reserva(avion: string, matricula: string, dia: string, hora: string, tipoHora: string): 'ok' | 'empalme' | 'rechazo' {
    const a = this.alumnos.get(matricula);
    if (!a || a.multa === '1' || this.horasLibres(a, tipoHora) <= 0 || dia < this.hoyDia) return 'rechazo';
    const k = clave(avion, dia, hora);
    if (this.reservas.has(k)) return 'empalme';
    // the student already flies at that hour, in another aircraft
    for (const r of this.reservas.values()) if (r.matricula === matricula && r.dia === dia && r.hora === hora) return 'empalme';
    if (!this.publicados.has(k) || this.fuera.has(k)) return 'rechazo';
    this.reservas.set(k, { id: String(++this.sigId), avion, dia, hora, matricula, tipoHora });
    return 'ok';
  }

  /** Cancels a booking from today on; one of today or tomorrow leaves a fine pending. */
  cancela(r: Reserva): boolean {
    if (r.dia < this.hoyDia) return false;
    const multa = this.generaMulta(r);
    this.reservas.delete(clave(r.avion, r.dia, r.hora));
    const a = this.alumnos.get(r.matricula);
    if (multa && a) a.multa = '1';
    return true;
  }
}

function respuestaReserva(mensaje: string, existe: string): DemoReply {
  return jsonLatin1({ MensajeBD: mensaje, infoReservacion: [{ existe }] });
}

export const aviacion: Area = () => {
  const t = new TiendaAviacion();
  return {
    [ALUMNOS + 'aviacion_combo.asp']: (req) => {
      t.asegura();
      return jsonLatin1({ cboAvionSimu: t.avionesDeTipo(req.get('tipo_hora')) });
    },
    [ALUMNOS + 'disponibilidad_reservacion_aviacion.asp']: (req) => {
      t.asegura();
      const lunes = lunesDeSemana(req.get('fecha'));
      const avion = req.get('avionSel');
      if (lunes === null || !t.flota.aviones.some((a) => a.id === avion)) return jsonLatin1({ disponibilidad: [] });
      return jsonLatin1({ disponibilidad: t.semana(lunes, (d, h) => t.celdaAlumno(avion, d, h)) });
    },
    [VELKAN + 'altas/alta_reservacion.asp']: (req) => {
      t.asegura();
      const dia = diaDeTexto(req.get('fecha'));
      if (dia === null) return respuestaReserva('0', '0');
      const r = t.reserva(req.get('id'), req.get('matricula').trim(), dia, req.get('hora_inicio'), req.get('tipo_hora'));
      if (r === 'ok') return respuestaReserva('1', '0');
      if (r === 'empalme') return respuestaReserva('1', '1');
      return respuestaReserva('0', '0');
    },
    [VELKAN + 'bajas/cancela_reservacion.asp']: (req) => {
      t.asegura();
      const dia = diaDeTexto(req.get('fecha'));
      const r = dia === null ? undefined : t.buscaReserva(req.get('id'), req.get('matricula').trim(), dia, req.get('hora_inicio'));
      return jsonLatin1({ MensajeBD: r && t.cancela(r) ? '1' : '0' });
    },
  };
};
