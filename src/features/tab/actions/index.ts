export { addIdentityToNetwork } from './addIdentityToNetwork';
