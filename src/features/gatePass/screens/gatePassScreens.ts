export { default as GatePassListScreen } from './GatePassListScreen';
export { default as MaterialGatePass } from './MaterialGatePass';
