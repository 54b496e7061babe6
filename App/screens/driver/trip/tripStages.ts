import { Colors } from '@/theme/Colors';

import type { TripStage } from './tripRecord';

/** The step a completed slide takes in each stage. */
export type TripStep = 'arrive' | 'pickUp' | 'dropOff';

export interface SliderLook {
  readonly label: string;
  readonly trackColor: string;
  readonly step: TripStep;
}

/** The slide control of each stage; "drop-off" has none, the scene is being left. */
export const SLIDER_LOOKS: Readonly<Partial<Record<TripStage, SliderLook>>> = Object.freeze({
  accept: { label: 'ARRIVE', trackColor: Colors.main_button, step: 'arrive' },
  arrived: { label: 'PICK UP', trackColor: Colors.main_color, step: 'pickUp' },
  'pick-up': { label: 'DROP-OFF', trackColor: Colors.danger, step: 'dropOff' },
});

export function sliderLook(stage: TripStage): SliderLook | undefined {
  return SLIDER_LOOKS[stage];
}
