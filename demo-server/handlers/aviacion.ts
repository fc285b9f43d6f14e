// The flight store: aircraft, the slots instructors publish, students'
// bookings, hour balances per type and fines. One store serves the student's
// booking grid and the instructor's availability grid: a published slot is a
// free slot for students, and a student's booking is a booked slot on the
// instructor's grid. The fixtures place everything by week relative to the
// demo's "today", so any week around it shows data.
import { fixture } from '../fixtures';
import { hoyDemo, jsonLatin1, VELKAN, type Area, type DemoReply } from '../tipos';

const ALUMNOS = VELKAN + 'consultas/operaciones_alumnos/';
const MAESTROS = VELKAN + 'consultas/operaciones_maestros/';

interface Flota {
  tiposHora: Record<string, string>;
  aviones: { id: string; modelo: string; marca: string; serie: string; tipos: string[] }[];
  instructores: { maestro: string; nombre: string }[];
  alumnos: { matricula: string; nombre: string; multa: string; horas: Record<string, { totales: number; voladas: number }> }[];
}

interface Semanas {
  horas: string[];
  semanas: { desde: number; hasta: number };
  publicados: { avion: string; instructor: string; semanas?: number[]; dias: number[]; horas: string[] }[];
  sinPublicar: { instructor: string; semana: number }[];
  fueraDeServicio: { avion: string; dias: number[]; horas: string[] }[];
  reservas: {
    id: string;
    avion: string;
    semana: number;
    dia: number;
    hora: string;
    matricula: string;
    tipo_hora: string;
    vuelo?: [string, string];
  }[];
}

