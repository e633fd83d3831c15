import { sweepPages } from '@/testing/hostile_sweep';
import { routeShare } from '@/testing/hostile_sweep_table';

// A quarter of the route table under hostile replies (the quarters run side by side).
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

sweepPages(routeShare(1, 4));
