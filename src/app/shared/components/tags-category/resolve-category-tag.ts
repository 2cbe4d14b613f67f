import { CategoryTagDetails } from './category-tag-details';
import { CATEGORY_TAG_TYPES, TAG_COLOR_FALLBACKS, isBuiltInTagType } from './category-tag-types';

export interface CustomTagInputs {
  customLabel?: string;
  customIcon?: string;
  customBgColor?: string;
  customTextColor?: string;
}

export interface CategoryTagStyle {
  background: string;
  color: string;
  border: string | null;
  iconColor: string;
}

// Booking statuses drawn on light fills keep a dark icon.
const DARK_ICON_TYPES = new Set(['completed', 'pending', 'in_use']);

/** First match wins: built-in row, registered type, custom inputs, then the type key itself. */
export function resolveCategoryTag(
  type: string,
  registry: ReadonlyMap<string, CategoryTagDetails>,
  custom: CustomTagInputs,
): CategoryTagDetails {
  if (isBuiltInTagType(type)) {
    return { ...CATEGORY_TAG_TYPES[type] };
  }
  const registered = registry.get(type);
  if (registered) {
    return { ...registered };
  }
  if (custom.customLabel || custom.customIcon) {
    return {
      label: custom.customLabel || 'Custom Tag',
      icon: custom.customIcon || 'label',
      bgColor: custom.customBgColor,
      textColor: custom.customTextColor,
    };
  }
  return { label: type, icon: '', bgColor: '--negro', textColor: '--blanco' };
}

export function categoryTagStyle(
  type: string,
  details: CategoryTagDetails,
  variant: string,
): CategoryTagStyle {
  if (variant === 'bordered') {
    const black = cssColor('--negro');
    return {
      background: 'transparent',
      color: black,
      border: `1.5px solid ${black}`,
      iconColor: black,
    };
  }
  const builtIn = isBuiltInTagType(type);
  const source =
    details.bgColor && details.textColor ? details : builtIn ? CATEGORY_TAG_TYPES[type] : null;
  const background = cssColor(source?.bgColor ?? '--negro');
  const color = cssColor(source?.textColor ?? '--blanco');
  let iconColor = cssColor('--blanco');
  if (builtIn) {
    iconColor = color;
  } else if (DARK_ICON_TYPES.has(type)) {
    iconColor = cssColor('--negro');
  }
  return { background, color, border: null, iconColor };
}

/** A theme variable name becomes `var(--name, fallback)`; any other colour value is used as given. */
export function cssColor(value: string): string {
  if (!value.startsWith('--')) {
    return value;
  }
  const fallback = TAG_COLOR_FALLBACKS[value];
  return fallback ? `var(${value}, ${fallback})` : `var(${value})`;
}
