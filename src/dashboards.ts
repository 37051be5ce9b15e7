// Both dashboards load as one chunk. They share the home shell (drawer, tile grid, push banner);
// were they two chunks, the web export would hoist that shell into the chunk it loads at start.
export { Dashboard } from './student/dashboard';
export { EmployeeDashboard } from './employee/employee_dashboard';
