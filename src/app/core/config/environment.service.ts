import { Injectable } from '@angular/core';
import type { Environment, RealtimeSettings } from '../models/environment.model';

// Seam placeholder: replaced by the environment service proper.
@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly current: Environment = {
    name: 'local',
    displayName: 'Local',
    baseUrl: typeof location === 'undefined' ? 'http://127.0.0.1:4200' : location.origin,
    stripePublishableKey: '',
    realtime: {
      appKey: 'tovalia-local-key',
      cluster: 'mt1',
      host: '',
      port: 4200,
      scheme: 'ws',
      authEndpoint: '/broadcasting/auth',
    },
  };

  getCurrentEnvironment(): Environment {
    return this.current;
  }

  getBaseUrl(): string {
    return this.current.baseUrl;
  }

  getRealtimeSettings(): RealtimeSettings {
    return this.current.realtime;
  }
}
