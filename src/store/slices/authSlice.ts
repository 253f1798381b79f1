// The auth slice as screens use it: its actions and reducer, with the sign-in operations beside
// them. The store's own modules import `./authReducer`, which the operations build on, so that
// loading the slice never loads the operations that import it.
export * from './authReducer';
export { default } from './authReducer';
export { authenticate, signIn } from '../operations/auth';
