import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { INITIAL_SCENE, sceneTable, type SceneKey } from '../sceneTable';

const APP = join(__dirname, '..', '..', '..');

/** Files that only register scenes or describe them: naming a scene there opens nothing. */
const REGISTRATIONS = [
  /^shell\/router\/(sceneTable|sceneParams|screenRegistry|lazyScreen)\.tsx?$/,
  /^screens\/(allScenes|lazyScenes)\.ts$/,
  /\/scenes\.ts$/,
];

/**
 * Registered scenes that no control or route opens, each with the reason.
 * Every other scene must be opened from somewhere.
 */
const NOT_OPENED: Partial<Record<SceneKey, string>> = {
  RequestFromRiderScreen:
    'the full-screen variant of an incoming request: every request opens the map variant, ' +
    'which shows the driver the way to the rider',
  RequestBookingMapScreen:
    "the booking-map variant of a booking by ID: the driver's ID search opens the request " +
    'directly, with no map to pick from',
  ForgetPasswordScreen:
    'the hotline help scene: the login form leads to the PIN reset by phone number instead',
  OfflineReceiptDriverScreen:
    "the receipt of the device's own copy of a booking: the driver map resumes such a booking " +
    'in the trip scene, whose drop-off gets the receipt from the server',
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sources(APP)
  .map((path) => ({ path: relative(APP, path), text: readFileSync(path, 'utf8') }))
  .filter(({ path }) => !REGISTRATIONS.some((pattern) => pattern.test(path)));

/** A move to a named scene: `goTo('X'`, `reset('X'`, `backTo('X'`. */
const namedMove = (scene: string) => new RegExp(`\\b(goTo|reset|backTo)\\(\\s*'${scene}'`);

/**
 * Where a scene is named without being a target: a screen asking whether it
 * is the current scene, a hook told its own scene, a type of its arguments.
 */
const SELF_NAMING = [
  /currentScene\(\)\s*[!=]==\s*'\w+'/g,
  /\buse\w+\(\s*'\w+'/g,
  /\bScene(Props|Params)<'\w+'>/g,
];

/**
 * The files that open `scene`: a move to it by name, or its name as a target
 * in a table (footer tabs, settings and profile rows, launch routes, a
 * reducer's exits) from which another file moves.
 */
function openers(scene: SceneKey): string[] {
  const own = new RegExp(`\\b${scene}\\.tsx$`);
  return files
    .filter(({ path }) => !own.test(path))
    .filter(({ text }) => {
      if (namedMove(scene).test(text)) return true;
      const named = SELF_NAMING.reduce((rest, pattern) => rest.replace(pattern, ''), text);
      return named.includes(`'${scene}'`);
    })
    .map(({ path }) => path);
}

describe('every registered scene', () => {
  const scenes = Object.keys(sceneTable) as SceneKey[];

  it.each(scenes.filter((scene) => scene !== INITIAL_SCENE && !(scene in NOT_OPENED)))(
    '%s is opened by some control or route',
    (scene) => {
      expect(openers(scene)).not.toEqual([]);
    },
  );

  it('lists as not opened only scenes that no file moves to by name', () => {
    for (const scene of Object.keys(NOT_OPENED) as SceneKey[]) {
      const moving = files.filter(({ text }) => namedMove(scene).test(text)).map((f) => f.path);
      expect({ scene, moving }).toEqual({ scene, moving: [] });
    }
  });

  it('finds the moves it looks for', () => {
    expect(openers('ViewMoreProfileRiderScreen')).toContain(
      'screens/driver/trip/PickUpAndOnTheWayDriverScreen.tsx',
    );
    expect(openers('ViewMoreProfileDriverScreen')).toContain(
      'screens/rider/trip/PickUpAndOnTheWayRiderScreen.tsx',
    );
    expect(openers('ChangeUsernameScreen').length).toBeGreaterThan(0);
  });
});
