export { loader } from './loader';
