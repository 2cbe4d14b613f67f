export interface PhonePrefix {
  country: string;
  code: string;
}

/** Dialling prefixes offered by the phone number field, in the order shown. */
export const phonePrefixes: readonly PhonePrefix[] = [
  { country: 'España', code: '+34' },
  { country: 'Afganistán', code: '+93' },
  { country: 'Albania', code: '+355' },
  { country: 'Alemania', code: '+49' },
  { country: 'Argentina', code: '+54' },
  { country: 'Australia', code: '+61' },
  { country: 'Austria', code: '+43' },
  { country: 'Bélgica', code: '+32' },
  { country: 'Bolivia', code: '+591' },
  { country: 'Brasil', code: '+55' },
  { country: 'Canadá', code: '+1' },
  { country: 'Chile', code: '+56' },
  { country: 'Colombia', code: '+57' },
  { country: 'Costa Rica', code: '+506' },
  { country: 'Cuba', code: '+53' },
  { country: 'Dinamarca', code: '+45' },
  { country: 'Ecuador', code: '+593' },
  { country: 'Egipto', code: '+20' },
  { country: 'El Salvador', code: '+503' },
  { country: 'Estados Unidos', code: '+1' },
  { country: 'Francia', code: '+33' },
  { country: 'Grecia', code: '+30' },
  { country: 'Holanda', code: '+31' },
  { country: 'Hungría', code: '+36' },
  { country: 'India', code: '+91' },
  { country: 'Italia', code: '+39' },
  { country: 'Japón', code: '+81' },
  { country: 'México', code: '+52' },
  { country: 'Noruega', code: '+47' },
  { country: 'Perú', code: '+51' },
  { country: 'Polonia', code: '+48' },
  { country: 'Portugal', code: '+351' },
  { country: 'Reino Unido', code: '+44' },
  { country: 'Rusia', code: '+7' },
  { country: 'Suecia', code: '+46' },
  { country: 'Suiza', code: '+41' },
  { country: 'Turquía', code: '+90' },
  { country: 'Ucrania', code: '+380' },
  { country: 'Uruguay', code: '+598' },
  { country: 'Venezuela', code: '+58' },
  { country: 'Vietnam', code: '+84' },
];

export const DEFAULT_PHONE_PREFIX = '+34';
