/*
 * Keeps eight text values in memory and tells the listeners held by the base class after each
 * assignment. A setter stores first and notifies second, so a listener that reads the getter back
 * already sees the new value. Nothing here reaches the device store, so a new instance starts with
 * all values empty.
 */
import { ChangeNotifier } from './changeNotifier';

/** The teacher's current selection; every setter notifies, even with the same value. */
export class GrupoActivoProvider extends ChangeNotifier {
  private _grupoSeleccionado = '';
  private _descripcionSeleccionado = '';
  private _materiaSeleccionado = '';
  private _descMateriaSeleccionado = '';
  private _cicloSeleccionado = '';
  private _nivelSeleccionado = '';
  private _periodoSeleccionado = '';
  private _fechas = '';

  get grupoSeleccionado(): string { return this._grupoSeleccionado; }
  /**
   * Listeners run inside the assignment. A caller that sets the group and then its description
   * notifies twice, and a listener called by the first notification sees the new group beside the
   * old description.
   */
  set grupoSeleccionado(v: string) { this._grupoSeleccionado = v; this.notifyListeners(); }
  get descripcionSeleccionado(): string { return this._descripcionSeleccionado; }
  set descripcionSeleccionado(v: string) { this._descripcionSeleccionado = v; this.notifyListeners(); }
  get materiaSeleccionado(): string { return this._materiaSeleccionado; }
  set materiaSeleccionado(v: string) { this._materiaSeleccionado = v; this.notifyListeners(); }
  get descMateriaSeleccionado(): string { return this._descMateriaSeleccionado; }
  set descMateriaSeleccionado(v: string) { this._descMateriaSeleccionado = v; this.notifyListeners(); }
  get cicloSeleccionado(): string { return this._cicloSeleccionado; }
  set cicloSeleccionado(v: string) { this._cicloSeleccionado = v; this.notifyListeners(); }
  get nivelSeleccionado(): string { return this._nivelSeleccionado; }
  set nivelSeleccionado(v: string) { this._nivelSeleccionado = v; this.notifyListeners(); }
  get periodoSeleccionado(): string { return this._periodoSeleccionado; }
  set periodoSeleccionado(v: string) { this._periodoSeleccionado = v; this.notifyListeners(); }
  get fechas(): string { return this._fechas; }
  set fechas(v: string) { this._fechas = v; this.notifyListeners(); }
}
