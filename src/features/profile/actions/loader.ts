export { loader } from './fetchUserAbout';
