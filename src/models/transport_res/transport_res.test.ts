/*
 * Pins the lenient transport reply through its nested levels of campus, route, run and stop. One
 * stop in one run is enough, since the table's paths lead straight down to it. Coordinates are
 * texts, so the number 31.52 is refused, while a list may be null at each level.
 */
import { TransportRes } from './transport_res';
import { recordTable } from '../record_test_kit';

/**
 * `top_id` is not set here, though the table lists it under `nulls`.
 */
const stop = { stop_name: 'Main Gate', time: '07:30', latitude: '31.52', longitude: '74.35', sub_route_title: 'A1' };
const valid = {
  status: 200,
  msg: 'ok',
  data: [
    {
      campus: 'Kelvarn',
      routes: [{ title: 'Route 1', sub_routes: [{ date: '2024-01-01', id: '3', title: 'A1', stops: [stop] }] }],
    },
  ],
};

describe('TransportRes', () => {
  recordTable(TransportRes, {
    valid,
    fails: [
      ['data[0].routes[0].sub_routes[0].stops[0].latitude', 31.52, 'expected text, got number'],
      ['data[0].routes[0].sub_routes[0].id', 3, 'expected text, got integer'],
      ['data[0].campus', ['Kelvarn'], 'expected text, got list'],
      ['status', '200', 'expected integer, got text'],
    ],
    nulls: [
      'msg',
      'status',
      'data',
      'data[0].campus',
      'data[0].routes',
      'data[0].routes[0].sub_routes',
      'data[0].routes[0].sub_routes[0].stops',
      'data[0].routes[0].sub_routes[0].stops[0].top_id',
    ],
  });
});
