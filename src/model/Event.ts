/** A school-calendar event. */
export class Event {
  /**
   * The parameter properties are the fields; readonly does not stop a Date being mutated.
   */
  constructor(
    readonly titulo: string,
    readonly color: string,
    readonly evento: string,
    readonly tipo: string,
    readonly actividadTipo: string,
    readonly descripcion: string,
    readonly fecha: Date,
  ) {}
}
