/**
 * The road network as a graph, with snapping of arbitrary positions onto the
 * nearest road and shortest-path search between two positions.
 */
import { haversineMetres, projectOnSegment, type LatLng } from './geo';
import { crossesRiver } from './rivers';
import { gridPath } from './streetGrid';
import type { Road, RoadKind } from './roads';
import { streetNetwork } from './streetNetwork';

/** One straight piece of a computed route. `road` is '' for an unnamed lane. */
export interface RouteSegment {
  from: LatLng;
  to: LatLng;
  road: string;
  kind: RoadKind | 'lane';
}

interface Edge {
  a: number;
  b: number;
  road: string;
  kind: RoadKind;
  length: number;
}

interface Arc {
  to: number;
  length: number;
  road: string;
  kind: RoadKind;
}

export interface RoadGraph {
  nodes: readonly LatLng[];
  edges: readonly Edge[];
  arcs: readonly (readonly Arc[])[];
}

export function buildRoadGraph(
  points: Readonly<Record<string, readonly [number, number]>>,
  network: readonly Road[],
): RoadGraph {
  const ids = Object.keys(points);
  const index = new Map(ids.map((id, i) => [id, i]));
  const nodes = ids.map((id) => ({ lat: points[id][0], lng: points[id][1] }));
  const edges: Edge[] = [];
  const arcs: Arc[][] = nodes.map(() => []);
  for (const road of network) {
    for (let i = 1; i < road.via.length; i += 1) {
      const a = index.get(road.via[i - 1]);
      const b = index.get(road.via[i]);
      if (a === undefined || b === undefined) {
        throw new Error(`${road.name}: unknown junction ${road.via[i - 1]} or ${road.via[i]}`);
      }
      const length = haversineMetres(nodes[a], nodes[b]);
      edges.push({ a, b, road: road.name, kind: road.kind, length });
      arcs[a].push({ to: b, length, road: road.name, kind: road.kind });
      arcs[b].push({ to: a, length, road: road.name, kind: road.kind });
    }
  }
  return { nodes, edges, arcs };
}

export interface Snap {
  edge: number;
  point: LatLng;
  /** Position along the edge from its first junction, 0..1. */
  t: number;
  /** Metres from the snapped position to the road. */
  distance: number;
}

export function snapToRoad(graph: RoadGraph, p: LatLng): Snap {
  let best: Snap | undefined;
  graph.edges.forEach((edge, i) => {
    const { point, t } = projectOnSegment(p, graph.nodes[edge.a], graph.nodes[edge.b]);
    const distance = haversineMetres(p, point);
    if (!best || distance < best.distance) best = { edge: i, point, t, distance };
  });
  if (!best) throw new Error('empty road graph');
  return best;
}

/** Cost of travelling along an arc; the search minimises its sum. */
export type ArcCost = (length: number, kind: RoadKind) => number;

const byLength: ArcCost = (length) => length;

/** Short hops to and from the road network follow the grid once they are this long. */
const STRAIGHT_ACCESS_METRES = 150;

const gridSegments = (from: LatLng, to: LatLng): RouteSegment[] =>
  gridPath(from, to).map((leg) => ({ ...leg, kind: 'lane' as const }));

function accessSegments(from: LatLng, to: LatLng): RouteSegment[] {
  const length = haversineMetres(from, to);
  if (length < 1) return [];
  if (length < STRAIGHT_ACCESS_METRES) return [{ from, to, road: '', kind: 'lane' }];
  return gridSegments(from, to);
}

/** A binary heap of node numbers by cost; a node may be queued more than once. */
class MinQueue {
  private readonly nodes: number[] = [];
  private readonly costs: number[] = [];

  push(node: number, cost: number): void {
    const { nodes, costs } = this;
    let i = nodes.length;
    nodes.push(node);
    costs.push(cost);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (costs[parent] <= costs[i]) break;
      this.swap(i, parent);
      i = parent;
    }
  }

  pop(): number | undefined {
    const { nodes, costs } = this;
    if (nodes.length === 0) return undefined;
    const top = nodes[0];
    const lastNode = nodes.pop()!;
    const lastCost = costs.pop()!;
    if (nodes.length > 0) {
      nodes[0] = lastNode;
      costs[0] = lastCost;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let least = i;
        if (left < nodes.length && costs[left] < costs[least]) least = left;
        if (right < nodes.length && costs[right] < costs[least]) least = right;
        if (least === i) break;
        this.swap(i, least);
        i = least;
      }
    }
    return top;
  }

  private swap(i: number, j: number): void {
    const { nodes, costs } = this;
    [nodes[i], nodes[j]] = [nodes[j], nodes[i]];
    [costs[i], costs[j]] = [costs[j], costs[i]];
  }
}

