import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const PICTURE = 'App/Images/Logo/launch_screen_logo.jpg';

describe('the web page template', () => {
  it('draws the welcome picture the launch scene shows, from the page folder that every web server serves', () => {
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    // A hashed export address is unknown to the development server: the page takes its own copy.
    expect(page).toContain('<img src="/launch_screen_logo.jpg" alt="" />');
    expect(page).toMatch(/<div id="page-welcome">/);
    expect(readFileSync(join(ROOT, 'public', 'launch_screen_logo.jpg'))).toEqual(
      readFileSync(join(ROOT, PICTURE)),
    );
  });
});
