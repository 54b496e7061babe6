export { lazyModule } from './lazyModule';
export type { LazyModule } from './lazyModule';
