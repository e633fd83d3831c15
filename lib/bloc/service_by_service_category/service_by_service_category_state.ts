// A subcategory's services page the same way as the service list, so the two machines share
// its states under this machine's names.
export {
  FetchServiceState,
  ServiceInitial as ServiceByServiceCategoryInitial,
  ServiceState as ServiceByServiceCategoryState,
} from '@/bloc/service/service_state';
