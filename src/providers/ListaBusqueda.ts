import { Consulta, urlServicio } from '../model/Consulta';
import { ChangeNotifier } from './changeNotifier';
import { ConsultaJsons, type JsonObject } from './ConsultaJsons';
import { SharedInfoUser } from './SharedInfoUser';

/** Rows of the last catalogue search. */
export class ListaBusqueda extends ChangeNotifier {
  listaResultados: JsonObject[] = [];
  private ultimaBusqueda = 0;

  async listaBusquedaSet(texto: string): Promise<void> {
    const consulta = new Consulta(
      [
        ['BaseDatos', SharedInfoUser().texto('base_datos')],
        ['valorBusqueda', texto],
        ['idCat', '1'],
      ],
      urlServicio('zov/velkanportal/consultas/busqueda_catalogo.asp'),
    );
    const id = ++this.ultimaBusqueda;
    const rows = await new ConsultaJsons().jsonFromDataBaseList(consulta);
    // The newest search wins: a slower reply to an older text is dropped.
    if (id !== this.ultimaBusqueda) return;
    this.listaResultados = rows;
    this.notifyListeners();
  }
}
