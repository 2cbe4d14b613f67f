/** An entry of a list control: `value` is reported, `title` is shown. */
export interface SelectOption<T = string> {
  value: T;
  title: string;
}
