/** The look of one tag type. Colours are theme variables such as `--verde-oliva`. */
export interface CategoryTagDetails {
  label: string;
  icon: string;
  bgColor?: string;
  textColor?: string;
}
