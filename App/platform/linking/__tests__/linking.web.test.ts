/**
 * @jest-environment jsdom
 */
import { registerAppUnmount } from '../appUnmount';
import { createWebLinking, type BrowserWindow } from '../linking.web';

/**
 * A window whose document is separate from the one jsdom gives the test, so replacing its body
 * leaves the global page alone. The "root" element stands where the app would be mounted, and
 * `open` answers null, as a browser does with "noopener".
 */
function fakeWindow() {
  const document = window.document.implementation.createHTMLDocument('Zembra');
  document.body.innerHTML = '<div id="root"><div>map</div></div>';
  const win = {
    open: jest.fn(() => null),
    close: jest.fn(),
    focus: jest.fn(),
    location: { href: 'http://localhost:8081/' },
    document,
  } satisfies BrowserWindow;
  return { win, linking: createWebLinking(() => win) };
}

describe('web linking: opening addresses', () => {
  // The upper-case address shows that the scheme is matched without regard to case, while the
  // address itself is handed on unchanged.
  it.each([
    ['https://help.example.com/faq', 'tab'],
    ['http://ads.example.com/banner', 'tab'],
    ['HTTPS://EXAMPLE.COM/', 'tab'],
    ['tel:012345678', 'page'],
    ['mailto:support@example.com', 'page'],
    ['rovozodaverid://rovozodaverid', 'self'],
  ])('%s opens as %s', async (url, how) => {
    const { win, linking } = fakeWindow();
    await expect(linking.openURL(url)).resolves.toBe(true);

    // Every address is checked for all three effects, so each must leave its own trace and neither
    // of the others: a "tel:" address changes the location, but opens no tab and takes no focus.
    expect(win.open.mock.calls).toEqual(how === 'tab' ? [[url, '_blank', 'noopener']] : []);
    expect(win.location.href).toBe(how === 'page' ? url : 'http://localhost:8081/');
    expect(win.focus).toHaveBeenCalledTimes(how === 'self' ? 1 : 0);
  });

  // The store addresses have a scheme that the table lacks; "help" and the empty text have no
  // scheme at all. Both kinds end as `none`.
  it.each([
    'market://details?id=com.rovozodaverid',
    'itms-apps://apps.example/app/id1',
    'help',
    '',
  ])('refuses %p, which no browser can open, and stays on the page', async (url) => {
    const { win, linking } = fakeWindow();
    await expect(linking.openURL(url)).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.href).toBe('http://localhost:8081/');
  });

  it('answers false instead of throwing when the browser refuses', async () => {
    const { win, linking } = fakeWindow();
    win.open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(linking.openURL('https://example.com/')).resolves.toBe(false);
  });
});

describe('web linking: ending the app', () => {
  it('tries to close the tab, unmounts the app and leaves a plain closed page', () => {
    const { win, linking } = fakeWindow();
    const unmount = jest.fn(() => expect(win.document.getElementById('root')).not.toBeNull());
    // The registration lives in the module, not in the fake window. `exitApp` uses it up, so
    // nothing is left over for the next test.
    registerAppUnmount(unmount);

    linking.exitApp();

    expect(win.close).toHaveBeenCalledTimes(1);
    expect(unmount).toHaveBeenCalledTimes(1);
    expect(win.document.getElementById('root')).toBeNull();
    expect(win.document.body.textContent).toBe(
      'Zembra has closed. Reload the page to open it again.',
    );
  });

  it('still shows the closed page when closing or unmounting fails', () => {
    const { win, linking } = fakeWindow();
    win.close.mockImplementation(() => {
      throw new Error('not allowed');
    });
    // Both steps before the closed page throw here. Each failure is caught on its own, so the page
    // is still replaced.
    registerAppUnmount(() => {
      throw new Error('already gone');
    });
    linking.exitApp();
    expect(win.document.body.textContent).toBe(
      'Zembra has closed. Reload the page to open it again.',
    );
  });
});
