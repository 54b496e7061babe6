/** The key the root view is registered under. */
export const APP_KEY = 'rovozodaverid';
