/**
 * Holds the texts of the onboarding slides and builds the path of the picture for a given
 * position. The slides do not name their picture, so changing their order also changes which
 * picture goes with which text.
 */
export interface OnboardingSlide {
  alt: string;
  header: string;
  subheader: string;
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    alt: 'onboarding-1-img',
    header: 'Bienvenido a Tovalia Business',
    subheader:
      'Gestiona las reservas de tus clientes, visualiza sus pedidos, toma las comandas y digitaliza tu negocio de forma eficiente.',
  },
  {
    alt: 'onboarding-2-img',
    header: 'Somos tu guia',
    subheader:
      'Ayudamos a tu equipo a trabajar cómoda y eficientemente, liberándolos de la pesada carga de malabarear con mesas y minimizando los pequeños errores humanos que pueden arruinar un buen día.',
  },
  {
    alt: 'onboarding-3-img',
    header: 'Adiós colas de espera',
    subheader:
      'Busca desde casa y en tiempo real el lugar al que te gustaría ir, reserva inmediatamente y olvídate de hacer cola.',
  },
];

/** Picture of the slide at `index` (0-based); the files are numbered from 1. */
export function illustrationUrl(index: number): string {
  // Index 0 gives illustration-onboarding-1.png and index 2, the last slide, gives
  // illustration-onboarding-3.png.
  return `/illustrations/illustration-onboarding-${index + 1}.png`;
}
