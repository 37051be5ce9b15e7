import { list, optional, record } from '../models/read';
import { Stop, SubRoute } from '../models/transport_res/transport_res';

// Route params are plain JSON texts; reading them back with the records keeps the types honest.
const SubRoutesParam = record('SubRoutesParam', { sub_routes: optional(list(SubRoute)) });
const StopsParam = record('StopsParam', { stops: optional(list(Stop)) });

export function subRoutesParam(subRoutes: SubRoute[] | null): { subRoutesJson: string } {
  return { subRoutesJson: JSON.stringify({ sub_routes: subRoutes }) };
}

/** The runs handed to the sub-route list; null when the route had no list at all. */
export function readSubRoutes(json: string): SubRoute[] | null {
  return SubRoutesParam.read(JSON.parse(json)).sub_routes;
}

export function stopsParam(stops: Stop[] | null): { stopsJson: string } {
  return { stopsJson: JSON.stringify({ stops }) };
}

/** The stops handed to the stop list; null when the run had no list at all. */
export function readStops(json: string): Stop[] | null {
  return StopsParam.read(JSON.parse(json)).stops;
}
