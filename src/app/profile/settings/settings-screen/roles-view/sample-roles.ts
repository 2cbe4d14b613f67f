export interface SampleRole {
  id: string;
  name: string;
  permissionId: string;
  description: string;
  assignedTo: readonly string[];
}

export interface SamplePermission {
  id: string;
  name: string;
  roleName: string;
  description: string;
}

/** Preview data of the roles view; not tied to the business's team. */
export const SAMPLE_ROLES: readonly SampleRole[] = [
  {
    id: 'role-1',
    name: 'Manager',
    permissionId: 'permiso-a',
    description: 'Acceso total a configuración y operaciones.',
    assignedTo: ['Lucía Prieto'],
  },
  {
    id: 'role-2',
    name: 'Camarero',
    permissionId: 'permiso-c',
    description: 'Gestión de servicio: pedidos, mesas y cocina.',
    assignedTo: ['Marcos Gil', 'Sergio León'],
  },
];

export const SAMPLE_PERMISSIONS: readonly SamplePermission[] = [
  {
    id: 'permiso-a',
    name: 'Permiso A',
    roleName: 'Manager',
    description: 'Acceso a todas las funcionalidades.',
  },
  {
    id: 'permiso-c',
    name: 'Permiso C',
    roleName: 'Camarero',
    description: 'Acceso a funcionalidades limitadas.',
  },
];

/** The name of a sample permission; empty for an unknown id. */
export function getPermissionNameById(id: string): string {
  return SAMPLE_PERMISSIONS.find((permission) => permission.id === id)?.name ?? '';
}

/** "No asignado", "Asignado a: Lucía Prieto." or "Asignado a: Marcos Gil y Sergio León." */
export function getAssignedText(names: readonly string[]): string {
  if (names.length === 0) return 'No asignado';
  return `Asignado a: ${names.join(' y ')}.`;
}
