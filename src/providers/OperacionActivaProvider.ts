import { ChangeNotifier } from './changeNotifier';

/** The operation code last chosen on the home screen. */
export class OperacionActivaProvider extends ChangeNotifier {
  private _operacion = '';
  get operacion(): string { return this._operacion; }
  set operacion(v: string) { this._operacion = v; this.notifyListeners(); }
}
