/*
 * Builds, as plain data spread into the end of the route table, the redirects from addresses under
 * local/ to home/local/.
 */
import type { Routes } from '@angular/router';

/**
 * These sections have no address of their own any more: local/menu/postres opens home/local/menu.
 * The full match matters, since as a prefix the earlier local/menu entry would catch them and
 * carry the section name along.
 */
const OLD_MENU_SECTIONS = [
  'entrantes',
  'platos-principales',
  'postres',
  'bebidas',
  'menu-del-dia',
  'sugerencias-del-chef',
];

/** Addresses of the earlier layout (under local/) that still open their screens. */
export const LEGACY_REDIRECTS: Routes = [
  ...['qr', 'clients', 'team', 'areas-spaces', 'closures', 'invoices', 'menu'].map((name) => ({
    path: `local/${name}`,
    redirectTo: `home/local/${name}`,
    pathMatch: 'full' as const,
  })),
  ...OLD_MENU_SECTIONS.map((section) => ({
    path: `local/menu/${section}`,
    redirectTo: 'home/local/menu',
    pathMatch: 'full' as const,
  })),
  {
    path: 'local/menu/general-menu',
    redirectTo: 'home/local/menu/general-menu',
    pathMatch: 'full',
  },
  { path: 'local/products', redirectTo: 'home/local/products', pathMatch: 'full' },
  { path: 'local/products/create', redirectTo: 'home/local/products/create', pathMatch: 'full' },
  {
    path: 'local/products/edit/:id',
    redirectTo: 'home/local/products/edit/:id',
    pathMatch: 'full',
  },
  { path: 'local/products/manage', redirectTo: 'home/local/products/manage', pathMatch: 'full' },
];
