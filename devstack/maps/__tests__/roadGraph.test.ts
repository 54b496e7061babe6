import { gazetteer } from '../gazetteer';
import { haversineMetres, pathLengthMetres, projectOnSegment, type LatLng } from '../geo';
import { findRoute, phnomPenhRoads } from '../roadGraph';
import { crossesRiver, waterways } from '../rivers';
import { junctions, roads } from '../roads';
import { phnomPenhMapFeatures } from '../tiles/mapFeatures';

const place = (name: string): LatLng => {
  const p = gazetteer.find((g) => g.name === name);
  if (!p) throw new Error(name);
  return { lat: p.lat, lng: p.lng };
};

function routePoints(from: LatLng, to: LatLng): LatLng[] {
  const segments = findRoute(phnomPenhRoads(), from, to);
  return [segments[0].from, ...segments.map((s) => s.to)];
}

describe('road network', () => {
  it('is connected: every junction can be reached from every other', () => {
    const graph = phnomPenhRoads();
    const seen = new Set([0]);
    const queue = [0];
    while (queue.length > 0) {
      for (const arc of graph.arcs[queue.shift()!]) {
        if (!seen.has(arc.to)) {
          seen.add(arc.to);
          queue.push(arc.to);
        }
      }
    }
    expect(seen.size).toBe(graph.nodes.length);
  });

  it.each([
    ['Royal Palace', 'Russian Market'],
    ['Wat Phnom', 'Phnom Penh International Airport'],
    ['Aeon Mall Sen Sok City', 'Diamond Island'],
    ['Central Market', 'Vattanac Capital'],
    ['Chbar Ampov Market', 'Tuol Sleng Genocide Museum'],
    ['Choeung Ek Genocidal Center', 'Chroy Changvar Bridge'],
  ])('routes %s to %s along roads, not as the crow flies', (a, b) => {
    const from = place(a);
    const to = place(b);
    const points = routePoints(from, to);
    const straight = haversineMetres(from, to);
    const length = pathLengthMetres(points);
    expect(points.length).toBeGreaterThan(2);
    expect(points[0]).toEqual(from);
    expect(points[points.length - 1]).toEqual(to);
    expect(length).toBeGreaterThanOrEqual(straight);
    // A city detour, not a tour of the city.
    expect(length).toBeLessThan(straight * 2.5 + 500);
  });

  it('follows the street grid between two points far from the main roads', () => {
    const from = { lat: 11.65, lng: 104.78 };
    const to = { lat: 11.67, lng: 104.8 };
    const points = routePoints(from, to);
    expect(points.length).toBeGreaterThan(2);
    for (let i = 1; i < points.length; i += 1) {
      const [p, q] = [points[i - 1], points[i]];
      expect(p.lat === q.lat || p.lng === q.lng).toBe(true);
    }
  });

  it('crosses rivers only on bridges', () => {
    for (const road of roads.filter((r) => r.kind !== 'bridge')) {
      for (let i = 1; i < road.via.length; i += 1) {
        const [a, b] = [junctions[road.via[i - 1]], junctions[road.via[i]]];
        expect([
          road.name,
          crossesRiver({ lat: a[0], lng: a[1] }, { lat: b[0], lng: b[1] }),
        ]).toEqual([road.name, false]);
      }
    }
  });

  it.each([
    [
      'Chroy Changvar to the Night Market',
      { lat: 11.6, lng: 104.936 },
      { lat: 11.574, lng: 104.9275 },
      'Chroy Changvar Bridge',
    ],
    [
      'Chbar Ampov to the Royal Palace',
      { lat: 11.532, lng: 104.95 },
      { lat: 11.5637, lng: 104.9311 },
      'Monivong Bridge',
    ],
  ])('takes the bridge from %s', (_case, from, to, bridge) => {
    const segments = findRoute(phnomPenhRoads(), from, to);
    expect(segments.map((s) => s.road)).toContain(bridge);
    for (const s of segments.filter((x) => x.road !== bridge)) {
      expect(crossesRiver(s.from, s.to)).toBe(false);
    }
  });

  /** Metres from p to the nearest point of a line. */
  function distanceToLine(p: LatLng, line: readonly LatLng[]): number {
    let best = Infinity;
    for (let i = 1; i < line.length; i += 1) {
      best = Math.min(best, haversineMetres(p, projectOnSegment(p, line[i - 1], line[i]).point));
    }
    return best;
  }

  it.each([
    ['Royal Palace', 'Russian Market'],
    ['Tuol Sleng Genocide Museum', 'Central Market'],
    ['Sorya Center Point', 'Wat Langka'],
    ['Orussey Market', 'Aeon Mall Phnom Penh'],
  ])('drives from %s to %s on the streets the map draws', (a, b) => {
    const drawn = phnomPenhMapFeatures().roads;
    const segments = findRoute(phnomPenhRoads(), place(a), place(b));
    segments.forEach((s, i) => {
      if (s.kind === 'lane') {
        // Only the way from the door to the street is off the map.
        expect([i === 0 || i === segments.length - 1, haversineMetres(s.from, s.to) < 100]).toEqual(
          [true, true],
        );
        return;
      }
      const middle = { lat: (s.from.lat + s.to.lat) / 2, lng: (s.from.lng + s.to.lng) / 2 };
      const onDrawnRoad = drawn.some(
        (road) => road.name === s.road && distanceToLine(middle, road.points) < 1,
      );
      expect([s.road, onDrawnRoad]).toEqual([s.road, true]);
    });
  });

  it('keeps every street but the bridges out of the rivers', () => {
    for (const road of phnomPenhMapFeatures().roads.filter((r) => !r.bridge)) {
      for (const p of road.points) {
        for (const river of waterways) {
          const line = river.line.map(([lat, lng]) => ({ lat, lng }));
          expect([road.name, distanceToLine(p, line) > river.widthMetres / 2]).toEqual([
            road.name,
            true,
          ]);
        }
      }
    }
  });

  it('has no route between one position and itself', () => {
    expect(findRoute(phnomPenhRoads(), place('Wat Phnom'), place('Wat Phnom'))).toEqual([]);
  });
});
