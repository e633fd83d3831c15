// The chat package states its status in the app's one enumeration.
export { BlocStatus } from '@/bloc/bloc';
