import { CategoryTagDetails } from './category-tag-details';

/**
 * Tag types that screens register while the app runs (booking statuses, the manager's own tags).
 * One registry for every tag chip; never cleared and never stored.
 */
export const CUSTOM_CATEGORY_TAGS = new Map<string, CategoryTagDetails>();
