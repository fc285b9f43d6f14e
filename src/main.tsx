import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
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
import { MyApp } from './MyApp';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  await SharedInfoUser().initPrefs();
  bloqueaVertical();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
