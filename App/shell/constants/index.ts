export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { Fonts } from './Fonts';
export { GlobalFunc, formatKH } from './GlobalFunc';
export { GlobalVar } from './GlobalVar';
export type { GeoOptions, GlobalVarRecord } from './GlobalVar';
export { Images, vehicleImage } from './Images';
export type { ImageKey } from './Images';
export { Metrics } from './Metrics';
