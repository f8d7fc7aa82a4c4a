export { MeritListScreen } from './MeritListScreen';
