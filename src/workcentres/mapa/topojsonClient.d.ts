/**
 * The two functions of the topology reader the offline base layer uses, typed for our
 * own use: the packaged world data in, GeoJSON out for Leaflet.
 */
declare module 'topojson-client' {
  /** One named object of a topology (a geometry collection of the countries, the land). */
  export interface TopologyObject {
    type: string;
    [member: string]: unknown;
  }

  /** A topology: its named objects and the shared arcs they are drawn from. */
  export interface Topology {
    type: 'Topology';
    objects: Record<string, TopologyObject>;
    arcs: number[][][];
    [member: string]: unknown;
  }

  /** The object as GeoJSON features. */
  export function feature(topology: Topology, object: TopologyObject): GeoJSON.FeatureCollection | GeoJSON.Feature;

  /** The arcs of the object as one line geometry; `filter` keeps an arc shared by two geometries when true. */
  export function mesh(
    topology: Topology,
    object?: TopologyObject,
    filter?: (a: TopologyObject, b: TopologyObject) => boolean,
  ): GeoJSON.MultiLineString;
}
