import { ChangeNotifier } from './changeNotifier';

/** Holds nothing; the login page notifies it when the user changes. */
export class UsuarioInfoProvider extends ChangeNotifier {
  set plantelSel(_v: unknown) { this.notifyListeners(); }
}
