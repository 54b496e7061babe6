import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const PICTURE = 'App/Images/Logo/launch_screen_logo.jpg';

describe('the web page template', () => {
  it('draws the welcome picture the launch scene shows, at the address the export gives it', () => {
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    // The export names an asset by the MD5 of its bytes: a changed picture changes the address.
    const md5 = createHash('md5')
      .update(readFileSync(join(ROOT, PICTURE)))
      .digest('hex');
    expect(page).toContain(`src="/assets/${PICTURE.replace(/\.jpg$/, `.${md5}.jpg`)}"`);
    expect(page).toMatch(/<div id="page-welcome">/);
  });
});
