// Both dashboards load as one chunk. They share the home shell (drawer, tile grid, push banner);
// were they two chunks, the web export would hoist that shell into the chunk it loads at start.
export { Dashboard } from './student/dashboard';
export { EmployeeDashboard } from './employee/employee_dashboard';
// the change alerts' settings share the dashboards' change check; as a chunk of their own, the two
// would put that code into the first download
export { ChangeAlertSettings } from './notifications/changes/change_alert_settings';
// the notification centre shares the inbox with the dashboards' bell; as a chunk of its own, the
// two would put the inbox into the first download
export { NotificationCentreScreen } from './notifications/notification_centre_screen';
// the "Privacy and lock" screen shares its switch with the change alerts' settings: as a chunk of
// its own, the two would put the switch into the first download
export { PrivacyScreen } from './privacy/privacy_screen';
