export { default as AddVehicleScreen } from './AddVehicleScreen';
export { default as VehicleListScreen } from './VehicleListScreen';
