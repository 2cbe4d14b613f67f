/** One entry of an accordion: a plain-text heading over an HTML body. */
export interface AccordionItem {
  heading: string;
  content: string;
  isExpanded?: boolean;
  isDisabled?: boolean;
}

export type AccordionSize = 'small' | 'medium' | 'large';
export type AccordionVariant = 'full' | 'top-bottom';
