import { ok } from '../http/router';
import { API, type RouteContext } from './route-context';

const NAMES = [
  'Araba/Álava',
  'Albacete',
  'Alicante/Alacant',
  'Almería',
  'Ávila',
  'Badajoz',
  'Illes Balears',
  'Barcelona',
  'Burgos',
  'Cáceres',
  'Cádiz',
  'Castellón/Castelló',
  'Ciudad Real',
  'Córdoba',
  'A Coruña',
  'Cuenca',
  'Girona',
  'Granada',
  'Guadalajara',
  'Gipuzkoa',
  'Huelva',
  'Huesca',
  'Jaén',
  'León',
  'Lleida',
  'La Rioja',
  'Lugo',
  'Madrid',
  'Málaga',
  'Murcia',
  'Navarra',
  'Ourense',
  'Asturias',
  'Palencia',
  'Las Palmas',
  'Pontevedra',
  'Salamanca',
  'Santa Cruz de Tenerife',
  'Cantabria',
  'Segovia',
  'Sevilla',
  'Soria',
  'Tarragona',
  'Teruel',
  'Toledo',
  'Valencia/València',
  'Valladolid',
  'Bizkaia',
  'Zamora',
  'Zaragoza',
  'Ceuta',
  'Melilla',
];

/**
 * The 52 provinces with their postal prefixes. Like the real server, the codes come mixed:
 * the odd ones as numbers (8), the even ones as padded texts ("08").
 */
export const PROVINCES = NAMES.map((name, index) => {
  const code = index + 1;
  return { code: code % 2 === 1 ? code : String(code).padStart(2, '0'), name };
});

export function registerProvincesRoutes({ router }: RouteContext): void {
  router.get(`${API}/common/provinces`, () => ok(PROVINCES), { open: true });
}
