// The map of the two map pages, on Leaflet: raster tiles of the normal or
// satellite kind (two build settings) with their credit, the page's markers
// drawn with the pin picture, and every camera position reported to the
// page while the map moves. Only the map pages import this module, so the
// library loads with them and never with the first screen.

import { useEffect, useLayoutEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { buildConfig } from '../../core/config';
import { assetUrl } from '../../ui_kit/values';
import { CAMERA_ZOOM, START_CAMERA, type LatLng, type MapMarker, type MapPageState, type MapType } from './mapStates';
import styles from './maps.module.css';

export const PIN_PICTURE = 'assets/images/gps.png';
/** The pin is drawn 100 wide (its picture is 200 × 300), standing on its point by its bottom centre. */
const PIN_SIZE: [number, number] = [100, 150];
/** Seconds of an animated camera move. */
const FLIGHT_SECONDS = 1;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function tileLayer(type: MapType): L.TileLayer {
  const normal = type === 'normal';
  return L.tileLayer(normal ? buildConfig.mapTilesNormal : buildConfig.mapTilesSatellite, {
    maxZoom: CAMERA_ZOOM,
    // The credit is a build setting, drawn as text.
    attribution: escapeHtml(normal ? buildConfig.mapAttributionNormal : buildConfig.mapAttributionSatellite),
  });
}

function pinIcon(): L.Icon {
  return L.icon({ iconUrl: assetUrl(PIN_PICTURE), iconSize: PIN_SIZE, iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]] });
}

const toLatLng = (p: L.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });

interface Drawn {
  spec: MapMarker;
  marker: L.Marker;
}

/**
 * The camera's target while the map moves. Leaflet rounds its pixel origin
 * at every programmatic move, so its own centre is off the target by up to
 * half a pixel; here the target is carried from the last place the camera
 * was sent to (the anchor) by the exact distance the map was dragged since.
 */
class CameraTracker {
  private anchor: { at: L.LatLng; point: L.Point; zoom: number } | null = null;
  /** Where a programmatic move is going (null while the customer moves the map). */
  flight: L.LatLng | null = null;

  constructor(private readonly map: L.Map) {}

  anchorAt(at: L.LatLng): void {
    this.anchor = { at, point: this.map.latLngToContainerPoint(at), zoom: this.map.getZoom() };
  }

  target(): L.LatLng {
    const map = this.map;
    const zoom = map.getZoom();
    if (this.flight || !this.anchor || this.anchor.zoom !== zoom) return map.getCenter();
    const shift = this.anchor.point.subtract(map.latLngToContainerPoint(this.anchor.at));
    return map.unproject(map.project(this.anchor.at, zoom).add(shift), zoom);
  }
}

export function MapView({ state }: { state: MapPageState }) {
  const box = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const drawn = useRef(new Map<string, Drawn>());
  const layer = useRef<{ type: MapType; tiles: L.TileLayer } | null>(null);

  // Draws the page's markers: new ones added, moved ones moved, gone ones removed.
  const syncMarkers = useRef(() => {
    const map = mapRef.current;
    if (!map) return;
    const keep = new Set<string>();
    for (const spec of state.markers) {
      keep.add(spec.id);
      const had = drawn.current.get(spec.id);
      if (had && had.spec === spec) continue;
      if (had) {
        had.marker.setLatLng([spec.position.lat, spec.position.lng]);
        had.spec = spec;
        continue;
      }
      const marker = L.marker([spec.position.lat, spec.position.lng], {
        icon: pinIcon(),
        draggable: spec.draggable,
        autoPan: false,
        keyboard: false,
      }).addTo(map);
      const entry: Drawn = { spec, marker };
      marker.on('dragend', () => entry.spec.onDragEnd(toLatLng(marker.getLatLng())));
      drawn.current.set(spec.id, entry);
    }
    for (const [id, d] of drawn.current) {
      if (keep.has(id)) continue;
      d.marker.remove();
      drawn.current.delete(id);
    }
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const map = L.map(el, {
      center: [START_CAMERA.target.lat, START_CAMERA.target.lng],
      zoom: START_CAMERA.zoom,
      maxZoom: CAMERA_ZOOM,
      zoomControl: false,
      inertia: false,
    });
    map.attributionControl.setPrefix('Leaflet');
    mapRef.current = map;
    const camera = new CameraTracker(map);
    camera.anchorAt(map.getCenter());
    const moved = (target: L.LatLng) => {
      state.onCameraMove(toLatLng(target));
      syncMarkers.current();
    };
    const showMoving = () => (el.dataset.camera = camera.flight ? 'moving' : 'idle');
    map.on('move', () => moved(camera.target()));
    map.on('dragstart', () => {
      // The customer took the map over from a move under way.
      if (camera.flight) {
        camera.flight = null;
        camera.anchorAt(map.getCenter());
        showMoving();
      }
    });
    map.on('zoomend', () => {
      if (!camera.flight) camera.anchorAt(map.getCenter());
    });
    map.on('moveend', () => {
      const arrived = camera.flight;
      if (!arrived) return;
      camera.flight = null;
      camera.anchorAt(arrived);
      showMoving();
      moved(arrived);
    });
    showMoving();
    state.mapCreated({
      moveCamera: (target, zoom) => {
        camera.flight = L.latLng(target.lat, target.lng);
        showMoving();
        map.flyTo(camera.flight, zoom, { duration: FLIGHT_SECONDS });
      },
    });
    const markers = drawn.current;
    return () => {
      map.remove();
      mapRef.current = null;
      markers.clear();
      layer.current = null;
    };
  }, [state]);

  // The tiles of the map type on show.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || layer.current?.type === state.mapType) return;
    layer.current?.tiles.remove();
    const tiles = tileLayer(state.mapType).addTo(map);
    layer.current = { type: state.mapType, tiles };
  });

  useEffect(() => syncMarkers.current());

  return <div ref={box} className={styles.map} dir="ltr" data-testid="map" data-map-type={state.mapType} />;
}
