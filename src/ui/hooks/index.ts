export { useLoad } from './useLoad';
export type { LoadState } from './useLoad';
export { useAsyncAction } from './useAsyncAction';
export { useFirstRead } from './useFirstRead';
