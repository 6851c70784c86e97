// The failed-request log sits below the request layer that writes it; this path stays for the callers that name it.
export * from '../platform/sql_err_log';
