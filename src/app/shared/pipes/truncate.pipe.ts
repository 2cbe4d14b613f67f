import { Pipe, PipeTransform } from '@angular/core';

import { truncateText } from './truncate-text';

/** Shortens free text for a preview: `{{ notes | truncate: 40 }}`. */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(value: string | null | undefined, limit = 10, suffix = '...'): string {
    return truncateText(value, limit, suffix);
  }
}
