export { filtersForCurrentWaiter } from '../../core/access/role-helpers';
