/** What the product editor says, exactly as the business wants it worded. */
export const EDIT_PRODUCT_TEXTS = {
  editTitle: 'Editar producto',
  createTitle: 'Añadir nuevo producto',
  saving: 'Guardando...',
  saveChanges: 'Guardar cambios',
  add: 'Añadir',
  nameRequired: 'El nombre del producto es obligatorio',
  nameTooLong: 'El nombre del producto no puede superar los 255 caracteres',
  descriptionTooLong: 'La descripción no puede superar los 255 caracteres',
  priceRequired: 'El precio del producto es obligatorio y debe ser mayor a 0',
  pictureTypeRefused:
    'Formato de imagen no permitido. Solo se admite JPG, PNG, WebP, AVIF, BMP o GIF.',
  created: 'Producto creado correctamente',
  updated: 'Producto actualizado correctamente',
  saveFailed: 'Error guardando el producto',
  noCreatedId: 'No se pudo obtener el ID del producto tras la creación',
  noUploadedUrl: 'No se recibio la URL de la imagen procesada',
  quickPickOneGroup: 'Necesita un único grupo obligatorio y ningún extra.',
  quickPickSameGroup: 'Todas sus variaciones tienen que ser del grupo obligatorio.',
  noChannels: 'Así no se puede pedir en ningún sitio.',
  menuPromptHeading: '¡Producto creado!',
  menuPromptMessage:
    '¿Quieres crear tu primera carta para que tus productos aparezcan en las órdenes?',
  createMenu: 'Crear carta',
  later: 'Más tarde',
  accept: 'Aceptar',
} as const;

/** Longest name and description the server stores. */
export const PRODUCT_TEXT_MAX = 255;
