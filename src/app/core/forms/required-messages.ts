/** Required-field texts by field name. */
export const REQUIRED_MESSAGES: Readonly<Record<string, string>> = {
  name: 'El nombre es obligatorio.',
  surname: 'Los apellidos son obligatorios.',
  phone_number: 'El número de teléfono es obligatorio.',
  email: 'El email es obligatorio.',
  password: 'La contraseña es obligatoria.',
  password_confirmation: 'La confirmación de contraseña es obligatoria.',
  nif_cif_nie: 'El DNI/CIF/NIE es obligatorio.',
  business_name: 'La razón social es obligatoria.',
  address: 'La dirección es obligatoria.',
  iban: 'El IBAN es obligatorio.',
  type: 'El tipo de establecimiento es obligatorio.',
  staff: 'El número de camareros es obligatorio.',
  tables: 'El número de mesas es obligatorio.',
  cp: 'El código postal es obligatorio.',
  city: 'La ciudad es obligatoria.',
  province: 'La provincia es obligatoria.',
  birthdate: 'La fecha de nacimiento es obligatoria.',
  birth_date: 'La fecha de nacimiento es obligatoria.',
  dni: 'El DNI es obligatorio.',
  national_id: 'El DNI es obligatorio.',
};

export const DEFAULT_REQUIRED_MESSAGE = 'Este campo es obligatorio.';
export const PASSWORD_MISMATCH_MESSAGE = 'Las contraseñas no coinciden.';
