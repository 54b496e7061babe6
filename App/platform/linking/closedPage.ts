import { Colors } from '../../shell/constants/Colors';
import { Fonts } from '../../shell/constants/Fonts';
import { Metrics } from '../../shell/constants/Metrics';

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
