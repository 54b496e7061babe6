export type Orientation = 'Landscape Mode' | 'Portrait Mode';

/** Landscape when the outer view is wider than high; portrait before the first layout. */
export function orientationOf(layout: { width: number; height: number } | null): Orientation {
  return layout && layout.width > layout.height ? 'Landscape Mode' : 'Portrait Mode';
}

/** Where the REJECT / CONFIRM row's top edge sits, as a share of the screen's height. */
export function buttonRowTop(orientation: Orientation): `${number}%` {
  return orientation === 'Landscape Mode' ? '70%' : '85%';
}
