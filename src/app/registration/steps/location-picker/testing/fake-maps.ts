import type { MapEvents, MapPoint, MapsPort, MapView } from '../maps.port';

/** A maps library in memory: tests decide when it loads and what the geocoder finds. */
export class FakeMaps implements MapsPort {
  loaded = false;
  loaders = 0;
  loadRequests: string[] = [];
  geocodeAnswers = new Map<string, MapPoint>();
  geocoded: string[] = [];
  maps: { centre: MapPoint; pin: MapPoint | null; events: MapEvents }[] = [];
  private onLoaded: (() => void) | null = null;
  private onError: (() => void) | null = null;

  isLoaded = () => this.loaded;
  hasLoader = () => this.loaders > 0;

  load(apiKey: string, onLoaded: () => void, onError: () => void): void {
    this.loaders++;
    this.loadRequests.push(apiKey);
    this.onLoaded = onLoaded;
    this.onError = onError;
  }

  removeLoaders(): void {
    this.loaders = 0;
  }

  createMap(_area: HTMLElement, centre: MapPoint, events: MapEvents): MapView {
    const entry = { centre, pin: centre as MapPoint | null, events };
    this.maps.push(entry);
    return {
      pinPosition: () => entry.pin,
      movePin: (point) => (entry.pin = point),
      removePin: () => (entry.pin = null),
    };
  }

  async geocode(address: string): Promise<MapPoint | null> {
    this.geocoded.push(address);
    return this.geocodeAnswers.get(address) ?? null;
  }

  /** The library arrives and calls the page-wide callback. */
  finishLoading(): void {
    this.loaded = true;
    this.onLoaded?.();
  }

  failLoading(): void {
    this.onError?.();
  }

  /** The user clicks the latest map at a point. */
  click(point: MapPoint): void {
    this.maps.at(-1)?.events.mapClicked(point);
  }
}
