export { Colors } from '@/theme/Colors';
export type { ColorName } from '@/theme/Colors';
export { Fonts } from '@/theme/Fonts';
export { GlobalFunc, formatKH } from './GlobalFunc';
export { GlobalVar } from './GlobalVar';
export type { GeoOptions, GlobalVarRecord } from './GlobalVar';
export { Images, vehicleImage } from './Images';
export type { ImageKey } from './Images';
export { Metrics } from '@/theme/Metrics';
