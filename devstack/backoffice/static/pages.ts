/*
 * Renders small HTML pages as strings, chosen by exact path or, for promotions, by the number at
 * the end. Contact details and store versions are read from the office state on each call, so a
 * change there shows on the next request. The texts go through one shared page shell, which does
 * the escaping, so callers pass plain text and not markup. Null means that no page has that path.
 */
import type { Office } from '../office';

/**
 * Uses numeric references, so "<" becomes "&#60;". A single pass handles all five characters,
 * which keeps the "&" of a new reference from being escaped again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} - Zembra</title>
<style>body{font-family:system-ui,sans-serif;margin:0;background:#F7F7FA;color:#0B3158}
header{background:#0B3158;color:#fff;padding:16px 20px;font-size:20px;font-weight:600}
main{padding:8px 20px 32px;max-width:680px}p{line-height:1.5}</style></head>
<body><header>${escape(title)}</header><main>
${body}
</main></body></html>`;
}

/**
 * Keyed by the number in the path; each value is the page title and its paragraphs.
 */
const PROMOTIONS: Record<string, [string, string[]]> = {
  '1': [
    'Ride anywhere in Phnom Penh',
    ['Tuk-tuks from 2000 KHR per km, taxis, romorks and motorbikes in every khan of the city.'],
  ],
  '2': [
    '20% off your first ride',
    ['Enter the code ZEMBRA20 with your first booking to get 20% off the fare, up to 5000 KHR.'],
  ],
  '3': [
    'Drive with Zembra',
    ['Register as a driver in the app, top up your balance and start receiving bookings near you.'],
  ],
};

/** The operator's web pages the app opens: help, privacy policy, promotions, update notice. */
export function renderPage(office: Office, path: string, query: URLSearchParams): string | null {
  const { contact } = office.state;
  if (path === 'pages/help') {
    return page('Help', [
      'To book a ride, choose a vehicle service, set your pick-up point on the map and press REQUEST DRIVER.',
      'Forgot your PIN? Use "Forget Password!" on the login screen and confirm your phone number and district.',
      `Our hotline ${contact.phone} is open every day from 6:00 to 22:00. You can also write to ${contact.email}.`,
    ]);
  }
  if (path === 'pages/privacy-policy') {
    return page('Privacy policy', [
      'We keep your name, phone number, photo and district to run your account, and your position while you use the app to match riders with nearby drivers.',
      'Your PIN is stored only in a one-way protected form. Drivers see your name, photo, phone number and pick-up point only for the bookings you make with them.',
      `Ask us to remove your account at any time: ${contact.email}.`,
    ]);
  }
  if (path === 'pages/app-update') {
    // Any value other than "app-store", a missing one included, means Google Play. The version
    // below uses the same test, so the store name and the number agree.
    const store = query.get('store') === 'app-store' ? 'the App Store' : 'Google Play';
    const versions = office.state.storeVersions;
    const version =
      query.get('store') === 'app-store' ? versions.app_store_version : versions.play_store_version;
    return page('Update Zembra', [
      `Version ${version} of Zembra is available on ${store}. Please update the app to keep booking.`,
    ]);
  }
  const promotion = /^pages\/promotions\/(\d+)$/.exec(path);
  // The pattern lets only digits through, and they are compared as text: "1" finds a promotion,
  // "01" does not and falls through to null.
  if (promotion && PROMOTIONS[promotion[1]]) {
    const [title, text] = PROMOTIONS[promotion[1]];
    return page(title, text);
  }
  return null;
}
