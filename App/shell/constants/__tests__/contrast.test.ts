import { STAR_FILLED_COLOR } from '@/ui/StarRow';
import { INACTIVE_LABEL_COLOR } from '@/screens/driver/map/AvailabilityBar';
import { TRIP_TOGGLE_COLOR } from '@/ui/TripTopBar';
import { Colors } from '@/theme/Colors';

import { contrastRatio } from '../contrast';

/** Normal-size text against its background. */
const TEXT = 4.5;
/** Controls, their states and the pictures that carry meaning. */
const CONTROL = 3;

describe('contrast of the theme', () => {
  it.each([
    ['#abc', '#AABBCC', 1],
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#777777', 4.48],
  ])('measures %s on %s as %s:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it.each<[string, string, string, number]>([
    ['brand text on the bars and forms', Colors.main_color, Colors.main_background, TEXT],
    ['brand text on the screen background', Colors.main_color, Colors.main_container, TEXT],
    ['brand text on list rows', Colors.main_color, Colors.silver, TEXT],
    ['a primary button label', Colors.white, Colors.main_button, TEXT],
    ['the PICK UP slide label', Colors.main_background, Colors.main_color, TEXT],
    ['a cancel, reject or DROP-OFF label', Colors.white, Colors.danger, TEXT],
    ['the badge count', Colors.white, Colors.badge, TEXT],
    ['the active footer title', Colors.active_title_footer, Colors.main_background, TEXT],
    ['error and expense texts', Colors.danger, Colors.main_background, TEXT],
    ['income figures', Colors.main_button, Colors.main_background, TEXT],
    ['secondary text', Colors.muted_text, Colors.main_background, TEXT],
    ['secondary text on the screen background', Colors.muted_text, Colors.main_container, TEXT],
    ['placeholders', Colors.placeholder, Colors.main_background, TEXT],
    ['the gender field', Colors.text, Colors.main_background, TEXT],
    ['news notes', Colors.border, Colors.main_background, TEXT],
    ['news body text', Colors.main_dark_gray, Colors.main_background, TEXT],
    ['the trip panel toggle', TRIP_TOGGLE_COLOR, Colors.main_background, TEXT],
    ['the availability state the switch is in', Colors.main_color, Colors.bright_green, TEXT],
    ['the other availability state', INACTIVE_LABEL_COLOR, Colors.bright_green, TEXT],
    ['status bar text at the welcome', Colors.white, Colors.welcome_status_bar, TEXT],
    ['a primary button against the form', Colors.main_button, Colors.main_background, CONTROL],
    ['a filled star', STAR_FILLED_COLOR, Colors.main_background, CONTROL],
    ['an empty star or an inactive control', Colors.placeholder, Colors.main_background, CONTROL],
    ['a map pin', Colors.pin, Colors.main_background, CONTROL],
  ])('%s: %s on %s reaches %s:1', (_use, foreground, background, least) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});
