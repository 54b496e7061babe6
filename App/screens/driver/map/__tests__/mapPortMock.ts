/** The map port with its in-memory map in place of the platform's, for screen tests. */
import { createMemoryMap } from '@/platform/map/memoryMap';

export * from '@/platform/map/mapButtons';
export * from '@/platform/map/mapStyle';
export * from '@/platform/map/mapTiles';
export * from '@/platform/map/regionMath';
export { createMemoryMap };

export const memory = createMemoryMap();
export const MapView = memory.MapView;
