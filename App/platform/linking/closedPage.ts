import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

export const CLOSED_TEXT = 'Zembra has closed. Reload the page to open it again.';

/** Replaces everything on the page by one plain line of text. */
export function showClosedPage(document: Document): void {
  const notice = document.createElement('p');
  notice.textContent = CLOSED_TEXT;
  Object.assign(notice.style, {
    margin: `${Metrics.doubleSection}px ${Metrics.doubleBaseMargin}px`,
    fontFamily: 'sans-serif',
    fontSize: `${Fonts.size.regular}px`,
    color: Colors.main_color,
    textAlign: 'center',
  });
  document.body.replaceChildren(notice);
}
