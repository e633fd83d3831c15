// The request helper's logger. It lives among the helpers, so that every folder logs through
// the same one.
export { describeBody, isDevelopmentBuild, maskSecrets, Print } from '@/helpers/print';
