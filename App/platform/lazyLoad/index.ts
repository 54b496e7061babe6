export { lazyModule } from './lazyModule';
export type { LazyModule } from './lazyModule';
export { useLazyModule } from './useLazyModule';
export type { LazyModuleState } from './useLazyModule';
