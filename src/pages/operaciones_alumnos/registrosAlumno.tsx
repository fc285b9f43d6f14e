// What the student's list pages (states, absences, timetable subjects) share.
import type { ReactNode } from 'react';
import { Consulta, urlServicio } from '../../model/Consulta';
import type { JsonObject } from '../../platform/json';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { PaginaBase } from '../../widgets/PaginaBase';

/** A list about the logged-in student from `archivo` under the student queries. */
export function listaAlumno(archivo: string): Promise<JsonObject[]> {
  const info = SharedInfoUser();
  return new ConsultaJsons().jsonFromDataBaseList(
    new Consulta(
      [
        ['BaseDatos', info.baseDatos],
        ['matricula', info.matriculaInfo.trim()],
      ],
      urlServicio('zov/velkanportal/consultas/operaciones_alumnos/' + archivo),
    ),
  );
}

/** A page showing one table of records, without page scrolling (the table scrolls). */
export function PaginaRegistros({ titulo, tituloPlano, children }: { titulo: string; tituloPlano?: boolean; children: ReactNode }) {
  return (
    <PaginaBase titulo={titulo} tituloPlano={tituloPlano} scroll={false}>
      <div className="zov-registros">{children}</div>
    </PaginaBase>
  );
}
