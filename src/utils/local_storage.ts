// The key-value store is a platform service below the request layer; this path stays for its many callers.
export * from '../platform/local_storage';
