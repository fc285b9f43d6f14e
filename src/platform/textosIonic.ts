// Ionic's controls carry English texts of their own, and its global config
// can't change them; pages spread these into the control instead.
export const textosIonic = {
  select: { cancelText: 'Cancelar', okText: 'Aceptar' },
  datetime: { locale: 'es-ES', cancelText: 'Cancelar', doneText: 'Listo', clearText: 'Borrar' },
  searchbar: { cancelButtonText: 'Cancelar' },
  alert: { cancel: 'Cancelar', ok: 'Aceptar' },
} as const;
