/** "getRiderOrDriverDetailRequest" -> "GET_RIDER_OR_DRIVER_DETAIL_REQUEST". */
export function actionType(creatorName: string): string {
  return creatorName.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}
