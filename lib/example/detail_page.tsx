export { DetailPage } from '@/views/detail/detail_page';
