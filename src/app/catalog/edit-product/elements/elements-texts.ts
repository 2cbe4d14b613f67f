/** The texts of the catalogue sections of the product editor. */
export const ELEMENT_TEXTS = {
  unnamed: 'Sin nombre',
  unnamedParent: 'Unnamed Category',
  general: 'General',
  highlighted: 'Destacado',
  required: 'Obligatorio',
  maxPerOrder: 'Máximo por comanda',
  maxFailed: 'No se pudo actualizar el máximo del complemento',
  invalidPrice: 'El precio debe ser un número válido',
  unexpected: 'Ha ocurrido un error inesperado',
  complementHelp:
    '¡Te ayudamos con un ejemplo!. Si esto fuese una pizza añadirías champiñones, extra de queso...',
  variationHelp:
    '¡Te ayudamos con un ejemplo!. Si esto fuese una pizza podría ser familiar, individual...',
  empty: {
    categoria: 'No hay categorías configuradas',
    complementos: 'No hay complementos configurados',
    variaciones: 'No hay variaciones configuradas',
    tags: 'No hay etiquetas configuradas',
  },
  deleteHeading: 'ELIMINAR ELEMENTO',
  cancel: 'Cancelar',
  delete: 'Eliminar',
  groupNameRequired: 'El nombre del grupo es obligatorio',
  groupCreated: 'Grupo creado correctamente',
} as const;
