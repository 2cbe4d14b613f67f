import { Pipe, PipeTransform } from '@angular/core';

import { formatEuro } from '../../core/money/format-euro';

/** Money as every screen shows it ("12,50 €"), through the core helper. */
@Pipe({ name: 'formatPrice' })
export class FormatPricePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return formatEuro(value);
  }
}
