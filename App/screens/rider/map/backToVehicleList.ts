import { navigationRef, pop, reset } from '@/shell/router/navigation';

/** Back to the vehicle list: the scene below, or the rider home when there is none. */
export function backToVehicleList(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) pop();
  else reset('ChooseVehicleServicesScreen');
}
