import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

// Everything here is lenient: absent or null leaves the field empty.

/** One stop of a run; coordinates are decimal degrees as text. `top_id` is the portal's spelling. */
export const Stop = record(
  'Stop',
  optionalTextFields([
    'badge_id',
    'bus_name',
    'campus_id',
    'city_title',
    'created_at',
    'date',
    'distance',
    'driver_id',
    'end_date',
    'helper_id',
    'id',
    'latitude',
    'longitude',
    'route_id',
    'route_title',
    'start_date',
    'status',
    'stop_id',
    'stop_name',
    'sub_badge_id',
    'sub_route_id',
    'sub_route_title',
    'time',
    'top_id',
    'vehicle_id',
  ]),
);
export type Stop = Infer<typeof Stop>;

/** One run of a route. */
export const SubRoute = record('SubRoute', {
  date: optional(text),
  id: optional(text),
  stops: optional(list(Stop)),
  title: optional(text),
});
export type SubRoute = Infer<typeof SubRoute>;

export const TransportRoute = record('TransportRoute', {
  title: optional(text),
  sub_routes: optional(list(SubRoute)),
});
export type TransportRoute = Infer<typeof TransportRoute>;

/** One campus and its routes. */
export const TransportResData = record('TransportResData', {
  campus: optional(text),
  routes: optional(list(TransportRoute)),
});
export type TransportResData = Infer<typeof TransportResData>;

/** Reply of `get_transport_plan` and of `get_Stops_Schedule`. */
export const TransportRes = record('TransportRes', {
  data: optional(list(TransportResData)),
  msg: optional(text),
  status: optional(int),
});
export type TransportRes = Infer<typeof TransportRes>;
