import { sweepPages } from '@/testing/hostile_sweep';
import { tabPages } from '@/testing/hostile_sweep_table';

// The main page's cart and account tabs under hostile replies.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

sweepPages(tabPages.slice(3));
