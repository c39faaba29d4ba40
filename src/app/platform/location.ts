import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from './native';

export interface DevicePosition {
  /** Degrees, as the device gives them. */
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Oldest cached position accepted, in ms. */
  maximumAge: number;
  /** Longest wait for a position, in ms. */
  timeout: number;
}

/** The device's current position. Rejects on a refusal, a time-out or any other failure. */
@Injectable({ providedIn: 'root', useFactory: createDeviceLocation })
export abstract class DeviceLocation {
  abstract currentPosition(request: PositionRequest): Promise<DevicePosition>;
}

class CapacitorLocation extends DeviceLocation {
  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition(request);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/**
 * The browser's geolocation, unless a position (or its absence) has been set
 * through the local test hooks.
 */
export class WebLocation extends DeviceLocation {
  /** A fixed answer: a position, or 'unavailable' for a failure. */
  scripted: DevicePosition | 'unavailable' | null = null;
  readonly requests: PositionRequest[] = [];

  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.requests.push(request);
    if (this.scripted === 'unavailable') return Promise.reject(new Error('position unavailable'));
    if (this.scripted) return Promise.resolve({ ...this.scripted });
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return Promise.reject(new Error('no geolocation'));
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        request,
      ),
    );
  }
}

function createDeviceLocation(): DeviceLocation {
  return isNativePlatform() ? new CapacitorLocation() : new WebLocation();
}
