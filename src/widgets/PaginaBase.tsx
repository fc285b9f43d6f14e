import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { segun, useSizer } from '../platform/sizing';

/** The common frame: black top bar with the centred title, back arrow when a page lies below. */
export function PaginaBase({
  titulo,
  comoEscrito = false,
  inicio,
  fin,
  children,
  scroll = true,
  contentClassName,
  tituloPlano = false,
  tituloFijo = false,
  tituloNativo = false,
}: {
  titulo?: string;
  /** show the title as written instead of upper-cased */
  comoEscrito?: boolean;
  /** replaces the back arrow (e.g. the drawer button) */
  inicio?: ReactNode;
  fin?: ReactNode;
  children?: ReactNode;
  scroll?: boolean;
  contentClassName?: string;
  /** the bar's own title style instead of the common one (implies as written) */
  tituloPlano?: boolean;
  /** the phone's title size and spacing on tablets too */
  tituloFijo?: boolean;
  /** the toolkit's own title style and place: after the back arrow, not centred (implies as written) */
  tituloNativo?: boolean;
}) {
  const nav = useNavigator();
  const s = useSizer();
  const plano = tituloPlano || tituloNativo;
  const texto = titulo === undefined ? '' : comoEscrito || plano ? titulo : titulo.toUpperCase();
  const clase = tituloNativo ? 'zov-titulo-plano' : tituloPlano ? 'zov-titulo zov-titulo-plano' : 'zov-titulo';
  return (
    <IonPage className="zov-pagina">
      <IonHeader className="ion-no-border">
        <IonToolbar className="zov-barra">
          <IonButtons slot="start">
            {inicio ??
              (nav.canPop() ? (
                <IonButton onClick={() => nav.pop()} aria-label="Atrás">
                  <IonIcon slot="icon-only" icon={arrowBack} />
                </IonButton>
              ) : null)}
          </IonButtons>
          <IonTitle
            className={clase}
            style={
              plano
                ? undefined
                : {
                    fontSize: s.sp * (tituloFijo ? 15 : segun(s, 15, 7.5)),
                    letterSpacing: tituloFijo ? 1 : segun(s, 1, 0.5),
                  }
            }
          >
            {texto}
          </IonTitle>
          <IonButtons slot="end">{fin}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scroll} className={contentClassName}>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** A page with nothing to show: the bar and one text, centred under it. */
export function PaginaSinContenido({ titulo, texto }: { titulo: string; texto: string }) {
  return (
    <PaginaBase titulo={titulo} scroll={false}>
      <div className="zov-sin-contenido">
        <p>{texto}</p>
      </div>
    </PaginaBase>
  );
}
