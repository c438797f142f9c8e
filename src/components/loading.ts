// The loading spinner; it lives in utils/overlay so that the shared write runner can put it up
// without importing a component.
export { Loading } from '@/utils/overlay/loading';
