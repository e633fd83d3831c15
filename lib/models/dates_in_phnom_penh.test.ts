/**
 * @jest-environment-options {"timeZone": "Asia/Phnom_Penh"}
 */
// The date suites again in another zone: jest.environment.js sets it for this file's worker.
describe('date suites in Asia/Phnom_Penh', () => {
  require('./notification.test');
  require('@/helpers/date_time.test');
});
