// The loyalty repository is also known by this module name.
export { ExchangePointRepository } from './exchange_point_repository';
