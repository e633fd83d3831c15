/**
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// The date suites again in another zone: jest.environment.js sets it for this file's worker.
describe('date suites in America/New_York', () => {
  require('./notification.test');
  require('@/helpers/date_time.test');
});
