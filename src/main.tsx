import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/graduate/400.css';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';
import './theme.css';
import { SharedInfoUser } from './providers/SharedInfoUser';
import { bloqueaVertical } from './platform/orientation';
import { MyApp, rutaInicial } from './MyApp';
import { precargaRuta } from './routes/getRutasApp';
import { log } from './platform/logger';

async function main(): Promise<void> {
  document.documentElement.lang = 'es-ES';
  await SharedInfoUser().initPrefs();
  // Portrait, upright and upside down. The native shells declare exactly that
  // (sensorPortrait, and the two portrait entries of Info.plist); the plugin's
  // "portrait" would pin them to upright only, so only the web asks for it.
  if (!Capacitor.isNativePlatform()) bloqueaVertical();
  // The first page's code is fetched before the first render, so it shows
  // at once instead of after a loading frame.
  await precargaRuta(rutaInicial()).catch((e: unknown) => log('inicio: ' + String(e)));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