function shortestPath(graph: RoadGraph, origin: Snap, destination: Snap, cost: ArcCost): Arc[] {
  const start = graph.nodes.length;
  const goal = start + 1;
  const arcs: Arc[][] = graph.arcs.map((list) => [...list]);
  arcs.push([], []);
  const link = (virtual: number, snap: Snap): void => {
    const edge = graph.edges[snap.edge];
    const toA = { length: edge.length * snap.t, road: edge.road, kind: edge.kind };
    const toB = { length: edge.length * (1 - snap.t), road: edge.road, kind: edge.kind };
    arcs[virtual].push({ to: edge.a, ...toA }, { to: edge.b, ...toB });
    arcs[edge.a].push({ to: virtual, ...toA });
    arcs[edge.b].push({ to: virtual, ...toB });
  };
  link(start, origin);
  link(goal, destination);
  if (origin.edge === destination.edge) {
    const edge = graph.edges[origin.edge];
    const length = edge.length * Math.abs(origin.t - destination.t);
    arcs[start].push({ to: goal, length, road: edge.road, kind: edge.kind });
  }

  const best = new Array<number>(arcs.length).fill(Infinity);
  const via = new Array<{ from: number; arc: Arc } | undefined>(arcs.length);
  const done = new Array<boolean>(arcs.length).fill(false);
  const queue = new MinQueue();
  best[start] = 0;
  queue.push(start, 0);
  for (let u = queue.pop(); u !== undefined && u !== goal; u = queue.pop()) {
    if (done[u]) continue;
    done[u] = true;
    for (const arc of arcs[u]) {
      const next = best[u] + cost(arc.length, arc.kind);
      if (next < best[arc.to]) {
        best[arc.to] = next;
        via[arc.to] = { from: u, arc };
        queue.push(arc.to, next);
      }
    }
  }
  if (best[goal] === Infinity) throw new Error('road graph is not connected');
  const path: Arc[] = [];
  for (let at = goal; at !== start;) {
    const step = via[at];
    if (!step) break;
    path.unshift(step.arc);
    at = step.from;
  }
  return path;
}

const lengthOf = (segments: readonly RouteSegment[]): number =>
  segments.reduce((sum, s) => sum + haversineMetres(s.from, s.to), 0);

/** The network is left for the street grid when its route is this much longer. */
const DETOUR_FACTOR = 1.6;

/** Ends this close to a road always take the roads: those the map draws. */
const ON_THE_MAP_METRES = 300;

/**
 * A road-like route from origin to destination: a short hop onto the nearest
 * road, the cheapest path over the network, and a hop off it. Far from the
 * network (where the map has no streets) the route follows the street grid
 * instead when the network is no help (both ends far from it, or a long
 * detour) and the grid does not have to cross a river.
 */
export function findRoute(
  graph: RoadGraph,
  origin: LatLng,
  destination: LatLng,
  cost: ArcCost = byLength,
): RouteSegment[] {
  const direct = haversineMetres(origin, destination);
  if (direct < 1) return [];
  const grid = gridSegments(origin, destination);
  const gridPossible = !grid.some((s) => crossesRiver(s.from, s.to));
  const from = snapToRoad(graph, origin);
  const to = snapToRoad(graph, destination);
  const onTheMap = from.distance <= ON_THE_MAP_METRES && to.distance <= ON_THE_MAP_METRES;
  if (!onTheMap && gridPossible && from.distance + to.distance >= direct) return grid;

  const path = shortestPath(graph, from, to, cost);
  const segments: RouteSegment[] = accessSegments(origin, from.point);
  // An end on the road itself (within a metre) starts or ends the route exactly there.
  let at = segments.length > 0 ? from.point : origin;
  const arrival = accessSegments(to.point, destination);
  for (const arc of path) {
    const atGoal = arc.to === graph.nodes.length + 1;
    const onRoad = atGoal ? to.point : graph.nodes[arc.to];
    const target = atGoal && arrival.length === 0 ? destination : onRoad;
    if (arc.length > 0) segments.push({ from: at, to: target, road: arc.road, kind: arc.kind });
    at = target;
  }
  segments.push(...arrival);
  if (!onTheMap && gridPossible && lengthOf(segments) > DETOUR_FACTOR * lengthOf(grid)) {
    return grid;
  }
  return segments;
}

let phnomPenh: RoadGraph | undefined;

/** The street network of Phnom Penh (the one the map tiles draw), built once. */
export function phnomPenhRoads(): RoadGraph {
  if (!phnomPenh) {
    const { junctions, roads } = streetNetwork();
    phnomPenh = buildRoadGraph(junctions, roads);
  }
  return phnomPenh;
}
