export { FeePlansScreen } from './FeePlansScreen';
