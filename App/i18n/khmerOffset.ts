import type { LanguageCode } from './languages';

/** How far (in points) a label is drawn lower when it takes the offset. */
export const LABEL_OFFSET = 4;

/**
 * Offset of the labels of the filled action buttons (and the rows styled like them): on iOS
 * they are drawn lower while the language is Khmer, to centre the Khmer text in the button.
 */
export function actionLabelOffset(os: string, language: LanguageCode): number {
  return os === 'ios' && language === 'kh' ? LABEL_OFFSET : 0;
}

/** Offset of the labels that move down on iOS whatever the language. */
export function fixedLabelOffset(os: string): number {
  return os === 'ios' ? LABEL_OFFSET : 0;
}
