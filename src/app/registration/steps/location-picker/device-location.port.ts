/*
 * Puts the device's location plugin behind a small port reached through an injection token, so its
 * users depend on three promises and not on the plugin.
 */
import { InjectionToken } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import type { MapPoint } from './maps.port';

export interface LocationReadingOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

/** The device's location service: permission state and request, one reading. */
export interface DeviceLocationPort {
  permissionState(): Promise<string>;
  requestPermission(): Promise<string>;
  currentPosition(options: LocationReadingOptions): Promise<MapPoint>;
}

const capacitorLocation: DeviceLocationPort = {
  permissionState: async () => (await Geolocation.checkPermissions()).location,
  requestPermission: async () => (await Geolocation.requestPermissions()).location,
  // Reduces the reading to a map point. Nothing is caught here, so a refused or timed-out reading
  // rejects to the caller.
  currentPosition: async (options) => {
    const { coords } = await Geolocation.getCurrentPosition(options);
    return { lat: coords.latitude, lng: coords.longitude };
  },
};

/**
 * The plugin is the default for the whole application; providing another value for this token
 * replaces it.
 */
export const DEVICE_LOCATION = new InjectionToken<DeviceLocationPort>('DEVICE_LOCATION', {
  providedIn: 'root',
  factory: () => capacitorLocation,
});
