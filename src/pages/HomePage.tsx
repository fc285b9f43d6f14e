// The home screen: user card, the server's operations list, the side drawer
// and, for everyone but teachers, the digital ID card.
import { argb } from '../platform/color';
import { useSizer } from '../platform/sizing';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { CredencialWidget } from '../widgets/CredencialWidget';
import { mostrarDialogo } from '../widgets/Dialogos';
import { BotonDrawer, DrawerOpcionesUsuario, useIdsDrawer } from '../widgets/DrawerOpcionesUsuario';
import { FaIcon } from '../widgets/FaIcon';
import { InformacionUsuarioWidget } from '../widgets/InformacionUsuarioWidget';
import { SubMenusWidget } from '../widgets/SubMenusWidget';

const GRIS_CLARO = '#eeeeee';

function abreCredencial(): void {
  // A new card each time, so it always opens on its front face.
  void mostrarDialogo(() => <CredencialWidget />, { clase: 'zov-dialogo-credencial', barrera: 0xcc000000 });
}

export function HomePage() {
  const s = useSizer();
  const info = SharedInfoUser();
  const acento = argb(info.colorbase());
  const { menuId, contentId, menuRef } = useIdsDrawer();
  const esMaestro = info.perfilInfo === 'MAESTRO';

  return (
    <>
      <DrawerOpcionesUsuario menuId={menuId} contentId={contentId} menuRef={menuRef} />
      {/* The menu wipes the inline style of its content element, so the page's own look sits one level in. */}
      <div id={contentId} className="ion-page">
        <div
          data-testid="home"
          style={{
            background: GRIS_CLARO,
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            boxSizing: 'border-box',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              height: s.h(4.5),
              background: GRIS_CLARO,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              flex: 'none',
              color: acento,
              fontSize: s.sp * 10,
            }}
          >
            <BotonDrawer menuRef={menuRef} color={acento} size={s.sp * 10} />
            {esMaestro ? null : (
              <button
                type="button"
                aria-label="Credencial"
                onClick={abreCredencial}
                style={{ background: 'none', border: 'none', padding: '0 12px', cursor: 'pointer', height: '100%' }}
              >
                <FaIcon code={0xf2c2} regular size={24} color={acento} />
              </button>
            )}
          </div>
          <div style={{ height: s.h(0.7), flex: 'none' }} />
          <InformacionUsuarioWidget />
          <div style={{ flex: 1, minHeight: 0 }}>
            <SubMenusWidget />
          </div>
        </div>
      </div>
    </>
  );
}
