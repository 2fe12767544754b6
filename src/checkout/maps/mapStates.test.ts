/*
 * Runs the picker and branch states with neither a view nor Leaflet, feeding them camera moves,
 * pin drops and button calls directly. `phone` supplies a position that stays pending until the
 * test settles it, and `onMap` plugs that platform into a page and hands it a controller that
 * records moves. `onMap` has to come before the start method, which reads `location` and may call
 * `closePage`. Points handed back gather in the shared `picked`, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoPoint, LocationPermission, LocationPlatform } from '../../core/platform/location';
import {
  BranchLocationState, DEFAULT_LOCATION, LocationPickerState, START_CAMERA, type LatLng, type MapPageState, type PickedPoint,
} from './mapStates';

// Vitest hoists this above the imports, so the states load with silent notices; `showNotice`
// resolves at once and nothing waits for a tap.
vi.mock('../../ui_kit/notices', () => ({ showSnack: () => undefined, showNotice: () => Promise.resolve() }));

const HERE: GeoPoint = { latitude: 15.35, longitude: 44.2 };

/** A position that arrives when the test says (or fails with `error`). */
function phone(permission: LocationPermission = 'granted') {
  // The Promise executor runs synchronously, so both functions are assigned before `phone`
  // returns; the `!` tells the compiler so.
  let arrive!: (p: GeoPoint) => void;
  let fail!: (e: Error) => void;
  const position = new Promise<GeoPoint>((res, rej) => {
    arrive = res;
    fail = rej;
  });
  // Keeps a rejection from being reported as unhandled when no state is awaiting it. The state's
  // own await still sees the error.
  position.catch(() => undefined);
  const platform: LocationPlatform = {
    serviceEnabled: () => true,
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    currentPosition: () => position,
  };
  return { platform, arrive: (p = HERE) => arrive(p), fail: () => fail(new Error('no fix')) };
}

/** A page on a created map whose camera moves are recorded. */
function onMap<S extends MapPageState>(page: S, platform: LocationPlatform) {
  const moves: LatLng[] = [];
  const closed = { count: 0 };
  page.location = platform;
  page.closePage = () => void closed.count++;
  // The default move is recorded in a later microtask, because the page awaits its controller
  // promise; `moves` is still empty when `onMap` returns.
  page.mapCreated({
    moveCamera: (t, zoom) => {
      expect(zoom).toBe(19);
      moves.push({ ...t });
    },
  });
  return { moves, closed };
}

/**
 * A timer runs after the queued microtasks, so awaits that can finish have done so.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let picked: PickedPoint[];
beforeEach(() => (picked = []));

function picker() {
  return new LocationPickerState({ onPicked: (p) => void picked.push(p) });
}

/** A picker on its map whose phone's position has arrived. */
async function placedPicker() {
  const fake = phone();
  const page = picker();
  const map = onMap(page, fake.platform);
  const started = page.startLocationPicker();
  fake.arrive();
  await started;
  return { page, ...map };
}

describe('the location picker', () => {
  it('hands nothing back before a real position has arrived; the map waits at the default place', async () => {
    const fake = phone();
    const page = picker();
    const { moves } = onMap(page, fake.platform);
    // Not awaited: the position never arrives here, so awaiting would hang.
    void page.startLocationPicker();
    await settle();
    page.onCameraMove({ lat: 1, lng: 2 });
    page.save();
    page.myLocation();
    expect([page.canHandBack, page.markers.length, picked.length]).toEqual([false, 0, 0]);
    expect(moves).toEqual([DEFAULT_LOCATION]);
    expect(page.currentCamera).toEqual(START_CAMERA.target);
  });

  it('a failed position leaves the buttons off and no pin', async () => {
    const fake = phone();
    const page = picker();
    onMap(page, fake.platform);
    const started = page.startLocationPicker();
    fake.fail();
    // The rejection becomes null inside `permittedPosition`, so the start method ends normally
    // instead of throwing.
    await started;
    expect([page.canHandBack, page.markers.length]).toEqual([false, 0]);
  });

  it('the position places the pin; the pin follows the map\'s centre, and "حفظ" hands back the last centre', async () => {
    const { page, moves, closed } = await placedPicker();
    expect(page.canHandBack).toBe(true);
    expect(page.chosen).toEqual({ lat: 15.35, lng: 44.2 });
    expect(moves).toEqual([DEFAULT_LOCATION, { lat: 15.35, lng: 44.2 }]);
    page.onCameraMove({ lat: 15.36, lng: 44.21 });
    page.toggleMapType();
    expect([page.mapType, page.markers[0].position, page.chosen]).toEqual(['satellite', { lat: 15.36, lng: 44.21 }, { lat: 15.36, lng: 44.21 }]);
    page.save();
    // The first save set `handedBack`, so this one does nothing: one point, one close.
    page.save();
    expect(picked).toEqual([{ lat: 15.36, long: 44.21 }]);
    expect(closed.count).toBe(1);
  });

  it('"موقعي" hands back the phone\'s position after the map was moved; a dropped pin chooses its drop point', async () => {
    const { page } = await placedPicker();
    page.onCameraMove({ lat: 15.4, lng: 44.3 });
    page.markers[0].onDragEnd({ lat: 15.41, lng: 44.31 });
    expect(page.chosen).toEqual({ lat: 15.41, lng: 44.31 });
    expect(page.markers[0].position).toEqual({ lat: 15.41, lng: 44.31 });
    // Camera moves and drops leave `currentCamera` at 15.35, 44.2, so the pin and `chosen` return
    // there from 15.41, 44.31 before the point is handed back.
    page.myLocation();
    expect(picked).toEqual([{ lat: 15.35, long: 44.2 }]);
  });

  it.each(['denied', 'deniedForever'] as const)('a %s permission closes the page without asking the position', async (permission) => {
    const page = picker();
    const { closed } = onMap(page, phone(permission).platform);
    // The position promise stays pending, so asking for it would time the test out.
    await page.startLocationPicker();
    expect(closed.count).toBe(1);
    expect(page.markers).toEqual([]);
  });
});

describe('the branch view', () => {
  it.each([
    ['the position arrives', true],
    ['the position fails', false],
  ])('%s: the camera goes to the branch and its pin stays through camera moves', async (_name, arrives) => {
    const fake = phone();
    const page = new BranchLocationState({ latitude: 10.5, longitude: 20.25 });
    const { moves } = onMap(page, fake.platform);
    const started = page.startBranchLocation();
    if (arrives) fake.arrive();
    else fake.fail();
    await started;
    expect(moves).toEqual([DEFAULT_LOCATION, { lat: 10.5, lng: 20.25 }]);
    // The base class ignores camera moves, so the pin keeps 10.5, 20.25.
    page.onCameraMove({ lat: 0, lng: 0 });
    expect(page.markers.map((m) => [m.id, m.position, m.draggable])).toEqual([['الموقع', { lat: 10.5, lng: 20.25 }, false]]);
  });
});
