/** A background colour a product tile may carry on the waiter screen. */
export interface WaiterColor {
  /** Stored as is in `commander_color`, hex digits in upper case. */
  readonly value: string;
  readonly label: string;
}

export const WAITER_COLOR_PALETTE: readonly WaiterColor[] = [
  { value: '#3E6949', label: 'Verde Oliva' },
  { value: '#CBEA77', label: 'Verde Lima' },
  { value: '#D4E5A4', label: 'Verde Pistacho' },
  { value: '#B7C9CF', label: 'Gris Hielo' },
  { value: '#FECA36', label: 'Amarillo Mostaza' },
  { value: '#B1A18A', label: 'Muñeco Barro' },
  { value: '#446169', label: 'Azul Pizarra' },
  { value: '#235DA5', label: 'Azul Clásico' },
  { value: '#E05B4C', label: 'Rojo Terracota' },
  { value: '#F2838D', label: 'Rosa Pastel' },
  { value: '#EBE2CC', label: 'Cremita Buena' },
];
