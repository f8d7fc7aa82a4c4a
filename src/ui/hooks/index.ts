export { useLoad } from './useLoad';
export type { LoadState } from './useLoad';
export { useAsyncAction } from './useAsyncAction';
export { useFirstRead } from './useFirstRead';
export { fetchedOnce, useFetched } from './useFetched';
export type { Fetched } from './useFetched';
