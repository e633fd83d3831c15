// The chat's progress values are the app's own; one Bloc base serves both.
export { BlocStatus } from '@/bloc/bloc';
