// The in-app web page in a browser: the black bar with the title and a back
// arrow, the payment page in a frame, and the spinner until the frame loads.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { log } from '../../../../../platform/logger';
import { CentroSpinner } from '../../../../../widgets/Centrado';
import { mostrarDialogo } from '../../../../../widgets/Dialogos';
import { PaginaBase } from '../../../../../widgets/PaginaBase';
import './webview.css';

export function WebViewContainer({ url, titulo, onCerrar }: { url: string; titulo: string; onCerrar: () => void }) {
  const [cargando, setCargando] = useState(true);
  useEffect(() => {
    log(url);
  });
  return (
    <PaginaBase
      titulo={titulo}
      comoEscrito
      scroll={false}
      inicio={
        <IonButton fill="clear" onClick={onCerrar} aria-label="Atrás">
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
      }
    >
      <div className="zov-web">
        {/* Scripts run and links and redirects stay inside; media waits for the user (no autoplay allowed). */}
        <iframe className="zov-web-marco" src={url} title={titulo} onLoad={() => setCargando(false)} />
        {cargando ? (
          <div className="zov-web-cargando">
            <CentroSpinner />
          </div>
        ) : null}
      </div>
    </PaginaBase>
  );
}

/** Shows the page over everything (the payment options dialog included); settles when it closes. */
export async function muestraWebViewContainer(url: string, titulo: string): Promise<void> {
  await mostrarDialogo((cerrar) => <WebViewContainer url={url} titulo={titulo} onCerrar={() => cerrar()} />, {
    clase: 'zov-dialogo-web',
    fueraCierra: false,
  });
}
