// The login posts live with the other server requests; this name stays for the callers that use it.
export { LoginRequests } from '../../queries/login';
