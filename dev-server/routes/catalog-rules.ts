// What the catalogue's route files share: who may change it and the events they tell.
export const MANAGER_ONLY = 'Solo un gerente puede cambiar el catálogo.';

export const MENU_CHANGED = 'menu.changed';

export const AVAILABILITY_CHANGED = 'product.availability.changed';
