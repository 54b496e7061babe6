/**
 * Copies `text` through the page's own copy command: a hidden text field is
 * filled, selected and copied, as a page may do during the user's tap. It
 * works where the clipboard API is missing (a page not served securely) or
 * refuses (no permission). Answers whether the browser copied it.
 */
export function copyThroughPage(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement as HTMLElement | null;
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}
