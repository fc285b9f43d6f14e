// Documents of the statement and invoicing pages open with the system's
// handler; one that can't be opened shows nothing and reaches only the log.
import { log } from '../../../platform/logger';
import { urlOpener } from '../../../platform/urlOpener';

/**
 * Asks whether `url` can be opened, then opens it; true once it opened.
 * Otherwise (null included: no address could be built) the log gets
 * "Could not launch " and the address, or `mostrada` when there is none.
 */
export async function abreExterno(url: string | null, mostrada: string = url ?? ''): Promise<boolean> {
  try {
    if (url !== null && (await urlOpener().canLaunch(url))) {
      await urlOpener().launch(url, 'externo');
      return true;
    }
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
  }
  log('Could not launch ' + (url ?? mostrada));
  return false;
}