export interface Reserva {
  id: string;
  avion: string;
  /** yyyy-mm-dd */
  dia: string;
  hora: string;
  matricula: string;
  tipoHora: string;
  /** take-off and landing of a flown booking */
  vuelo?: [string, string];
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

/** The day as the cancel request takes it back: year-month-day without zeros. */
function fechaCancelacion(dia: string): string {
  const [a, m, d] = dia.split('-').map(Number);
  return `${a}-${m}-${d}`;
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
        if (p.semanas && !p.semanas.includes(w)) continue;
        for (const d of p.dias) for (const hr of p.horas) this.publicados.set(clave(p.avion, sumaDias(base, d - 1), hr), p.instructor);
      }
      for (const f of s.fueraDeServicio) for (const d of f.dias) for (const hr of f.horas) this.fuera.add(clave(f.avion, sumaDias(base, d - 1), hr));
    }
    for (const r of s.reservas) {
      const dia = sumaDias(lunes, 7 * r.semana + r.dia - 1);
      this.reservas.set(clave(r.avion, dia, r.hora), {
        id: r.id,
        avion: r.avion,
        dia,
        hora: r.hora,
        matricula: r.matricula,
        tipoHora: r.tipo_hora,
        vuelo: r.vuelo,
      });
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

  /** The instructor's own id as the fleet writes it, matched as the service does (case-insensitive). */
  instructor(maestro: string): string | undefined {
    const m = maestro.trim().toUpperCase();
    return this.flota.instructores.find((i) => i.maestro.toUpperCase() === m)?.maestro;
  }

  nombreInstructor(maestro: string | undefined): string {
    return this.flota.instructores.find((i) => i.maestro === maestro)?.nombre ?? '';
  }

  existeAvion(avion: string): boolean {
    return this.flota.aviones.some((a) => a.id === avion);
  }

  /** The instructor already flies at that hour in another aircraft. */
  private ocupadoEnOtro(maestro: string, avion: string, dia: string, hora: string): boolean {
    return this.flota.aviones.some((a) => a.id !== avion && this.publicados.get(clave(a.id, dia, hora)) === maestro);
  }

  /**
   * The instructor's cell: free "0", published by them "1", booked on their
   * slot "2" (nine fields), out of service "3". Another instructor's slot is
   * free here: publishing over it is an overlap.
   */
  celdaMaestro(maestro: string, avion: string, dia: string, hora: string): string {
    const k = clave(avion, dia, hora);
    const fecha = `${fechaCelda(dia)}|${hora}|${horaFin(hora)}`;
    const r = this.reservas.get(k);
    if (r && this.publicados.get(k) === maestro) {
      const tipo = this.flota.tiposHora[r.tipoHora] ?? '';
      return `2|${fecha}| ${tipo} |${r.id}| ${this.nombreAlumno(r.matricula)} |${r.matricula.padEnd(10)}|${this.generaMulta(r) ? '1' : '0'}`;
    }
    if (this.fuera.has(k)) return `3|${fecha}`;
    if (this.publicados.get(k) === maestro) return `1|${fecha}`;
    return `0|${fecha}`;
  }

  /** Publishes a slot: refused in the past or out of service; an overlap when it is taken or the instructor flies elsewhere then. */
  publica(maestro: string, avion: string, dia: string, hora: string): { MensajeBD: string; existe_enpalme: string } {
    const k = clave(avion, dia, hora);
    if (dia < this.hoyDia || !this.semanas.horas.includes(hora) || this.fuera.has(k)) return { MensajeBD: '0', existe_enpalme: '0' };
    const de = this.publicados.get(k);
    if (de === maestro) return { MensajeBD: '1', existe_enpalme: '0' };
    if (de !== undefined || this.reservas.has(k)) return { MensajeBD: '0', existe_enpalme: '1' };
    if (this.ocupadoEnOtro(maestro, avion, dia, hora)) return { MensajeBD: '1', existe_enpalme: '1' };
    this.publicados.set(k, maestro);
    return { MensajeBD: '1', existe_enpalme: '0' };
  }

  /** Withdraws the instructor's own slot from today on, unless a student booked it. */
  retira(maestro: string, avion: string, dia: string, hora: string): boolean {
    const k = clave(avion, dia, hora);
    if (dia < this.hoyDia || this.publicados.get(k) !== maestro || this.reservas.has(k)) return false;
    this.publicados.delete(k);
    return true;
  }

  /** Whether the instructor published anything in the aircraft that week. */
  publicoEnSemana(maestro: string, avion: string, lunes: string): boolean {
    const fin = sumaDias(lunes, 6);
    for (const [k, m] of this.publicados) {
      const [a, dia] = k.split('|');
      if (m === maestro && a === avion && dia >= lunes && dia <= fin) return true;
    }
    return false;
  }

  /**
   * Copies the instructor's week from `lunes` into the next one: slots already
   * theirs stay, days gone by are left alone, and each slot that is taken (or
   * clashes with their own in another aircraft) is counted, not copied.
   */
  copiaSemana(maestro: string, avion: string, lunes: string): number {
    const fin = sumaDias(lunes, 6);
    const mios: [string, string][] = [];
    for (const [k, m] of this.publicados) {
      const [a, dia, hora] = k.split('|');
      if (m === maestro && a === avion && dia >= lunes && dia <= fin) mios.push([sumaDias(dia, 7), hora]);
    }
    let empalmes = 0;
    for (const [dia, hora] of mios) {
      const k = clave(avion, dia, hora);
      if (dia < this.hoyDia || this.publicados.get(k) === maestro) continue;
      if (this.publicados.has(k) || this.reservas.has(k) || this.fuera.has(k) || this.ocupadoEnOtro(maestro, avion, dia, hora)) {
        empalmes++;
        continue;
      }
      this.publicados.set(k, maestro);
    }
    return empalmes;
  }

  /** The balances reply: totals, and one row per hour type the student bought. */
  saldos(matricula: string): Record<string, unknown> {
    const a = this.alumnos.get(matricula);
    if (!a) return { total_horas: '0', reservas: '0', horas_aviacion: [] };
    let total = 0;
    const filas = Object.entries(a.horas).map(([tipo, h]) => {
      total += h.totales;
      const libres = this.horasLibres(a, tipo);
      return {
        tipo_hora: tipo,
        horas_totales: String(h.totales),
        horas_voladas: String(h.voladas),
        horas_reservadas: String(h.totales - h.voladas - libres),
        horas: String(libres),
        multa: a.multa,
      };
    });
    return { total_horas: String(total), reservas: String(this.reservasDe(matricula, true).length), horas_aviacion: filas };
  }

  /** The student's bookings from today on (in date order), or the past ones (newest first). */
  reservasDe(matricula: string, actuales: boolean): Reserva[] {
    const hoy = this.hoyDia;
    const r = [...this.reservas.values()].filter((x) => x.matricula === matricula && (actuales ? x.dia >= hoy : x.dia < hoy));
    r.sort((x, y) => (x.dia + x.hora).localeCompare(y.dia + y.hora));
    return actuales ? r : r.reverse();
  }

  /** A reservation as the balances page lists it. */
  renglonReserva(r: Reserva): Record<string, string> {
    const avion = this.flota.aviones.find((a) => a.id === r.avion);
    return {
      datoFecha: r.dia,
      marcaAvion: avion?.marca ?? '',
      horaInicio: r.hora,
      horaFin: horaFin(r.hora),
      serieM: avion?.serie ?? '',
      horaDespegue: r.vuelo?.[0] ?? '',
      horaAterrizaje: r.vuelo?.[1] ?? '',
      nombreInstructor: this.nombreInstructor(this.publicados.get(clave(r.avion, r.dia, r.hora))),
      id: r.id,
      matricula: r.matricula,
      fechaC: fechaCancelacion(r.dia),
      tipo_hora: r.tipoHora,
      genera_multa: this.generaMulta(r) ? '1' : '0',
    };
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
    [ALUMNOS + 'reservacion.asp']: (req) => {
      t.asegura();
      return jsonLatin1(t.saldos(req.get('matricula').trim()));
    },
    [ALUMNOS + 'reservaciones_tabla.asp']: (req) => {
      t.asegura();
      const tipo = req.get('tipo');
      const filas = tipo === '1' || tipo === '2' ? t.reservasDe(req.get('matricula').trim(), tipo === '1') : [];
      return jsonLatin1({ alumno_reservaciones: filas.map((r) => t.renglonReserva(r)) });
    },

    // The instructor's side of the same store.
    [MAESTROS + 'aviacion_combo.asp']: () => {
      t.asegura();
      return jsonLatin1({ cboAvionSimu: t.flota.aviones.map((a) => ({ valor_int: a.id, descripcion: a.modelo })) });
    },
    [MAESTROS + 'horario_maestro.asp']: (req) => {
      t.asegura();
      const lunes = lunesDeSemana(req.get('fecha'));
      const avion = req.get('avionSel');
      const maestro = t.instructor(req.get('maestro'));
      if (lunes === null || maestro === undefined || !t.existeAvion(avion)) return jsonLatin1({ disponibilidad: [] });
      return jsonLatin1({ disponibilidad: t.semana(lunes, (d, h) => t.celdaMaestro(maestro, avion, d, h)) });
    },
    [VELKAN + 'altas/actualiza_reservacion_maestro.asp']: (req) => {
      t.asegura();
      const dia = diaDeTexto(req.get('fecha'));
      const maestro = t.instructor(req.get('maestro'));
      const avion = req.get('id');
      if (dia === null || maestro === undefined || !t.existeAvion(avion)) return jsonLatin1({ MensajeBD: '0', existe_enpalme: '0' });
      const hora = req.get('hora_inicio');
      switch (req.get('existe')) {
        case '0':
          return jsonLatin1(t.publica(maestro, avion, dia, hora));
        case '1':
          return jsonLatin1({ MensajeBD: t.retira(maestro, avion, dia, hora) ? '1' : '0', existe_enpalme: '0' });
        default:
          return jsonLatin1({ MensajeBD: '0', existe_enpalme: '0' });
      }
    },
    [MAESTROS + 'existe_disponibilidad_aviacion.asp']: (req) => {
      t.asegura();
      const lunes = lunesDeSemana(req.get('fecha'));
      const maestro = t.instructor(req.get('maestro'));
      const avion = req.get('avionSel');
      const vacia = lunes !== null && maestro !== undefined && t.existeAvion(avion) && !t.publicoEnSemana(maestro, avion, lunes);
      return jsonLatin1({ existe: vacia ? '0' : '1' });
    },
    [VELKAN + 'altas/copia_horario_aviacion_maestro.asp']: (req) => {
      t.asegura();
      const lunes = lunesDeSemana(req.get('fecha'));
      const maestro = t.instructor(req.get('maestro'));
      const avion = req.get('avionSel');
      if (lunes === null || maestro === undefined || !t.existeAvion(avion)) return jsonLatin1({ mensajeBD: 'No se encontro el horario' });
      return jsonLatin1({ mensajeBD: '1', empalmes: String(t.copiaSemana(maestro, avion, lunes)) });
    },

    [VELKAN + 'bajas/cancela_reservacion.asp']: (req) => {
      t.asegura();
      const dia = diaDeTexto(req.get('fecha'));
      const r = dia === null ? undefined : t.buscaReserva(req.get('id'), req.get('matricula').trim(), dia, req.get('hora_inicio'));
      return jsonLatin1({ MensajeBD: r && t.cancela(r) ? '1' : '0' });
    },
  };
};
