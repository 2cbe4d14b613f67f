import { Injectable } from '@angular/core';

// Seam placeholder: replaced by the toast service proper.
@Injectable({ providedIn: 'root' })
export class ToastNotificationService {
  showSuccess(_message: string, _duration = 3000, _showTimer = true): string {
    return '';
  }
  showError(_message: string, _duration = 4000, _showTimer = true): string {
    return '';
  }
  showInfo(_message: string, _duration = 4000, _showTimer = true): string {
    return '';
  }
  showWarning(_message: string, _duration = 4000, _showTimer = true): string {
    return '';
  }
}
