import { useEffect, useState } from 'react';

import { measureImage, type ImageSizeReader } from '@/ui/measureImage';

type Size = { readonly width: number; readonly height: number };

/** The pixel size of the picture at `uri` once known; undefined until then or when unreadable. */
export function useImageSize(
  uri: string | undefined,
  measure: ImageSizeReader = measureImage,
): Size | undefined {
  const [measured, setMeasured] = useState<{ uri: string; size: Size } | undefined>(undefined);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    let asked: Promise<Size>;
    try {
      asked = measure(uri);
    } catch {
      return;
    }
    asked.then(
      (size) => {
        if (live) setMeasured({ uri, size });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, measure]);
  return measured && measured.uri === uri ? measured.size : undefined;
}
