export * from './authActions';
export * from './catalogActions';
export * from './pushActions';
export * from './replies';
export * from './storeActions';
