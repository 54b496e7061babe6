import { createMemoryPlaceSearch } from '../memoryPlaceSearch';

const palace = { address: 'Royal Palace', location: { latitude: 11.5636, longitude: 104.9316 } };

describe('createMemoryPlaceSearch', () => {
  it('answers the searches in the order they were opened', async () => {
    const search = createMemoryPlaceSearch();
    const first = search.searchPlace();
    const second = search.searchPlace();
    expect([search.opened, search.isOpen()]).toEqual([2, true]);
    search.choose(palace);
    search.cancel();
    await expect(first).resolves.toEqual(palace);
    await expect(second).resolves.toBeNull();
    expect(search.isOpen()).toBe(false);
    expect(() => search.cancel()).toThrow('No place search is open');
  });
});
