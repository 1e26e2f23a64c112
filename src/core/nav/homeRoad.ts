// The signed-in screens past the store picker, in one chunk: the picker fetches it while the owner chooses.
export { HomeScreen } from '../../stores/HomeScreen';
export { OrderDetailScreen } from '../../orders/OrderDetailScreen';
export { OrderListScreen } from '../../orders/OrderListScreen';
export { HomeTabView } from './HomeTabView';
