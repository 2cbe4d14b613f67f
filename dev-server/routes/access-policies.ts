/** The policies a business can declare; `key` is what a profile stores. */
export const ACCESS_POLICIES = [
  { key: 'Pet friendly', label: 'Se admiten mascotas', icon: '🐾' },
  { key: 'Child friendly', label: 'Apto para niños', icon: '🧒' },
  { key: 'Wheelchair accessible', label: 'Accesible en silla de ruedas', icon: '♿' },
  { key: 'Free WiFi', label: 'Wi-Fi gratis', icon: '📶' },
  { key: 'Terrace', label: 'Terraza', icon: '☀️' },
  { key: 'Vegan options', label: 'Opciones veganas', icon: '🌱' },
] as const;

export const POLICY_KEYS: readonly string[] = ACCESS_POLICIES.map((policy) => policy.key);
