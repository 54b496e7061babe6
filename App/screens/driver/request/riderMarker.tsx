import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { MapMarker } from '@/platform/map';
import { Colors } from '@/theme/Colors';
import { GlobalVar } from '@/shell/constants/GlobalVar';

import type { OrderDetail } from './orderDetail';

const PERSON_ICON_SIZE = 40;

/** The rider at the pick-up point: the photo in a small circle, or a person icon. */
export function riderMarker(detail: OrderDetail): MapMarker {
  const { photo, name } = detail.rider;
  const common = { id: 'rider', coordinate: detail.pickUp, title: name || undefined };
  if (photo !== '') {
    return {
      ...common,
      image: { uri: photo },
      rounded: true,
      width: GlobalVar.iconSize,
      height: GlobalVar.iconSize,
    };
  }
  return {
    ...common,
    content: (
      <MaterialIcons
        name="person"
        size={PERSON_ICON_SIZE}
        color={Colors.main_button}
        testID="rider-person-icon"
      />
    ),
    width: PERSON_ICON_SIZE,
    height: PERSON_ICON_SIZE,
  };
}
