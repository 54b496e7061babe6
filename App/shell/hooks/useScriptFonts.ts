import { useEffect } from 'react';

import { DEFAULT_LANGUAGE } from '@/i18n';
import { useAppSelector } from '@/state/hooks';

import { useScreenServices } from '../services/ScreenServicesContext';

/**
 * Follows the stored language: the page takes its language tag, and the
 * font of its script loads when the system may lack one (on the web).
 */
export function useScriptFonts(): void {
  const { scriptFonts } = useScreenServices();
  const code = useAppSelector((state) => state.language.value) || DEFAULT_LANGUAGE;
  useEffect(() => {
    void scriptFonts.apply(code);
  }, [scriptFonts, code]);
}
