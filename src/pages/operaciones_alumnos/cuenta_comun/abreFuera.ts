// Documents the statement and invoicing pages hand to the system's handler.
import { log } from '../../../platform/logger';
import { urlOpener } from '../../../platform/urlOpener';

/** Logs the address and opens it outside the app; one that can't be opened reaches only the log. */
export async function abreFuera(url: string): Promise<void> {
  log(url);
  try {
    if (await urlOpener().canLaunch(url)) {
      await urlOpener().launch(url, 'externo');
      return;
    }
  } catch (e) {
    log(String(e));
  }
  log('Could not launch ' + url);
}
