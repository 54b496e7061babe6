import type { ImageSourcePropType } from 'react-native';

/** Keyed pictures under App/Images. */
export const Images = Object.freeze({
  logo: require('@/Images/Logo/firstLogo.jpg'),
  launch_screen_logo: require('@/Images/Logo/launch_screen_logo.jpg'),
  header_logo: require('@/Images/Logo/header_logo.jpg'),
  header_notification_icon: require('@/Images/HeaderIcon/notification.png'),
  footer_home_icon: require('@/Images/FooterIcon/home.png'),
  footer_history_icon: require('@/Images/FooterIcon/history.png'),
  footer_profile_icon: require('@/Images/FooterIcon/profile.png'),
  footer_more_icon: require('@/Images/FooterIcon/more.png'),
  footer_active_home_icon: require('@/Images/FooterIcon/active_home.png'),
  footer_active_history_icon: require('@/Images/FooterIcon/active_history.png'),
  footer_active_profile_icon: require('@/Images/FooterIcon/active_profile.png'),
  footer_active_more_icon: require('@/Images/FooterIcon/active_more.png'),
  home_contact_icon: require('@/Images/HomeIcon/contact.png'),
  marker: require('@/Images/Icons/marker.png'),
  motor: require('@/Images/Icons/motor_icon.png'),
  motor_icon: require('@/Images/Icons/motor_icon.png'),
  tuktuk: require('@/Images/Icons/tuktuk_icon.png'),
  tuktuk_icon: require('@/Images/Icons/tuktuk_icon.png'),
  car_icon: require('@/Images/Icons/car_icon.png'),
  car_modern_icon: require('@/Images/Icons/car_modern_icon.png'),
  romork_icon: require('@/Images/Icons/romork_icon.png'),
} satisfies Record<string, ImageSourcePropType>);

export type ImageKey = keyof typeof Images;

/**
 * The picture of a vehicle service by the `type` text the server gives it,
 * or undefined when that type has no picture.
 */
export function vehicleImage(type: unknown): ImageSourcePropType | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(Images, type)) {
    return undefined;
  }
  return Images[type as ImageKey];
}
