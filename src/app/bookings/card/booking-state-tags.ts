import type { CategoryTagDetails } from '../../shared/components/tags-category/category-tag-details';
import { TagsCategoryComponent } from '../../shared/components/tags-category/tags-category.component';

/** The state tags of a booking, drawn by the shared category tag. */
export const BOOKING_STATE_TAGS: Readonly<Record<string, CategoryTagDetails>> = {
  pending: {
    label: 'Pendiente',
    icon: 'schedule',
    bgColor: '--amarillo-mostaza',
    textColor: '--negro',
  },
  in_use: {
    label: 'En uso',
    icon: 'check_circle',
    bgColor: '--verde-lima',
    textColor: '--negro-90',
  },
  completed: {
    label: 'Completada',
    icon: 'check_circle',
    bgColor: '--verde-lima',
    textColor: '--negro-90',
  },
  cancelled: {
    label: 'Cancelada',
    icon: 'do_not_disturb_on',
    bgColor: '--rojo-terracota',
    textColor: '--blanco',
  },
  expired: {
    label: 'Expirada',
    icon: 'timer_off',
    bgColor: '--rojo-terracota',
    textColor: '--blanco',
  },
};

/** Registers the five tags; again and again, with the same values each time. */
export function registerBookingStateTags(): void {
  for (const [type, details] of Object.entries(BOOKING_STATE_TAGS)) {
    TagsCategoryComponent.addCustomTag(type, details);
  }
}
