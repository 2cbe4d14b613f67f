import { Pipe, PipeTransform } from '@angular/core';

import { truncateText } from './truncate-text';

/** Header titles and place names, cut at 30 code units by default. */
@Pipe({ name: 'truncateLocation' })
export class TruncateLocationPipe implements PipeTransform {
  transform(value: string | null | undefined, limit = 30): string {
    return truncateText(value, limit, '...');
  }
}
