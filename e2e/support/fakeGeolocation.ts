import type { BrowserContext, Page } from 'playwright-core';

/** Where the fake keeps its position in the page, so a reload starts where the test left it. */
const STORAGE_KEY = 'e2e-fake-geolocation';
/** The page global through which the test moves the device. */
const HANDLE = '__e2eGeolocation';
/**
 * The speed the fake's fixes are timed at. A test moves the device as fast
 * as the app keeps up, far faster than a car; the app takes a step that
 * would need more than 200 km/h for a jump and counts nothing for it. So
 * each fix is stamped as taken when a car at this speed would have got
 * there (never before the real time).
 */
const DRIVING_KMH = 30;

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

function checkedPoint(latitude: number, longitude: number): GeoPoint {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error(`Not a position: ${latitude}, ${longitude}`);
  }
  return { latitude, longitude };
}

export interface FakeGeolocationOptions {
  /**
   * As a real browser does: a position is answered once, to the first
   * reading or watch that asks for it, and watches hear again only when the
   * device moves. Without it every reading and every new watch is answered.
   */
  readonly freshOnly?: boolean;
}

/**
 * Plain script text (no compiler output reaches the page): a geolocation that
 * answers readings and watches with the position the test sets, and tells
 * every watch when the test moves the device.
 */
function fakeGeolocationScript(
  start: GeoPoint,
  { freshOnly = false }: FakeGeolocationOptions,
): string {
  return `(() => {
  const storageKey = ${JSON.stringify(STORAGE_KEY)};
  const freshOnly = ${JSON.stringify(freshOnly)};
  // Whether the position has not been answered yet (always, without freshOnly).
  let fresh = true;
  const takeFresh = () => {
    if (!freshOnly) return true;
    const was = fresh;
    fresh = false;
    return was;
  };
  let here = { latitude: ${start.latitude}, longitude: ${start.longitude}, at: Date.now() };
  try {
    const saved = JSON.parse(window.sessionStorage.getItem(storageKey) || 'null');
    if (saved && Number.isFinite(saved.latitude) && Number.isFinite(saved.longitude)) {
      here = { ...saved, at: Number.isFinite(saved.at) ? saved.at : Date.now() };
    }
  } catch (error) {}
  const km = (a, b) => {
    const rad = Math.PI / 180;
    const dLat = (b.latitude - a.latitude) * rad;
    const dLon = (b.longitude - a.longitude) * rad;
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
    return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
  };
  const watches = new Map();
  let nextId = 1;
  const reading = () => {
    const coords = {
      latitude: here.latitude,
      longitude: here.longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    return { coords: { ...coords, toJSON: () => coords }, timestamp: Math.max(here.at, Date.now()) };
  };
  const tellWatch = (id) =>
    setTimeout(() => {
      const success = watches.get(id);
      if (success) success(reading());
    }, 0);
  const geolocation = {
    getCurrentPosition(success) {
      if (takeFresh()) setTimeout(() => success(reading()), 0);
    },
    watchPosition(success) {
      const id = nextId++;
      watches.set(id, success);
      if (takeFresh()) tellWatch(id);
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
  };
  Object.defineProperty(Navigator.prototype, 'geolocation', {
    configurable: true,
    get: () => geolocation,
  });
  window[${JSON.stringify(HANDLE)}] = {
    moveTo(latitude, longitude) {
      const driven = (km(here, { latitude, longitude }) / ${DRIVING_KMH}) * 3600000;
      here = { latitude, longitude, at: Math.max(Date.now(), here.at + driven) };
      try {
        window.sessionStorage.setItem(storageKey, JSON.stringify(here));
      } catch (error) {}
      fresh = watches.size === 0;
      for (const id of watches.keys()) tellWatch(id);
      return watches.size;
    },
    watchCount: () => watches.size,
  };
})();`;
}

/**
 * Replaces navigator.geolocation in every page of the context with the fake,
 * standing at `start`. (Headless Chromium answers only the first fresh reading
 * and never calls a watch again, so the app's position watches would stall.)
 */
export async function installFakeGeolocation(
  context: BrowserContext,
  start: GeoPoint,
  options: FakeGeolocationOptions = {},
): Promise<void> {
  await context.addInitScript({
    content: fakeGeolocationScript(checkedPoint(start.latitude, start.longitude), options),
  });
}

/** Moves the page's device to the position; every running watch hears of it. Answers how many. */
export async function moveTo(page: Page, latitude: number, longitude: number): Promise<number> {
  const { latitude: lat, longitude: lon } = checkedPoint(latitude, longitude);
  return page.evaluate<number>(`window[${JSON.stringify(HANDLE)}].moveTo(${lat}, ${lon})`);
}

/** How many position watches the page is running. */
export async function positionWatchCount(page: Page): Promise<number> {
  return page.evaluate<number>(`window[${JSON.stringify(HANDLE)}].watchCount()`);
}
